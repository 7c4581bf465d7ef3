/*
 * Sends an address and its new password to /email/password/, with t and hash as the caller set
 * them. The code confirmed earlier is not part of this body, and a status other than 1 makes send
 * throw.
 */
import { AuthResponse } from '../Response/authResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Sets a new password after the e-mailed code was confirmed. */
export class EmailPasswordRequestObject extends RequestObject {
  email: string | null = null;
  /** The new password. */
  password: string | null = null;
  t: number | null = null;
  hash: string | null = null;

  toJson(): JsonMap {
    return { email: this.email, password: this.password, t: this.t, hash: this.hash };
  }
}

export class EmailPasswordRequest extends Endpoint<EmailPasswordRequestObject, AuthResponse> {
  protected readonly path = '/email/password/';
  protected readonly answer = AuthResponse;
}
