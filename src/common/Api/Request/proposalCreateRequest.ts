import { ProposalCreateResponse } from '../Response/proposalCreateResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** A new offer (`proposal_id` 0) or an existing one saved again. */
export class ProposalCreateObject extends RequestObject {
  proposal_id = 0;
  product_name = '';
  product_url = '';
  quantity = 1;
  tag: string[] = [];
  currency_type = '';
  price = 0;
  reward = 0;
  delivery: string[] = [];

  toJson(): JsonMap {
    return {
      proposal_id: this.proposal_id,
      product_name: this.product_name,
      product_url: this.product_url,
      quantity: this.quantity,
      tag: this.tag,
      currency_type: this.currency_type,
      price: this.price,
      reward: this.reward,
      delivery: this.delivery,
    };
  }
}

export class ProposalCreateRequest extends Endpoint<ProposalCreateObject, ProposalCreateResponse> {
  protected readonly path = '/proposal/create/';
  protected readonly answer = ProposalCreateResponse;
  protected readonly checksBaseUrl = true;
}
