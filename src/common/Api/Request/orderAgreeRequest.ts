/*
 * Sends an order's id to `/order/agree/` and types the answer as `OrderAgreeResponse`.
 */
import { OrderAgreeResponse } from '../Response/orderAgreeResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class OrderAgreeObject extends RequestObject {
  /**
   * Set this before sending; the starting 0 would go out as it is.
   */
  order_id = 0;

  toJson(): JsonMap {
    return { order_id: this.order_id };
  }
}

export class OrderAgreeRequest extends Endpoint<OrderAgreeObject, OrderAgreeResponse> {
  protected readonly path = '/order/agree/';
  protected readonly answer = OrderAgreeResponse;
  protected readonly checksBaseUrl = true;
}
