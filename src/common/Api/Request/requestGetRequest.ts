/*
 * Fetches a single request, identified by its owner and its numeric id, and reads the answer as
 * `RequestGet`.
 */
import { RequestGet } from '../Response/requestGet';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class RequestGetRequestObject extends RequestObject {
  /** The request's owner. */
  user_id = '';
  /**
   * Stands at 0 until the caller sets it, as does the empty owner above.
   */
  request_id = 0;

  toJson(): JsonMap {
    return { user_id: this.user_id, request_id: this.request_id };
  }
}

export class RequestGetRequest extends Endpoint<RequestGetRequestObject, RequestGet> {
  protected readonly path = '/request/get/';
  protected readonly answer = RequestGet;
  protected readonly checksBaseUrl = true;
}
