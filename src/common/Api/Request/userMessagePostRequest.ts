/*
 * Builds the body of a text message for one box and binds it to its path and the answer type that
 * photo messages share.
 */
import { UserMessagePostResponse } from '../Response/userMessagePostResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class UserMessagePostRequestObject extends RequestObject {
  box_id: string | null = null;
  message: string | null = null;
  t: number | null = null;
  n: number | null = null;

  toJson(): JsonMap {
    // Values are copied unchecked, so an unset one goes out as null and an empty text stays empty.
    return { box_id: this.box_id, message: this.message, t: this.t, n: this.n };
  }
}

export class UserMessagePostRequest extends Endpoint<
  UserMessagePostRequestObject,
  UserMessagePostResponse
> {
  protected readonly path = '/user/message_post/';
  protected readonly answer = UserMessagePostResponse;
}
