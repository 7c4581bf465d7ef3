import { debugLog } from '../common/debugLog';
import { AppConfig } from '../config/AppConfig';
import { buildSettings } from '../config/buildSettings';
import { instagramLogin, type InstagramOAuthSettings } from '../platform/instagramLogin';
import { preferences } from '../platform/preferences';
import { secureStorage } from '../platform/secureStorage';
import { jsonObject, timedFetch } from '../common/timedFetch';

/** What `login` answers when the user left the authorisation page. */
export const INSTAGRAM_CANCELLED = 'cancelled';

/** The OAuth client's settings, read anew for every login. */
export function instagramOAuthSettings(): InstagramOAuthSettings {
  return {
    identifier: 'instagram',
    clientId: AppConfig.instagramClientId,
    clientSecret: AppConfig.instagramClientSecret,
    redirectUrl: AppConfig.instagramRedirectUrl,
    scopes: ['user_profile', 'user_media'],
  };
}

/**
 * Instagram login through OAuth in a web page, and the user's Instagram name.
 * The token is a credential: kept in memory and in the secure storage, never logged.
 */
export class InstagramManager {
  private static _instance: InstagramManager | undefined;

  accessToken: string | null = null;
  /** "name" (null when the answer has none) and "country" (always ""). */
  profileInfo = new Map<string, string | null>();

  private constructor() {}

  static get instance(): InstagramManager {
    if (!InstagramManager._instance) InstagramManager._instance = new InstagramManager();
    return InstagramManager._instance;
  }

  /**
   * The account's token; "cancelled" when the user left the page; "" when no
   * token came. Any other failure is thrown, and then nothing is stored.
   */
  async login(): Promise<string> {
    const prefs = preferences.current;
    const settings = instagramOAuthSettings();
    debugLog('start login instagram');
    let result = '';
    const outcome = await instagramLogin.current.authenticate(settings);
    if (outcome.kind === 'cancelled') {
      result = INSTAGRAM_CANCELLED;
    } else {
      result = outcome.token ?? '';
      this.accessToken = result;
      // The cached name belongs to the account logged in before.
      this.profileInfo = new Map();
    }
    if (result !== '' && result !== INSTAGRAM_CANCELLED) {
      await prefs.setInt('loginType', 2);
      await secureStorage.current.setItem('loginToken', result);
    }
    return result;
  }

  /** The Instagram user name; an empty map when the Graph refuses, so that the next call asks again. */
  async getProfileInfo(): Promise<Map<string, string | null>> {
    if (this.profileInfo.size > 0) return this.profileInfo;
    debugLog('call start instagram profileInfo');
    const url =
      `${buildSettings.instagramGraphHost}/me?fields=id,username` +
      `&access_token=${encodeURIComponent(this.accessToken ?? '')}`;
    const body = await timedFetch('instagram profile', url, { method: 'GET' }, (response) =>
      response.status === 200 ? jsonObject(response) : Promise.resolve(null),
    );
    if (body === null) return this.profileInfo;
    const username = body.username;
    if (username !== undefined && username !== null && typeof username !== 'string') {
      throw new TypeError('the Instagram user name is not a text');
    }
    debugLog(`instagram profile: ${JSON.stringify({ id: body.id, username })}`);
    const info = new Map<string, string | null>();
    info.set('name', username ?? null);
    info.set('country', '');
    this.profileInfo = info;
    return info;
  }

  /** Back to the state of a fresh process; for tests. */
  static resetForTesting(): void {
    InstagramManager._instance = undefined;
  }
}
