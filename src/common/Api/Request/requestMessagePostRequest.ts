import { RequestMessagePostResponse } from '../Response/requestMessagePostResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { BOARD_PAGE_SIZE } from './listSearch';

export class RequestMessagePostObject extends RequestObject {
  /** The request's owner. */
  user_id = '';
  /** The request's id as decimal text. */
  request_id = '';
  message = '';
  /** The network time, so the answer is the newest page with the new comment. */
  t = 0;
  n = BOARD_PAGE_SIZE;

  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      request_id: this.request_id,
      message: this.message,
      t: this.t,
      n: this.n,
    };
  }
}

export class RequestMessagePostRequest extends Endpoint<
  RequestMessagePostObject,
  RequestMessagePostResponse
> {
  protected readonly path = '/request/message_post/';
  protected readonly answer = RequestMessagePostResponse;
  protected readonly checksBaseUrl = true;
}
