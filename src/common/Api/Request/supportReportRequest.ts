import { AuthResponse } from '../Response/authResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Reports another user to support. */
export class SupportReportRequestObject extends RequestObject {
  language: string | null = null;
  /** The reporter's address as typed, without surrounding blanks. */
  email: string | null = null;
  /** The reported user. */
  user_id: string | null = null;
  /** Reason picked in the report form, 1 to 7. */
  reason: number | null = null;

  toJson(): JsonMap {
    return {
      language: this.language,
      email: this.email === null ? null : this.email.trim(),
      user_id: this.user_id,
      reason: this.reason,
    };
  }
}

export class SupportReportRequest extends Endpoint<SupportReportRequestObject, AuthResponse> {
  protected readonly path = '/support/report/';
  protected readonly answer = AuthResponse;
}
