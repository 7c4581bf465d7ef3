/*
 * Searches travellers by lists of origins and destinations, using a body that must be signed
 * before it is sent.
 */
import { ProposalUserResponse } from '../Response/proposalUserResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { LIST_PAGE_SIZE, type SignedListBody } from './listSearch';

/** Traveller search; sign it with `signListBody` before sending. */
export class ProposalUserRequestObject extends RequestObject implements SignedListBody {
  from: string[] = [];
  to: string[] = [];
  t = 0;
  n = LIST_PAGE_SIZE;
  hash = '';
  x = 0;

  /**
   * Sends `hash` and `x` as they stand and computes neither. The page size is the constant,
   * whatever `n` holds, and empty lists go out as `[]`.
   */
  toJson(): JsonMap {
    return {
      from: this.from,
      to: this.to,
      t: this.t,
      n: LIST_PAGE_SIZE,
      hash: this.hash,
      x: this.x,
    };
  }
}

export class ProposalUserRequest extends Endpoint<ProposalUserRequestObject, ProposalUserResponse> {
  protected readonly path = '/proposal/user/';
  protected readonly answer = ProposalUserResponse;
  protected readonly checksBaseUrl = true;
}
