import { ProposalNominateResponse } from '../Response/proposalNominateResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** A requester's product addressed to one chosen traveller (`user_id`). */
export class ProposalNominateRequestObject extends RequestObject {
  user_id = '';
  product_name = '';
  product_url = '';
  quantity = 1;
  tag: string[] = [];
  currency_type = '';
  price = 0;
  reward = 0;
  delivery: string[] = [];
  /** The requester's route and period, so that the offer keeps them (UTC server times). */
  from_airport = '';
  from_date = '';
  to_airport = '';
  to_date = '';

  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      product_name: this.product_name,
      product_url: this.product_url,
      quantity: this.quantity,
      tag: this.tag,
      currency_type: this.currency_type,
      price: this.price,
      reward: this.reward,
      delivery: this.delivery,
      from_airport: this.from_airport,
      from_date: this.from_date,
      to_airport: this.to_airport,
      to_date: this.to_date,
    };
  }
}

export class ProposalNominateRequest extends Endpoint<
  ProposalNominateRequestObject,
  ProposalNominateResponse
> {
  protected readonly path = '/proposal/nominate';
  protected readonly answer = ProposalNominateResponse;
  protected readonly checksBaseUrl = true;
}
