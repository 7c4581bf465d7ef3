import { DEV_INSTAGRAM_TOKEN, FakeInstagramLogin } from './fakes/instagramLogin';
import { swappable } from './swappable';
import type { InstagramLoginAdapter } from './instagramLogin';

export type {
  InstagramAuthOutcome,
  InstagramLoginAdapter,
  InstagramOAuthSettings,
} from './instagramLogin';

// The web build runs against the stand-in back end: every login is the developer's account.
export const instagramLogin = swappable<InstagramLoginAdapter>(
  new FakeInstagramLogin([], { kind: 'account', token: DEV_INSTAGRAM_TOKEN }),
);
