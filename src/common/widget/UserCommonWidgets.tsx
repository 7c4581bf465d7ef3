import type { ColorValue } from 'react-native';
import type { ReactNode } from 'react';

import { LoginController } from '../../pages/Login/LoginController';
import { plainPageRoute, type PageNavigator } from '../navigation/PageNavigator';
import { CommonAlertDialog, MessageDialogType } from './CommonAlertDialog';
import { createCommonTextWidget } from './CommonTextWidget';
import { showStandardAlert } from './StandardAlert';

export { CommonAlertDialog, MessageDialogType } from './CommonAlertDialog';

export interface CommonAlertDialogOptions {
  color?: ColorValue;
  contents?: ReactNode;
  isNote?: boolean;
  type?: MessageDialogType;
}

/**
 * Shows the common alert box centred over the navigator's current page. The
 * promise settles once the box is on its way in, not when it closes. The back
 * key closes the box without running the callback.
 */
async function createCommonAlertDialog(
  navigator: PageNavigator,
  message: string,
  callback: () => void,
  {
    color = '#000000',
    contents = null,
    isNote = true,
    type = MessageDialogType.NONE,
  }: CommonAlertDialogOptions = {},
): Promise<void> {
  void navigator.showModal(
    <CommonAlertDialog
      message={message}
      callback={callback}
      type={type}
      color={color}
      alignment="center"
      contents={contents}
      isNote={isNote}
    />,
    { isAndroidBackEnable: true },
  );
}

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

export const UserCommonWidgets = {
  createCommonAlertDialog,
  createCommonTextWidget,
  showNotLoginAlert,
};
