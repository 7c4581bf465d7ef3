import { RequestCreateResponse } from '../Response/requestCreateResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/**
 * A new request (`request_id` 0) or an existing one saved again. The dates
 * are UTC server times ("YYYY-MM-DD HH:MM:SS", see `formatServerTime`).
 */
export class RequestCreateObject extends RequestObject {
  request_id = 0;
  product_name = '';
  product_url = '';
  quantity = 1;
  tag: string[] = [];
  currency_type = '';
  price = 0;
  reward = 0;
  from_airport = '';
  from_date = '';
  to_airport = '';
  to_date = '';
  delivery: string[] = [];

  toJson(): JsonMap {
    return {
      request_id: this.request_id,
      product_name: this.product_name,
      product_url: this.product_url,
      quantity: this.quantity,
      tag: this.tag,
      currency_type: this.currency_type,
      price: this.price,
      reward: this.reward,
      from_airport: this.from_airport,
      from_date: this.from_date,
      to_airport: this.to_airport,
      to_date: this.to_date,
      delivery: this.delivery,
    };
  }
}

export class RequestCreateRequest extends Endpoint<RequestCreateObject, RequestCreateResponse> {
  protected readonly path = '/request/create/';
  protected readonly answer = RequestCreateResponse;
  protected readonly checksBaseUrl = true;
}
