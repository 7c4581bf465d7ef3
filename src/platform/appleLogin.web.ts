import { DEV_APPLE_CODE, FakeAppleLogin } from './fakes/appleLogin';
import { swappable } from './swappable';
import type { AppleLoginAdapter } from './appleLogin';

export type { AppleLoginAdapter, AppleSignInOutcome } from './appleLogin';

// Browsers here have no Sign in with Apple (and the page does not offer it
// there); the stand-in's developer account answers should anything ask.
export const appleLogin = swappable<AppleLoginAdapter>(
  new FakeAppleLogin([], {
    kind: 'credential',
    authorizationCode: DEV_APPLE_CODE,
    givenName: null,
    familyName: null,
  }),
);
