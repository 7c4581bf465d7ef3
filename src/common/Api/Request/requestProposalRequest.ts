/*
 * Sends a proposal on an existing request, identified by its owner and numeric id, and reads the
 * answer as `RequestProposalResponse`.
 */
import { RequestProposalResponse } from '../Response/requestProposalResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class RequestProposalObject extends RequestObject {
  /** The request's owner. */
  user_id = '';
  request_id = 0;

  toJson(): JsonMap {
    return { user_id: this.user_id, request_id: this.request_id };
  }
}

export class RequestProposalRequest extends Endpoint<
  RequestProposalObject,
  RequestProposalResponse
> {
  /**
   * Written without the closing slash that paths such as `/request/get/` have; the two forms are
   * different URLs.
   */
  protected readonly path = '/request/proposal';
  protected readonly answer = RequestProposalResponse;
  protected readonly checksBaseUrl = true;
}
