/*
 * Sends an order's id and a reason to `/order/cancel/` and types the answer as
 * `OrderCancelResponse`.
 */
import { OrderCancelResponse } from '../Response/orderCancelResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class OrderCancelObject extends RequestObject {
  order_id = 0;
  /**
   * A number, not a text; 0 is sent unless the caller sets another.
   */
  reason = 0;

  toJson(): JsonMap {
    return { order_id: this.order_id, reason: this.reason };
  }
}

export class OrderCancelRequest extends Endpoint<OrderCancelObject, OrderCancelResponse> {
  protected readonly path = '/order/cancel/';
  protected readonly answer = OrderCancelResponse;
  protected readonly checksBaseUrl = true;
}
