import { FollowExecuteResponse } from '../Response/followExecuteResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Toggles following a user: on when it is off, off when it is on. */
export class FollowExecuteRequestObject extends RequestObject {
  /** The other user. */
  user_id: string | null = null;

  toJson(): JsonMap {
    return { user_id: this.user_id };
  }
}

export class FollowExecuteRequest extends Endpoint<
  FollowExecuteRequestObject,
  FollowExecuteResponse
> {
  protected readonly path = '/follow/execute/';
  protected readonly answer = FollowExecuteResponse;
}
