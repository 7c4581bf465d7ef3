/*
 * Sends a dislike for one offer, identified by its owner together with its numeric id.
 */
import { ProposalDisLikeResponse } from '../Response/proposalDisLikeResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class ProposalDisLikeObject extends RequestObject {
  /** The offer's owner. */
  user_id = '';
  proposal_id = 0;

  /**
   * `user_id` is the owner's, not the sender's; the body has no field for who dislikes the offer.
   */
  toJson(): JsonMap {
    return { user_id: this.user_id, proposal_id: this.proposal_id };
  }
}

export class ProposalDisLikeRequest extends Endpoint<
  ProposalDisLikeObject,
  ProposalDisLikeResponse
> {
  protected readonly path = '/proposal/dislike/';
  protected readonly answer = ProposalDisLikeResponse;
  protected readonly checksBaseUrl = true;
}
