import type { FacebookLoginAdapter, FacebookLoginResult } from '../facebookLogin';

/** The developer's own Facebook account of the stand-in back end. */
export const DEV_FACEBOOK = { token: 'dev-facebook-token', userId: '100000000001001' };

/** A login of the stand-in's developer account, valid for `days` from `now`. */
export function devFacebookLogin(now = new Date(), days = 60): FacebookLoginResult {
  return {
    status: 'loggedIn',
    accessToken: {
      ...DEV_FACEBOOK,
      expires: new Date(now.getTime() + days * 86_400_000),
      permissions: ['public_profile', 'user_location', 'user_hometown'],
      declinedPermissions: [],
    },
  };
}

/**
 * Answers each login with the next scripted result (or throws it), then with
 * `fallback`; records what was asked.
 */
export class FakeFacebookLogin implements FacebookLoginAdapter {
  readonly logIns: string[][] = [];
  logOuts = 0;

  constructor(
    private readonly results: (FacebookLoginResult | Error)[] = [],
    private readonly fallback: () => FacebookLoginResult = () => ({ status: 'cancelledByUser' }),
  ) {}

  script(...results: (FacebookLoginResult | Error)[]): void {
    this.results.push(...results);
  }

  async logIn(permissions: string[]): Promise<FacebookLoginResult> {
    this.logIns.push([...permissions]);
    const next = this.results.shift() ?? this.fallback();
    if (next instanceof Error) throw next;
    return next;
  }

  async logOut(): Promise<void> {
    this.logOuts++;
  }
}
