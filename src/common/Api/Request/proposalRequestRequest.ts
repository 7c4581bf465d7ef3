/*
 * Sends a request on an existing offer, identified by its owner and numeric id, and reads the
 * answer as `ProposalRequestResponse`.
 */
import { ProposalRequestResponse } from '../Response/proposalRequestResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class ProposalRequestObject extends RequestObject {
  /** The offer's owner. */
  user_id = '';
  proposal_id = 0;

  toJson(): JsonMap {
    return { user_id: this.user_id, proposal_id: this.proposal_id };
  }
}

export class ProposalRequestRequest extends Endpoint<
  ProposalRequestObject,
  ProposalRequestResponse
> {
  /**
   * Written without the closing slash that paths such as `/proposal/get/` have; the two forms are
   * different URLs.
   */
  protected readonly path = '/proposal/request';
  protected readonly answer = ProposalRequestResponse;
  protected readonly checksBaseUrl = true;
}
