import { debugLog } from '../common/debugLog';
import { buildSettings } from '../config/buildSettings';
import { TimeManager } from '../manager/TimeManager';
import {
  facebookLogin,
  type FacebookAccessToken,
  type FacebookLoginAdapter,
} from '../platform/facebookLogin';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { UserProfileImage } from './Response/FbProfileImage';
import { FacebookUser } from './Response/FbUserProfile';
import { dateFields } from '../common/dates';
import { formatServerTime } from '../common/serverTime';
import { jsonObject, timedFetch } from '../common/timedFetch';

/** What the login asks Facebook for, in this order. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'user_location', 'user_hometown'];

type Callback = () => Promise<void> | void;

/** "2024-05-01 12:00:00.000Z": the expiry as start-up reads it back. */
export function expiryText(date: Date): string {
  return `${formatServerTime(date)}.${dateFields(date, true).SSS}Z`;
}

/**
 * Facebook login and the two Graph reads the login page needs. The access
 * token is a credential: it is kept in memory and in the secure storage, and
 * never logged.
 */
export class FacebookManager {
  private static _instance: FacebookManager | undefined;

  accessToken: FacebookAccessToken | null = null;
  profileImageUrl = '';
  profileInfo = new Map<string, string>();

  private constructor() {}

  static get instance(): FacebookManager {
    if (!FacebookManager._instance) FacebookManager._instance = new FacebookManager();
    return FacebookManager._instance;
  }

  private get client(): FacebookLoginAdapter {
    return facebookLogin.current;
  }

  /**
   * Runs the login and calls one callback by its result; completes when that
   * callback's future does. When `loggedIn` runs, the login is stored and
   * `accessToken` set; it gets the token's lifetime in whole seconds.
   */
  async login(
    loggedIn: (seconds: number) => Promise<void> | void,
    cancelled: Callback,
    failed: Callback,
  ): Promise<void> {
    const prefs = preferences.current;
    const result = await this.client.logIn(FACEBOOK_PERMISSIONS);
    switch (result.status) {
      case 'loggedIn': {
        const token = result.accessToken;
        this.accessToken = token;
        await prefs.setInt('loginType', 1);
        await secureStorage.current.setItem('loginToken', token.token);
        const now = await TimeManager.getNtpTime();
        debugLog(`now: ${now.toISOString()} tokenTime: ${token.expires.toISOString()}`);
        const ms = token.expires.getTime() - now.getTime();
        const seconds = Math.trunc(ms / 1000);
        debugLog(`duration: ${ms} ms seconds: ${seconds}`);
        await prefs.setString('loginExpire', expiryText(token.expires));
        await loggedIn(seconds);
        return;
      }
      case 'cancelledByUser':
        debugLog('cancelled by the User');
        await cancelled();
        return;
      case 'error':
        debugLog(`error login. message: ${result.errorMessage}`);
        await failed();
        return;
      default:
        return;
    }
  }

  /** Forgets the cached picture and profile, then ends the Facebook session. */
  async logOut(): Promise<void> {
    this.profileImageUrl = '';
    this.profileInfo = new Map();
    await this.client.logOut();
  }

  /** The address of the user's large profile picture; "" when the Graph refuses. */
  async getProfileImage(): Promise<string> {
    if (this.profileImageUrl !== '') return this.profileImageUrl;
    const token = this.requireToken();
    const url =
      `${buildSettings.facebookGraphHost}/${encodeURIComponent(token.userId)}` +
      `/picture?redirect=false&type=large&access_token=${encodeURIComponent(token.token)}`;
    const body = await timedFetch('facebook picture', url, { method: 'GET' }, (response) =>
      response.status === 200 ? jsonObject(response) : Promise.resolve(null),
    );
    if (body === null) return this.profileImageUrl;
    const answer = UserProfileImage.fromJson(body);
    debugLog(`facebook picture: ${JSON.stringify(UserProfileImage.toJson(answer))}`);
    if (answer.data === null) throw new TypeError('the picture answer has no data');
    this.profileImageUrl = answer.data.url ?? '';
    return this.profileImageUrl;
  }

  /** The user's name and country code ("" without a location); empty when the Graph refuses. */
  async getProfileInfo(): Promise<Map<string, string>> {
    if (this.profileInfo.size > 0) return this.profileInfo;
    const token = this.requireToken();
    debugLog('call start profileInfo');
    const url =
      `${buildSettings.facebookGraphHost}/v7.0/${encodeURIComponent(token.userId)}` +
      `?fields=name,location{location{city,state,country,country_code}}` +
      `&access_token=${encodeURIComponent(token.token)}`;
    const body = await timedFetch('facebook profile', url, { method: 'GET' }, (response) =>
      response.status === 200 ? jsonObject(response) : Promise.resolve(null),
    );
    if (body === null) return this.profileInfo;
    const user = FacebookUser.fromJson(body);
    debugLog(`facebook profile: ${JSON.stringify(FacebookUser.toJson(user))}`);
    const info = new Map<string, string>();
    info.set('country', user.location?.location.country_code ?? '');
    info.set('name', user.name ?? '');
    this.profileInfo = info;
    return info;
  }

  private requireToken(): FacebookAccessToken {
    if (this.accessToken === null) throw new Error('no Facebook login yet');
    return this.accessToken;
  }

  /** Back to the state of a fresh process; for tests. */
  static resetForTesting(): void {
    FacebookManager._instance = undefined;
  }
}
