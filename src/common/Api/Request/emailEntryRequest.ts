/*
 * Carries the registration fields to /email/entry/ and decodes the data of a successful answer as
 * AuthResponse. Nothing here computes t or hash, so the caller must fill them before send.
 */
import { AuthResponse } from '../Response/authResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Registers an account by e-mail; the signature's variable part is the address. */
export class EmailEntryRequestObject extends RequestObject {
  language: string | null = null;
  name: string | null = null;
  email: string | null = null;
  password: string | null = null;
  t: number | null = null;
  hash: string | null = null;

  /**
   * An unset field stays in the payload as null, because JSON.stringify drops undefined but keeps
   * null.
   */
  toJson(): JsonMap {
    return {
      language: this.language,
      name: this.name,
      email: this.email,
      password: this.password,
      t: this.t,
      hash: this.hash,
    };
  }
}

export class EmailEntryRequest extends Endpoint<EmailEntryRequestObject, AuthResponse> {
  protected readonly path = '/email/entry/';
  protected readonly answer = AuthResponse;
}
