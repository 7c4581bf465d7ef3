/*
 * Sends a like for one offer, identified by its owner and numeric id, the same pair the dislike
 * body carries.
 */
import { ProposalLikeResponse } from '../Response/proposalLikeResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class ProposalLikeObject extends RequestObject {
  /** The offer's owner. */
  user_id = '';
  /**
   * A number here, whereas the offer's message board requests take the id as text.
   */
  proposal_id = 0;

  toJson(): JsonMap {
    return { user_id: this.user_id, proposal_id: this.proposal_id };
  }
}

export class ProposalLikeRequest extends Endpoint<ProposalLikeObject, ProposalLikeResponse> {
  protected readonly path = '/proposal/like/';
  protected readonly answer = ProposalLikeResponse;
  protected readonly checksBaseUrl = true;
}
