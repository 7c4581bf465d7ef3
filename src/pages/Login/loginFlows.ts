import { MAIL_ADDRESS_PATTERN, isValidMailAddress } from '../../common/mailAddress';
import { LoginAuthRequest } from '../../common/Api/Request/loginRequest';
import type { LoginUser } from '../../common/Api/Response/loginUser';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { withLoading } from '../../common/LoadingOverlay';
import { plainPageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { AppConfig } from '../../config/AppConfig';
import { appModels, text } from '../../state/appModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { appleLogin } from '../../platform/appleLogin';
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secureStorage';
import { FacebookManager } from '../../social/FacebookManager';
import { INSTAGRAM_CANCELLED, InstagramManager } from '../../social/InstagramManager';
import { callSettings } from '../../common/timedFetch';
import { recordTermsAcceptance } from '../../common/termsAcceptance';
import {
  deviceToken,
  forgetEarlierAccount,
  freshUserModel,
  isCurrentLogin,
  openPageAfterLogin,
  profileImageUpload,
  safeErrorText,
  serverHasPicture,
  showLoginRefusedDialog,
  showMailLoginErrorDialog,
  showSocialLoginFailedDialog,
  type LoginOutcome,
} from './loginSupport';
import { EMAIL_LOGIN_TYPE, emailLoginBody, socialLoginBody } from './loginRenewal';

export { profileImageUpload, type LoginOutcome } from './loginSupport';

/** The social login kinds; each number is the login request's `type` and the stored "loginType". */
export const LoginType = { Facebook: 1, Instagram: 2, AppleID: 4 } as const;
export type LoginType = (typeof LoginType)[keyof typeof LoginType];

export { EMAIL_LOGIN_TYPE, emailLoginBody };

export { MAIL_ADDRESS_PATTERN, isValidMailAddress };

/**
 * Facebook login: the manager logs out (clearing its cached picture and
 * profile), logs in and stores the login; then, under the loading overlay,
 * the account's picture address and profile go into the fresh user model and
 * the common ending sends the login request.
 */
export async function facebookLogin(navigator: PageNavigator): Promise<LoginOutcome> {
  const manager = FacebookManager.instance;
  let outcome: LoginOutcome = 'cancelled';
  try {
    await manager.logOut();
    await manager.login(
      (seconds) =>
        withLoading(async () => {
          freshUserModel();
          await forgetEarlierAccount(false);
          const picture = await manager.getProfileImage();
          if (picture !== '') await preferences.current.setString('thumbPath', picture);
          const info = await manager.getProfileInfo();
          const model = appModels.model;
          model.changeCountry(info.size > 0 ? (info.get('country') ?? '') : '');
          model.changeName(info.size > 0 ? (info.get('name') ?? '') : '');
          outcome = await afterSnsLogin(LoginType.Facebook, navigator, { expireTime: seconds });
        }),
      () => {
        outcome = 'cancelled';
      },
      () => {
        outcome = 'failed';
      },
    );
  } catch (e) {
    debugLog(`facebook login failed: ${safeErrorText(e)}`);
    outcome = 'failed';
  }
  if (outcome === 'failed') showSocialLoginFailedDialog(navigator);
  return outcome;
}

/**
 * Instagram login (no button reaches it at present). Shows no loading
 * overlay; the Instagram name arrives beside the login request and is taken
 * only while this login is still the current one.
 */
export async function instagramLogin(navigator: PageNavigator): Promise<LoginOutcome> {
  const manager = InstagramManager.instance;
  try {
    const token = await manager.login();
    if (token === '' || token === INSTAGRAM_CANCELLED) return 'cancelled';
    const generation = freshUserModel();
    await forgetEarlierAccount(false);
    appModels.model.changeInstagramLink(1);
    manager
      .getProfileInfo()
      .then((info) => {
        const name = info.get('name');
        if (isCurrentLogin(generation) && typeof name === 'string')
          appModels.model.changeName(name);
      })
      .catch((e: unknown) => debugLog(`instagram profile failed: ${safeErrorText(e)}`));
    return await afterSnsLogin(LoginType.Instagram, navigator);
  } catch (e) {
    debugLog(`instagram login failed: ${safeErrorText(e)}`);
    showSocialLoginFailedDialog(navigator);
    return 'failed';
  }
}

/**
 * Sign in with Apple, where the device offers it. The authorization code is
 * the login's token; the name comes only with the first authorisation.
 */
export async function signInWithAppleLogin(navigator: PageNavigator): Promise<LoginOutcome> {
  if (!AppConfig.isSignInApple) {
    debugLog('sign in with apple is not offered on this device');
    return 'cancelled';
  }
  try {
    const credential = await appleLogin.current.signIn();
    if (credential.kind === 'cancelled') {
      debugLog('sign in with apple cancelled');
      return 'cancelled';
    }
    if (credential.kind === 'failed') {
      debugLog(`sign in with apple failed: ${credential.error}`);
      showSocialLoginFailedDialog(navigator);
      return 'failed';
    }
    return await withLoading(async () => {
      freshUserModel();
      await forgetEarlierAccount(true);
      const prefs = preferences.current;
      await prefs.setInt('loginType', LoginType.AppleID);
      await secureStorage.current.setItem('loginToken', credential.authorizationCode);
      if (credential.givenName !== null && credential.givenName !== '') {
        const family = credential.familyName ?? '';
        const name = family === '' ? credential.givenName : `${credential.givenName} ${family}`;
        await prefs.setString('userName', name);
        appModels.model.changeName(name);
      }
      return afterSnsLogin(LoginType.AppleID, navigator);
    });
  } catch (e) {
    debugLog(`sign in with apple failed: ${safeErrorText(e)}`);
    showSocialLoginFailedDialog(navigator);
    return 'failed';
  }
}

/**
 * The common ending of the social logins: sends the login request with the
 * stored token, fills the user model, records whether the terms are
 * accepted, brings the account's picture to the server when it has none,
 * and opens the next page. A refusal shows its dialog and opens nothing.
 * Other failures are thrown to the flow, which ends.
 */
export async function afterSnsLogin(
  type: LoginType,
  navigator: PageNavigator,
  options: { expireTime?: number } = {},
): Promise<LoginOutcome> {
  const { expireTime = 0 } = options;
  const prefs = preferences.current;
  const device = await deviceToken();
  await prefs.setString('device_id', device ?? '');
  const loginToken = await secureStorage.current.getItem('loginToken');
  // Without it the body would take the e-mail form.
  if (loginToken === null) throw new Error('no social login token is stored');
  const t = unixSeconds(await TimeManager.getNtpTime());

  const body = socialLoginBody(type, t, loginToken, expireTime, device);
  const request = new LoginAuthRequest();
  request.timeout = callSettings.timeoutMs;

  let answer: LoginUser;
  try {
    answer = await request.send(body);
  } catch (e) {
    if (!(e instanceof VelmoranStatus)) throw e;
    if (e.status === 9) showLoginRefusedDialog(navigator);
    else showAlertDialog(navigator, e.status);
    return 'refused';
  }

  const model = appModels.model;
  const userId = answer.user.user_id ?? '';
  if (answer.is_new === true) {
    await prefs.remove('termUnixTime');
  } else {
    // The country this flow set (Facebook's) wins over the server's; none set keeps the server's.
    const noted = model.countryHome;
    model.updateUserDataFromResponse(answer.user);
    model.changeName(answer.user.name ?? '');
    if (noted !== '') model.changeCountry(noted);
    await recordTermsAcceptance(answer.terms_of_service, t);
  }

  await bringPictureToServer(navigator, userId);
  return openPageAfterLogin(navigator);
}

/**
 * The picture of the answer's user (a new user's model has no id yet): the
 * server's one when it has one, else the social account's waiting in
 * "thumbPath". A failed check only skips this step: the login itself stands.
 */
async function bringPictureToServer(navigator: PageNavigator, userId: string): Promise<void> {
  const prefs = preferences.current;
  let has: boolean;
  try {
    has = await serverHasPicture(userId);
  } catch (e) {
    debugLog(`picture check failed: ${safeErrorText(e)}`);
    return;
  }
  if (has) {
    await prefs.remove('thumbPath');
    appModels.model.changeThumbPath(FileNameFormatter.getUserProfileImageUrl(userId));
    return;
  }
  const waiting = await prefs.getString('thumbPath');
  if (waiting !== null && waiting !== '') await profileImageUpload(navigator, userId, waiting);
}

/**
 * The e-mail login page's login button: checks the address, then logs in
 * with the address and password as typed (without surrounding white space).
 */
export async function mailAddressLogin(
  navigator: PageNavigator,
  addressText: string,
  passwordText: string,
): Promise<LoginOutcome> {
  if (!isValidMailAddress(addressText)) {
    showMailLoginErrorDialog(navigator, -1, text('0026-0006'));
    return 'invalid';
  }
  return sendMailLogin(navigator, addressText.trim(), passwordText.trim());
}

/**
 * The e-mail login request and what follows it. Stores the login only once
 * the server has accepted it; the password goes to the secure storage.
 */
export async function sendMailLogin(
  navigator: PageNavigator,
  address: string,
  password: string,
): Promise<LoginOutcome> {
  let t: number;
  let device: string | null;
  try {
    t = unixSeconds(await TimeManager.getNtpTime());
    device = await deviceToken();
  } catch (e) {
    debugLog(`mail login failed: ${safeErrorText(e)}`);
    return 'failed';
  }
  const body = emailLoginBody(t, address, password, device);
  const request = new LoginAuthRequest();
  request.timeout = callSettings.timeoutMs;

  let refusal: VelmoranStatus | null = null;
  try {
    await withLoading(async () => {
      let answer: LoginUser;
      try {
        answer = await request.send(body);
      } catch (e) {
        if (!(e instanceof VelmoranStatus)) throw e;
        refusal = e;
        return;
      }
      const prefs = preferences.current;
      await prefs.setInt('loginType', EMAIL_LOGIN_TYPE);
      await prefs.setString('loginAddress', address);
      await secureStorage.current.setItem('loginPassword', password);
      await prefs.setString('device_id', device ?? '');

      freshUserModel();
      await forgetEarlierAccount(false);
      const model = appModels.model;
      model.updateUserDataFromResponse(answer.user);
      await recordTermsAcceptance(answer.terms_of_service, t);
      if (answer.is_new === true) await prefs.remove('termUnixTime');

      const has = await serverHasPicture(model.userId);
      model.changeThumbPath(has ? FileNameFormatter.getUserProfileImageUrl(model.userId) : '');
    });
  } catch (e) {
    debugLog(`mail login failed: ${safeErrorText(e)}`);
    return 'failed';
  }
  const refused = refusal as VelmoranStatus | null;
  if (refused !== null) {
    const message = refused.status === 9 ? text('0026-0007') : text('0000-0004');
    showMailLoginErrorDialog(navigator, refused.status, message);
    return 'refused';
  }
  return openPageAfterLogin(navigator);
}

/** The skip of the login page: the user goes on as a guest ("loginType" 0). */
export async function loginSkipAction(): Promise<void> {
  await preferences.current.setInt('loginType', 0);
}

/** Skip, then the main frame as the only page, with a guest's model. */
export async function loginSkip(navigator: PageNavigator): Promise<void> {
  await loginSkipAction();
  freshUserModel();
  void navigator.openAsOnly('Main', { initialIndex: 0 }, plainPageRoute);
  await navigator.whenOpened();
}
