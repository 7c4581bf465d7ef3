import type * as AuthSessionModule from 'expo-auth-session';

import { buildSettings } from '../config/buildSettings';
import { jsonObject, timedFetch } from '../common/timedFetch';
import { clock } from './clock';
import { swappable } from './swappable';

/** A Facebook access token as the login hands it over. Never logged. */
export interface FacebookAccessToken {
  token: string;
  userId: string;
  expires: Date;
  permissions: string[];
  declinedPermissions: string[];
}

export type FacebookLoginResult =
  | { status: 'loggedIn'; accessToken: FacebookAccessToken }
  | { status: 'cancelledByUser' }
  | { status: 'error'; errorMessage: string }
  | { status: 'operationInProgress' };

/** The platform's Facebook login. */
export interface FacebookLoginAdapter {
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

function split(scopes: string | undefined): string[] {
  return (scopes ?? '').split(',').filter((s) => s !== '');
}

/** The Facebook user id behind a token, from the Graph's "/me". */
export async function facebookUserId(token: string): Promise<string> {
  const url = `${buildSettings.facebookGraphHost}/me?fields=id&access_token=${encodeURIComponent(token)}`;
  const body = await timedFetch('facebook user id', url, { method: 'GET' }, (response) => {
    if (response.status !== 200) throw new Error(`facebook user id: HTTP ${response.status}`);
    return jsonObject(response);
  });
  if (typeof body.id !== 'string' || body.id === '') throw new Error('facebook user id: no id');
  return body.id;
}

/**
 * What a finished login dialog means. The implicit flow hands the token back
 * in the redirect with its lifetime in seconds, counted from now.
 */
export async function resultOfAuthSession(
  result: AuthSessionModule.AuthSessionResult,
  requested: string[],
  userIdOf: (token: string) => Promise<string> = facebookUserId,
): Promise<FacebookLoginResult> {
  switch (result.type) {
    case 'cancel':
    case 'dismiss':
      return { status: 'cancelledByUser' };
    case 'locked':
      return { status: 'operationInProgress' };
    case 'error':
      return { status: 'error', errorMessage: result.error?.message ?? 'login failed' };
    case 'opened':
      return { status: 'operationInProgress' };
    case 'success': {
      const token = result.params.access_token;
      const seconds = Number(result.params.expires_in);
      if (!token || !Number.isFinite(seconds)) {
        return { status: 'error', errorMessage: 'the login answer carries no usable token' };
      }
      const granted = result.params.granted_scopes;
      return {
        status: 'loggedIn',
        accessToken: {
          token,
          userId: await userIdOf(token),
          expires: new Date(clock.current.now().getTime() + seconds * 1000),
          permissions: granted === undefined ? [...requested] : split(granted),
          declinedPermissions: split(result.params.denied_scopes),
        },
      };
    }
  }
}

/**
 * Facebook's login dialog in the system browser (expo-auth-session), which
 * needs no native Facebook SDK: native login is not available to this build,
 * the web dialog is its fallback.
 */
function createAuthSessionLogin(): FacebookLoginAdapter {
  return {
    async logIn(permissions) {
      // Loaded on first use: the module reaches for native browser support when imported.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const AuthSession = require('expo-auth-session') as typeof AuthSessionModule;
      const appId = buildSettings.facebookAppId;
      const request = new AuthSession.AuthRequest({
        clientId: appId,
        redirectUri: `fb${appId}://authorize`,
        scopes: permissions,
        responseType: AuthSession.ResponseType.Token,
        usePKCE: false,
        extraParams: { display: 'popup', return_scopes: 'true' },
      });
      const result = await request.promptAsync({
        authorizationEndpoint: `${buildSettings.facebookOAuthHost}/v7.0/dialog/oauth`,
      });
      return resultOfAuthSession(result, permissions);
    },
    // The dialog keeps no session in the app; the browser's own cookie is Facebook's.
    async logOut() {},
  };
}

export const facebookLogin = swappable<FacebookLoginAdapter>(createAuthSessionLogin());
