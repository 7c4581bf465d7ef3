/*
 * Builds the paged body for reading message boxes and binds it to its path and answer type.
 */
import { UserMessageBoxResponse } from '../Response/userMessageBoxResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** The signed-in user's message boxes, changed at or before `t`. */
export class UserMessageBoxRequestObject extends RequestObject {
  t: number | null = null;
  n: number | null = null;

  toJson(): JsonMap {
    // Both keys are written even when unset, as null rather than left out.
    return { t: this.t, n: this.n };
  }
}

export class UserMessageBoxRequest extends Endpoint<
  UserMessageBoxRequestObject,
  UserMessageBoxResponse
> {
  protected readonly path = '/user/message_box/';
  protected readonly answer = UserMessageBoxResponse;
}
