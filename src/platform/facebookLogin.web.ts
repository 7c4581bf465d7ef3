import { clock } from './clock';
import { devFacebookLogin, FakeFacebookLogin } from './fakes/facebookLogin';
import { swappable } from './swappable';
import type { FacebookLoginAdapter } from './facebookLogin';

export type {
  FacebookAccessToken,
  FacebookLoginAdapter,
  FacebookLoginResult,
} from './facebookLogin';

// The web build runs against the stand-in back end, whose Graph knows the
// developer's account: every login is that account.
export const facebookLogin = swappable<FacebookLoginAdapter>(
  new FakeFacebookLogin([], () => devFacebookLogin(clock.current.now())),
);
