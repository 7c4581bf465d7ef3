/*
 * Sends the other user's id to `/mute/delete/` and types the answer as `MuteUserResponse`, as
 * muting does.
 */
import { MuteUserResponse } from '../Response/muteUserResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Unmutes a user. */
export class MuteDeleteRequestObject extends RequestObject {
  /** The other user. */
  user_id: string | null = null;

  /**
   * An unset id still gives the key, as `user_id: null`.
   */
  toJson(): JsonMap {
    return { user_id: this.user_id };
  }
}

export class MuteDeleteRequest extends Endpoint<MuteDeleteRequestObject, MuteUserResponse> {
  protected readonly path = '/mute/delete/';
  protected readonly answer = MuteUserResponse;
}
