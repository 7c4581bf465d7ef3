import { AuthResponse } from '../Response/authResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Sends a verification code to an address; the signature's variable part is the address. */
export class EmailCodeRequestObject extends RequestObject {
  /** Three-letter code of the interface language ("JPN", "ENG", "VIE", "ZHO"). */
  language: string | null = null;
  email: string | null = null;
  t: number | null = null;
  hash: string | null = null;

  toJson(): JsonMap {
    return { language: this.language, email: this.email, t: this.t, hash: this.hash };
  }
}

export class EmailCodeRequest extends Endpoint<EmailCodeRequestObject, AuthResponse> {
  protected readonly path = '/email/code/';
  protected readonly answer = AuthResponse;
}
