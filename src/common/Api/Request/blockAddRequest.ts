/*
 * Posts the other user's id to /block/add/; the inherited send writes the body through toJson and,
 * on status 1, decodes the envelope's data with BlockUserResponse.
 */
import { BlockUserResponse } from '../Response/blockUserResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Blocks a user for the signed-in user. */
export class BlockAddRequestObject extends RequestObject {
  /** The other user. */
  user_id: string | null = null;

  toJson(): JsonMap {
    return { user_id: this.user_id };
  }
}

export class BlockAddRequest extends Endpoint<BlockAddRequestObject, BlockUserResponse> {
  protected readonly path = '/block/add/';
  protected readonly answer = BlockUserResponse;
}
