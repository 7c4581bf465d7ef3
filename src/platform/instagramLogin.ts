import type * as AuthSessionModule from 'expo-auth-session';

import { buildSettings } from '../config/buildSettings';
import { jsonObject, timedFetch } from '../common/timedFetch';
import { swappable } from './swappable';

/** How the OAuth client is set up for one login. The secret is a build setting. */
export interface InstagramOAuthSettings {
  identifier: string;
  clientId: string;
  clientSecret: string;
  redirectUrl: string;
  scopes: string[];
}

/** A finished authorisation: the account's token (null when none came), or the user left. */
export type InstagramAuthOutcome =
  { kind: 'account'; token: string | null } | { kind: 'cancelled' };

/**
 * Instagram's OAuth in a web page: shows the authorisation page, follows the
 * redirect and exchanges the code for the token. Failures other than the
 * user's cancel are thrown.
 */
export interface InstagramLoginAdapter {
  authenticate(settings: InstagramOAuthSettings): Promise<InstagramAuthOutcome>;
}

/** Exchanges an authorisation code for the account's token at the OAuth host. */
export async function exchangeInstagramCode(
  settings: InstagramOAuthSettings,
  code: string,
): Promise<string | null> {
  const form = new URLSearchParams({
    client_id: settings.clientId,
    client_secret: settings.clientSecret,
    grant_type: 'authorization_code',
    redirect_uri: settings.redirectUrl,
    // Instagram appends "#_" to the code in the redirect.
    code: code.replace(/#_$/, ''),
  });
  const body = await timedFetch(
    'instagram token exchange',
    `${buildSettings.instagramOAuthHost}/oauth/access_token`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    },
    (response) => {
      if (response.status !== 200) {
        throw new Error(`instagram token exchange: HTTP ${response.status}`);
      }
      return jsonObject(response);
    },
  );
  return typeof body.access_token === 'string' ? body.access_token : null;
}

function createAuthSessionLogin(): InstagramLoginAdapter {
  return {
    async authenticate(settings) {
      // Loaded on first use: the module reaches for native browser support when imported.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const AuthSession = require('expo-auth-session') as typeof AuthSessionModule;
      const request = new AuthSession.AuthRequest({
        clientId: settings.clientId,
        redirectUri: settings.redirectUrl,
        responseType: AuthSession.ResponseType.Code,
        usePKCE: false,
        // Instagram wants its scopes separated by commas.
        extraParams: { scope: settings.scopes.join(',') },
      });
      const result = await request.promptAsync({
        authorizationEndpoint: `${buildSettings.instagramOAuthHost}/oauth/authorize`,
      });
      if (result.type === 'cancel' || result.type === 'dismiss') return { kind: 'cancelled' };
      if (result.type !== 'success') {
        throw new Error(
          result.type === 'error'
            ? `instagram authorization: ${result.error?.message ?? 'failed'}`
            : `instagram authorization: ${result.type}`,
        );
      }
      const code = result.params.code;
      if (!code) return { kind: 'account', token: null };
      return { kind: 'account', token: await exchangeInstagramCode(settings, code) };
    },
  };
}

export const instagramLogin = swappable<InstagramLoginAdapter>(createAuthSessionLogin());
