/*
 * Builds the body that picks one message by its box and its number, and binds it to its path and
 * answer type.
 */
import { UserMessageDeleteResponse } from '../Response/userMessageDeleteResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Deletes one of the signed-in user's own messages. */
export class UserMessageDeleteRequestObject extends RequestObject {
  box_id: string | null = null;
  message_id: number | null = null;

  toJson(): JsonMap {
    // Both ids start as null and are written as they stand, so the caller fills them before
    // sending.
    return { box_id: this.box_id, message_id: this.message_id };
  }
}

export class UserMessageDeleteRequest extends Endpoint<
  UserMessageDeleteRequestObject,
  UserMessageDeleteResponse
> {
  protected readonly path = '/user/message_delete/';
  protected readonly answer = UserMessageDeleteResponse;
}
