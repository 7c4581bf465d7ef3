import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { LOGIN_AGAIN_CODES, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { appModels } from '../../state/appModels';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { safeErrorText } from '../Login/loginSupport';

/** What logout removes; account deletion removes "appLanguage" and "termUnixTime" as well. */
export const LOGIN_KEYS = ['loginType', 'loginToken', 'userName', 'thumbPath', 'loginAddress'];

/**
 * Forgets the login on this device: the stored keys, the secure password
 * and social token, the user model, the session cookie and the token. The
 * next start must not log in again with a login the user ended.
 */
export async function forgetLogin(extraKeys: readonly string[] = []): Promise<void> {
  const protocol = ProtocolBehavior.instance;
  protocol.removeCookie();
  protocol.removeToken();
  const prefs = preferences.current;
  for (const key of [...LOGIN_KEYS, ...extraKeys]) await prefs.remove(key);
  await secureStorage.current.deleteItem('loginPassword');
  await secureStorage.current.deleteItem('loginToken');
  appModels.model.resetUserData();
}

/**
 * Sends a logout or deletion request and, when it went through or the server
 * says the session is over anyway (96, 97, 99), forgets the login. Other
 * refusals keep everything and show the status dialog. True when the login
 * was ended here and the caller should leave.
 */
export async function endLogin(
  navigator: PageNavigator,
  send: () => Promise<unknown>,
  extraKeys: readonly string[] = [],
): Promise<boolean> {
  try {
    await send();
  } catch (e) {
    if (!(e instanceof VelmoranStatus)) {
      debugLog(`sign-out failed: ${safeErrorText(e)}`);
      return false;
    }
    if (LOGIN_AGAIN_CODES.includes(e.status)) await forgetLogin(extraKeys);
    // For 96, 97 and 99 its button opens the login page.
    showAlertDialog(navigator, e.status);
    return false;
  }
  await forgetLogin(extraKeys);
  return true;
}
