/*
 * Sends the other user's id to `/mute/add/` and types the answer as `MuteUserResponse`, as
 * unmuting does.
 */
import { MuteUserResponse } from '../Response/muteUserResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Mutes a user for the signed-in user. */
export class MuteAddRequestObject extends RequestObject {
  /** The other user. */
  user_id: string | null = null;

  /**
   * The key is written even while the id is unset, as `user_id: null`.
   */
  toJson(): JsonMap {
    return { user_id: this.user_id };
  }
}

export class MuteAddRequest extends Endpoint<MuteAddRequestObject, MuteUserResponse> {
  protected readonly path = '/mute/add/';
  protected readonly answer = MuteUserResponse;
}
