import type * as AppleAuthenticationModule from 'expo-apple-authentication';

import { swappable } from './swappable';

/**
 * How one Sign in with Apple request ended. The authorization code is a
 * credential: never logged. The names come only on the first authorisation.
 */
export type AppleSignInOutcome =
  | {
      kind: 'credential';
      authorizationCode: string;
      givenName: string | null;
      familyName: string | null;
    }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: string };

/** The platform's Sign in with Apple, asked for the e-mail address and the full name. */
export interface AppleLoginAdapter {
  signIn(): Promise<AppleSignInOutcome>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function createExpoAppleLogin(): AppleLoginAdapter {
  return {
    async signIn() {
      // Loaded on first use: only iOS has the native module behind it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const Apple = require('expo-apple-authentication') as typeof AppleAuthenticationModule;
      try {
        const credential = await Apple.signInAsync({
          requestedScopes: [
            Apple.AppleAuthenticationScope.EMAIL,
            Apple.AppleAuthenticationScope.FULL_NAME,
          ],
        });
        if (!credential.authorizationCode) {
          return { kind: 'failed', error: 'the credential carries no authorization code' };
        }
        return {
          kind: 'credential',
          authorizationCode: credential.authorizationCode,
          givenName: credential.fullName?.givenName ?? null,
          familyName: credential.fullName?.familyName ?? null,
        };
      } catch (e) {
        if ((e as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') {
          return { kind: 'cancelled' };
        }
        return { kind: 'failed', error: errorText(e) };
      }
    },
  };
}

export const appleLogin = swappable<AppleLoginAdapter>(createExpoAppleLogin());
