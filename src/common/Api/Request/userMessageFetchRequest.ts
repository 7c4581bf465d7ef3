/*
 * Builds the body for reading one box's messages page by page, and binds it to its path and answer
 * type.
 */
import { UserMessageFetchResponse } from '../Response/userMessageFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** One page of a box's messages, posted at or before `t`. */
export class UserMessageFetchObject extends RequestObject {
  box_id: string | null = null;
  t: number | null = null;
  n: number | null = null;

  toJson(): JsonMap {
    // The three keys are present in every body; a value the caller did not set goes out as null.
    return { box_id: this.box_id, t: this.t, n: this.n };
  }
}

export class UserMessageFetchRequest extends Endpoint<
  UserMessageFetchObject,
  UserMessageFetchResponse
> {
  protected readonly path = '/user/message_fetch/';
  protected readonly answer = UserMessageFetchResponse;
}
