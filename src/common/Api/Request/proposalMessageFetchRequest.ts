/*
 * Fetches a page of the comments on one offer, naming the board by the offer's owner and its id.
 */
import { ProposalMessageFetchResponse } from '../Response/proposalMessageFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { BOARD_PAGE_SIZE } from './listSearch';

export class ProposalMessageFetchObject extends RequestObject {
  /** The offer's owner. */
  user_id = '';
  /** The offer's id as decimal text: the board's key is a text. */
  proposal_id = '';
  t = 0;
  n = BOARD_PAGE_SIZE;

  /**
   * The id keeps its text form: offer 42 is sent as "42" here but as the number 42 when the offer
   * itself is fetched.
   */
  toJson(): JsonMap {
    return { user_id: this.user_id, proposal_id: this.proposal_id, t: this.t, n: this.n };
  }
}

export class ProposalMessageFetchRequest extends Endpoint<
  ProposalMessageFetchObject,
  ProposalMessageFetchResponse
> {
  protected readonly path = '/proposal/message_fetch/';
  protected readonly answer = ProposalMessageFetchResponse;
  protected readonly checksBaseUrl = true;
}
