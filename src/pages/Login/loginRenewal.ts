import { LoginAuthRequest, LoginAuthRequestObject } from '../../common/Api/Request/loginRequest';
import type { LoginUser } from '../../common/Api/Response/loginUser';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { parseDateTime } from '../../common/serverTime';
import { accountHash } from '../../common/signature';
import { recordTermsAcceptance } from '../../common/termsAcceptance';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { UserDataModel } from '../../models/UserDataModel';
import { preferences } from '../../platform/preferences';
import { appModels } from '../../state/appModels';

// The login request as the login pages and start-up's renewal of a stored login send it. The
// login pages import it too, so on the web it is part of the shared chunk: a first visit does
// not carry it (nor SHA-256) and a stored login fetches nothing more for it.

/** The login type of the e-mail login; the guest's is 0. */
export const EMAIL_LOGIN_TYPE = 3;

/** The body of an e-mail login, signed for the request time `t`. */
export function emailLoginBody(
  t: number,
  address: string | null,
  password: string | null,
  deviceToken: string | null,
): LoginAuthRequestObject {
  const body = new LoginAuthRequestObject();
  body.type = EMAIL_LOGIN_TYPE;
  body.t = t;
  body.hash = accountHash(String(EMAIL_LOGIN_TYPE), t);
  body.email = address;
  body.password = password;
  body.device_token = deviceToken;
  return body;
}

/** The body of a social login with its stored token, signed for the request time `t`. */
export function socialLoginBody(
  type: number,
  t: number,
  accessToken: string | null,
  tokenExpire: number,
  deviceToken: string | null,
): LoginAuthRequestObject {
  const body = new LoginAuthRequestObject();
  body.type = type;
  body.t = t;
  body.hash = accountHash(String(type), t);
  body.access_token = accessToken;
  body.token_expire = tokenExpire;
  body.device_token = deviceToken;
  return body;
}

/** The request time `t` of a login: the network's clock, in whole seconds. */
export async function loginRequestTime(): Promise<number> {
  return unixSeconds(await TimeManager.getNtpTime());
}

/** What start-up read of a stored login that needs renewing. */
export interface StoredRenewal {
  loginType: number;
  t: number;
  loginToken: string | null;
  loginAddress: string | null;
  password: string | null;
  deviceId: string | null;
  loginExpire: string | null;
}

/** How a renewal ended; a renewed one names the first screen. */
export type RenewalOutcome =
  | { kind: 'timedOut' }
  | { kind: 'refused' }
  | { kind: 'renewed'; answer: LoginUser; first: 'languageSetting' | 'main' };

/** Sends the stored login again and records what its answer says about the terms. */
export async function renewStoredLogin(
  stored: StoredRenewal,
  timeoutMs: number,
): Promise<RenewalOutcome> {
  const { loginType, t, loginToken, loginAddress, password, deviceId, loginExpire } = stored;
  const body =
    loginType === EMAIL_LOGIN_TYPE
      ? emailLoginBody(t, loginAddress, password, deviceId)
      : socialLoginBody(
          loginType,
          t,
          loginToken,
          await tokenExpire(loginType, loginExpire),
          deviceId,
        );
  const request = new LoginAuthRequest();
  request.timeout = timeoutMs;
  let answer: LoginUser;
  try {
    answer = await request.send(body);
  } catch (e) {
    if (e instanceof VelmoranStatus && e.status === -1) return { kind: 'timedOut' };
    // A refused renewal (status 9 or any other) asks the user to log in again.
    debugLog(String(e));
    return { kind: 'refused' };
  }
  await recordTermsAcceptance(answer.terms_of_service, t);
  const first =
    answer.is_new === true || (await preferences.current.getString('termUnixTime')) === null
      ? 'languageSetting'
      : 'main';
  return { kind: 'renewed', answer, first };
}

/**
 * The renewed user becomes the app's user. The picture check is a round trip of its own, and
 * only the settings and my page show its result: nothing waits for it.
 */
export function adoptRenewedUser(answer: LoginUser): void {
  const model = userModelOf(answer);
  appModels.model = model;
  checkThumbnail(model).catch((e: unknown) => debugLog(String(e)));
}

/** Seconds until the stored Facebook expiry; Apple and Instagram logins carry none. */
async function tokenExpire(loginType: number, loginExpire: string | null): Promise<number> {
  if (loginType === 4 || loginType === 2) return 0;
  const now = await TimeManager.getNtpTime();
  const expire = parseDateTime(loginExpire ?? '');
  const diff = Math.trunc((expire.getTime() - now.getTime()) / 1000);
  debugLog(`tokenExpire: ${loginExpire} diff: ${diff}`);
  return diff;
}

/** The user of a login answer, before its picture is checked. */
function userModelOf(answer: LoginUser): UserDataModel {
  const model = new UserDataModel();
  const user = answer.user;
  model.userId = user.user_id ?? '0';
  model.name = user.name ?? '';
  model.sex = user.sex ?? 0;
  model.birthday = user.birthday ?? '';
  model.communicationLang = texts(user.language);
  model.countryHome = user.country_home ?? '';
  model.visitWorld = texts(user.country_visit);
  model.wantToGoWorld = texts(user.country_want);
  model.profile = user.profile ?? '';
  return model;
}

/** The user of a login answer, with its picture address once the server says it has one. */
export async function initializeUser(answer: LoginUser): Promise<UserDataModel> {
  const model = userModelOf(answer);
  await checkThumbnail(model);
  return model;
}

/** Sets the user's picture address once the server says it has one. */
async function checkThumbnail(model: UserDataModel): Promise<void> {
  if (await model.validateThumbnailFilePath()) {
    model.thumbPath = FileNameFormatter.getUserProfileImageUrl(model.userId);
  }
}

function texts(list: readonly (string | null)[] | null | undefined): string[] {
  return (list ?? []).filter((v): v is string => v !== null);
}
