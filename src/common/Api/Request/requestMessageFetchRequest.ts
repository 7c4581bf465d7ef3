/*
 * Fetches a page of the comments on one request, naming the board by the request's owner and its
 * id.
 */
import { RequestMessageFetchResponse } from '../Response/requestMessageFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { BOARD_PAGE_SIZE } from './listSearch';

export class RequestMessageFetchObject extends RequestObject {
  /** The request's owner. */
  user_id = '';
  /** The request's id as decimal text: the board's key is a text. */
  request_id = '';
  t = 0;
  n = BOARD_PAGE_SIZE;

  /**
   * The id keeps its text form: request 42 is sent as "42" here but as the number 42 when the
   * request itself is fetched.
   */
  toJson(): JsonMap {
    return { user_id: this.user_id, request_id: this.request_id, t: this.t, n: this.n };
  }
}

export class RequestMessageFetchRequest extends Endpoint<
  RequestMessageFetchObject,
  RequestMessageFetchResponse
> {
  protected readonly path = '/request/message_fetch/';
  protected readonly answer = RequestMessageFetchResponse;
  protected readonly checksBaseUrl = true;
}
