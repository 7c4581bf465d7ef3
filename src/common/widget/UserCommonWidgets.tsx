import { LoginController } from '../../pages/Login/LoginController';
import { plainPageRoute, type PageNavigator } from '../navigation/PageNavigator';
import { showStandardAlert } from './StandardAlert';

/** The fixed not-logged-in question; "はい" leaves the login page as the only page. */
function showNotLoginAlert(navigator: PageNavigator): void {
  void showStandardAlert(
    navigator,
    'ログインをしていません。\nログインをしてください。',
    [
      { label: 'いいえ', testID: 'notLogin.no' },
      {
        label: 'はい',
        testID: 'notLogin.yes',
        action: () => void navigator.pushAndRemoveAll(<LoginController />, plainPageRoute),
      },
    ],
    'notLogin.dialog',
  );
}

export const UserCommonWidgets = { showNotLoginAlert };
