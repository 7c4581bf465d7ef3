import { checkedBaseUrl } from '../../common/Api/Request/appRequest';
import { FileCategory } from '../../common/Api/Request/fileCategory';
import { FileUploadResponse } from '../../common/Api/Response/fileUploadResponse';
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { debugLog } from '../../common/debugLog';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import {
  plainPageRoute,
  SlidePageRoute,
  type PageNavigator,
} from '../../common/navigation/PageNavigator';
import { NotificationHandler } from '../../common/NotificationHandler';
import { pictureExists } from '../../common/pictureCheck';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { appModels, text } from '../../state/appModels';
import { bytesPart } from '../../platform/bytesPart';
import { preferences } from '../../platform/preferences';
import { jsonObject, timedFetch } from '../../common/timedFetch';

/** How a login flow ended, for the page that started it. */
export type LoginOutcome =
  /** The main frame is the only page now. */
  | 'main'
  /** The terms page slid in over the login page. */
  | 'terms'
  /** The server refused the login; a dialog says so. */
  | 'refused'
  /** The user left the outside login; nothing changed. */
  | 'cancelled'
  /** The address does not look like one; a dialog says so. */
  | 'invalid'
  /** Something else failed; a social login says so in a dialog, the e-mail login does not. */
  | 'failed';

let loginGeneration = 0;

/**
 * Every login starts from a fresh user model, so nothing of an account used
 * before (name, profile text, countries, languages, birthday, picture) reaches
 * the first-run pages or the profile update of this one. The shared model is
 * reset in place: every screen holds that one object. Answers that belong to
 * an earlier login check the number returned here.
 */
export function freshUserModel(): number {
  loginGeneration++;
  appModels.model.resetUserData();
  return loginGeneration;
}

export function isCurrentLogin(generation: number): boolean {
  return generation === loginGeneration;
}

/**
 * Drops what an earlier account left for its first-run pages: the social
 * picture waiting to be copied and the Sign in with Apple name. A Sign in with
 * Apple login keeps the name, which Apple gives only on the first authorisation.
 */
export async function forgetEarlierAccount(keepUserName: boolean): Promise<void> {
  const prefs = preferences.current;
  await prefs.remove('thumbPath');
  if (!keepUserName) await prefs.remove('userName');
}

/** The push client's device token; null where the platform has none. Never logged. */
export async function deviceToken(): Promise<string | null> {
  return (await NotificationHandler.instance.messaging?.getToken()) ?? null;
}

/** An error's text for the debug output, with anything that looks like a credential blanked. */
export function safeErrorText(e: unknown): string {
  const raw = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return raw.replace(/((?:access_)?token|code|password|hash)=[^&\s"]*/gi, '$1=***');
}

/**
 * Whether the server has a profile picture for the user: only a 404 says no.
 * It has the time-out of every other call, so the loading overlay over it
 * cannot stay up for ever.
 */
export function serverHasPicture(userId: string): Promise<boolean> {
  return pictureExists(
    ProtocolBehavior.instance.imageUrl + FileNameFormatter.getUserProfileImagePath(userId),
  );
}

function isWholeNumberText(value: unknown): boolean {
  return /^[+-]?\d+$/.test(String(value));
}

/**
 * Copies the picture at `imageUrl` to the user's profile picture on the
 * server. Every failure ends it quietly (false): the model keeps its picture
 * and "thumbPath" stays stored for the next login. There is no encrypted form.
 */
export async function profileImageUpload(
  _navigator: PageNavigator,
  userId: string,
  imageUrl: string,
  _options: { isEncrypt?: false } = {},
): Promise<boolean> {
  try {
    const bytes = await timedFetch(
      'picture download',
      imageUrl,
      { method: 'GET' },
      async (response) => {
        if (response.status !== 200) {
          debugLog(`picture download: HTTP ${response.status}`);
          return null;
        }
        return new Uint8Array(await response.arrayBuffer());
      },
    );
    if (bytes === null) return false;

    const protocol = ProtocolBehavior.instance;
    const form = new FormData();
    form.append('payload', JSON.stringify({ category: FileCategory.profile, id: userId }));
    form.append('token', protocol.token === null ? 'null' : protocol.token);
    await bytesPart.current.append(form, 'file', bytes, 'profile.png', 'image/png');
    // The multipart boundary takes the place of the form content type.
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(protocol.headers)) {
      if (k.toLowerCase() !== 'content-type') headers[k] = v;
    }
    const answer = await timedFetch(
      'picture upload',
      checkedBaseUrl('/file/upload/'),
      { method: 'POST', headers, body: form },
      async (response) => {
        if (response.status !== 200) return null;
        const json = await jsonObject(response);
        protocol.updateCookie(response);
        protocol.updateToken(json);
        return json;
      },
    );
    if (answer === null) return false;
    if (!isWholeNumberText(answer.status) || parseInt(String(answer.status), 10) !== 1) {
      debugLog(`picture upload: status ${String(answer.status)}`);
      return false;
    }
    const first = FileUploadResponse.fromJson(answer.data).file[0];
    if (!first) {
      debugLog('picture upload: the answer names no stored file');
      return false;
    }
    appModels.model.changeThumbPath(`${protocol.imageUrl}/${first}`);
    await preferences.current.remove('thumbPath');
    return true;
  } catch (e) {
    debugLog(`picture upload failed: ${safeErrorText(e)}`);
    return false;
  }
}

/**
 * The main frame as the only page when the terms are accepted ("termUnixTime"
 * stored), else the terms page sliding in from the right over this page.
 */
export async function openPageAfterLogin(navigator: PageNavigator): Promise<LoginOutcome> {
  const main = (await preferences.current.getString('termUnixTime')) !== null;
  if (main) void navigator.openAsOnly('Main', { initialIndex: 0 }, plainPageRoute);
  else void navigator.open('Agree', {}, SlidePageRoute({ dx: 1, dy: 0 }));
  // The login ends once the next page is in: a tap meanwhile must not log in again.
  await navigator.whenOpened();
  return main ? 'main' : 'terms';
}

/** The social login's refusal with status 9: "0001-0007" and one button that closes it. */
export function showLoginRefusedDialog(navigator: PageNavigator): void {
  void showStandardAlert(
    navigator,
    text('0001-0007'),
    [{ label: text('0000-0002'), testID: 'loginRefused.ok' }],
    'loginRefused.dialog',
  );
}

/**
 * A social login that failed for any reason but the user's cancel: without a word the page
 * would look as if the tap had been missed.
 */
export function showSocialLoginFailedDialog(navigator: PageNavigator): void {
  void showStandardAlert(
    navigator,
    text('0000-0004'),
    [{ label: text('0000-0002'), testID: 'socialLoginFailed.ok' }],
    'socialLoginFailed.dialog',
  );
}

/** The e-mail login page's dialog: the message, " status: " and the code, one button. */
export function showMailLoginErrorDialog(
  navigator: PageNavigator,
  status: number,
  message: string,
): void {
  void showStandardAlert(
    navigator,
    `${message} status: ${status}`,
    [{ label: text('0000-0002'), testID: 'mailLoginError.ok' }],
    'mailLoginError.dialog',
  );
}
