import { ProposalMessagePostResponse } from '../Response/proposalMessagePostResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { BOARD_PAGE_SIZE } from './listSearch';

export class ProposalMessagePostObject extends RequestObject {
  /** The offer's owner. */
  user_id = '';
  /** The offer's id as decimal text. */
  proposal_id = '';
  message = '';
  /** The network time, so the answer is the newest page with the new comment. */
  t = 0;
  n = BOARD_PAGE_SIZE;

  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      proposal_id: this.proposal_id,
      message: this.message,
      t: this.t,
      n: this.n,
    };
  }
}

export class ProposalMessagePostRequest extends Endpoint<
  ProposalMessagePostObject,
  ProposalMessagePostResponse
> {
  protected readonly path = '/proposal/message_post/';
  protected readonly answer = ProposalMessagePostResponse;
  protected readonly checksBaseUrl = true;
}
