import { AppConfig } from '../../config/AppConfig';
import { text } from '../../state/appModels';
import { debugLog } from '../debugLog';
import { CLOSED_BY_BACK, type DialogClose } from '../navigation/dialogClose';
import { PageNavigator, plainPageRoute, rootNavigator } from '../navigation/PageNavigator';
import { showStandardAlert } from './StandardAlert';

/** The codes after which the user must log in again. */
export const LOGIN_AGAIN_CODES: readonly number[] = [96, 97, 99];

/**
 * The navigator of the main frame, or the root one before the frame exists.
 * Both reach the whole screen, bottom bar included.
 */
export function mainNavigator(): PageNavigator {
  const stored = AppConfig.mainPageContext;
  return stored instanceof PageNavigator && stored.isReady ? stored : rootNavigator;
}

/** The login page as the only page, from anywhere. */
export function openLoginAsOnlyPage(): void {
  const navigator = mainNavigator();
  if (!navigator.isReady) {
    // No screen exists yet to replace; start-up chooses the first page itself.
    debugLog('login page: no navigator yet');
    return;
  }
  void navigator.openAsOnly('Login', {}, plainPageRoute);
}

/** "<text of 0000-0004> status: <code>". */
export function getErrorMessage(status: number): string {
  return `${text('0000-0004')} status: ${status}`;
}

/**
 * A refused call's status code, with one button. For 96, 97 and 99 the
 * dialog leads to the login page as the only page however it is closed (the
 * session has ended: the page's next action would be refused again);
 * otherwise the button runs `alertFunc`, and a tap beside the dialog or the
 * back key only closes it. Settles once the dialog is gone, however it was
 * closed, with the way it was: whatever the page held while it was up is
 * released after this, never in `alertFunc` alone, or a dialog closed beside
 * it would leave the page locked.
 */
export function showAlertDialog(
  navigator: PageNavigator,
  status: number,
  { alertFunc }: { alertFunc?: () => void } = {},
): Promise<DialogClose> {
  const target = navigator.isReady ? navigator : mainNavigator();
  if (!target.isReady) {
    debugLog(`status dialog without a screen: ${status}`);
    return Promise.resolve(CLOSED_BY_BACK);
  }
  return showStandardAlert(
    target,
    getErrorMessage(status),
    [
      {
        label: text('0000-0002'),
        testID: 'statusError.ok',
        action: () => {
          if (LOGIN_AGAIN_CODES.includes(status)) openLoginAsOnlyPage();
          else alertFunc?.();
        },
      },
    ],
    'statusError.dialog',
  ).then((how) => {
    if (LOGIN_AGAIN_CODES.includes(status) && (how.by === 'beside' || how.by === 'back')) {
      openLoginAsOnlyPage();
    }
    return how;
  });
}

export const StatusErrorDialog = { showAlertDialog, getErrorMessage };
