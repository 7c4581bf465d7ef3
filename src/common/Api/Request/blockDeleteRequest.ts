/*
 * Mirrors the block-add call with the same one-field body and answer record, so only the path
 * tells the two apart. A user_id left unset goes out as null.
 */
import { BlockUserResponse } from '../Response/blockUserResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Unblocks a user. */
export class BlockDeleteRequestObject extends RequestObject {
  /** The other user. */
  user_id: string | null = null;

  toJson(): JsonMap {
    return { user_id: this.user_id };
  }
}

export class BlockDeleteRequest extends Endpoint<BlockDeleteRequestObject, BlockUserResponse> {
  protected readonly path = '/block/delete/';
  protected readonly answer = BlockUserResponse;
}
