/*
 * Fetches a single offer, identified by its owner and its numeric id, and reads the answer as
 * `ProposalGetResponse`.
 */
import { ProposalGetResponse } from '../Response/proposalGetResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class ProposalGetRequestObject extends RequestObject {
  /** The offer's owner. */
  user_id = '';
  /**
   * Stands at 0 until the caller sets it, as does the empty owner above.
   */
  proposal_id = 0;

  toJson(): JsonMap {
    return { user_id: this.user_id, proposal_id: this.proposal_id };
  }
}

export class ProposalGetRequest extends Endpoint<ProposalGetRequestObject, ProposalGetResponse> {
  protected readonly path = '/proposal/get/';
  protected readonly answer = ProposalGetResponse;
  protected readonly checksBaseUrl = true;
}
