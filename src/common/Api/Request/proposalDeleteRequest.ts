/*
 * Deletes one offer, named by its id alone; unlike the get and like bodies, this one carries no
 * owner.
 */
import { ProposalDeleteResponse } from '../Response/proposalDeleteResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class ProposalDeleteObject extends RequestObject {
  /**
   * The starting 0 names no chosen offer; set the id before sending.
   */
  proposal_id = 0;

  toJson(): JsonMap {
    return { proposal_id: this.proposal_id };
  }
}

export class ProposalDeleteRequest extends Endpoint<ProposalDeleteObject, ProposalDeleteResponse> {
  protected readonly path = '/proposal/delete/';
  protected readonly answer = ProposalDeleteResponse;
  protected readonly checksBaseUrl = true;
}
