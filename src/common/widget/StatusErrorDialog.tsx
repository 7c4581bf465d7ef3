import { AppConfig } from '../../config/AppConfig';
import { text } from '../../main/appModels';
import { LoginController } from '../../pages/Login/LoginController';
import { plainPageRoute, rootNavigator, type PageNavigator } from '../navigation/PageNavigator';
import { showStandardAlert } from './StandardAlert';

/** The codes after which the user must log in again. */
export const LOGIN_AGAIN_CODES: readonly number[] = [96, 97, 99];

/** The navigator of the main frame, or the root one before the frame exists. */
export function mainNavigator(): PageNavigator {
  return (AppConfig.mainPageContext as PageNavigator | undefined) ?? rootNavigator;
}

/** The login page as the only page, from anywhere. */
export function openLoginAsOnlyPage(): void {
  void mainNavigator().pushAndRemoveAll(<LoginController />, plainPageRoute);
}

/**
 * A refused call's status code, with one button. For 96, 97 and 99 the
 * button leads to the login page; otherwise it runs `alertFunc`.
 */
export function showAlertDialog(
  navigator: PageNavigator,
  status: number,
  options: { alertFunc?: () => void } = {},
): void {
  void showStandardAlert(
    navigator,
    `${text('0000-0004')} status: ${status}`,
    [
      {
        label: text('0000-0002'),
        testID: 'statusError.ok',
        action: () => {
          if (LOGIN_AGAIN_CODES.includes(status)) openLoginAsOnlyPage();
          else options.alertFunc?.();
        },
      },
    ],
    'statusError.dialog',
  );
}

export const StatusErrorDialog = { showAlertDialog };
