/*
 * Sends a like for one request, identified by its owner and numeric id, the same pair the dislike
 * body carries.
 */
import { RequestLikeResponse } from '../Response/requestLikeResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class RequestLikeObject extends RequestObject {
  /** The request's owner. */
  user_id = '';
  /**
   * A number here, whereas the request's message board calls take the id as text.
   */
  request_id = 0;

  toJson(): JsonMap {
    return { user_id: this.user_id, request_id: this.request_id };
  }
}

export class RequestLikeRequest extends Endpoint<RequestLikeObject, RequestLikeResponse> {
  protected readonly path = '/request/like/';
  protected readonly answer = RequestLikeResponse;
  protected readonly checksBaseUrl = true;
}
