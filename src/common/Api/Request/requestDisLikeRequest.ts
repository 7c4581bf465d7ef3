/*
 * Sends a dislike for one request, identified by its owner together with its numeric id.
 */
import { RequestDisLikeResponse } from '../Response/requestDisLikeResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class RequestDisLikeObject extends RequestObject {
  /** The request's owner. */
  user_id = '';
  request_id = 0;

  /**
   * `user_id` is the owner's, not the sender's; no field tells who dislikes the request.
   */
  toJson(): JsonMap {
    return { user_id: this.user_id, request_id: this.request_id };
  }
}

export class RequestDisLikeRequest extends Endpoint<RequestDisLikeObject, RequestDisLikeResponse> {
  protected readonly path = '/request/dislike/';
  protected readonly answer = RequestDisLikeResponse;
  protected readonly checksBaseUrl = true;
}
