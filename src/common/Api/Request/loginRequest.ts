import { LoginUser } from '../Response/loginUser';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Login kinds, the same values as the stored "loginType". */
export const LoginType = {
  facebook: 1,
  instagram: 2,
  email: 3,
  apple: 4,
} as const;

/**
 * Body of "/auth/login/". A social login (access_token set) writes the token
 * and its lifetime; an e-mail login writes the address and the password. The
 * other set's keys are left out entirely.
 */
export class LoginAuthRequestObject extends RequestObject {
  type: number | null = null;
  t: number | null = null;
  /** Signature whose variable part is `type` in decimal. */
  hash: string | null = null;
  access_token: string | null = null;
  /** Seconds the social token stays valid; 0 when the login kind gives none. */
  token_expire: number | null = null;
  email: string | null = null;
  password: string | null = null;
  device_token: string | null = null;

  toJson(): JsonMap {
    if (this.access_token === null) {
      return {
        type: this.type,
        t: this.t,
        hash: this.hash,
        email: this.email,
        password: this.password,
        device_token: this.device_token,
      };
    }
    return {
      type: this.type,
      t: this.t,
      hash: this.hash,
      access_token: this.access_token,
      token_expire: this.token_expire,
      device_token: this.device_token,
    };
  }
}

export class LoginAuthRequest extends Endpoint<LoginAuthRequestObject, LoginUser> {
  protected readonly path = '/auth/login/';
  protected readonly answer = LoginUser;
  protected readonly checksBaseUrl = true;
}
