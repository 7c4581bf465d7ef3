import { AuthResponse } from '../Response/authResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Confirms the code that was e-mailed to the address. */
export class EmailVerifyRequestObject extends RequestObject {
  email: string | null = null;
  /** The code as the user typed it. */
  code: string | null = null;
  t: number | null = null;
  hash: string | null = null;

  toJson(): JsonMap {
    return { email: this.email, code: this.code, t: this.t, hash: this.hash };
  }
}

export class EmailVerifyRequest extends Endpoint<EmailVerifyRequestObject, AuthResponse> {
  protected readonly path = '/email/verify/';
  protected readonly answer = AuthResponse;
}
