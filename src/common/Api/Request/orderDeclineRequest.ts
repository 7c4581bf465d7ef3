/*
 * Sends an order's id and a reason to `/order/decline/` and types the answer as
 * `OrderDeclineResponse`.
 */
import { OrderDeclineResponse } from '../Response/orderDeclineResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class OrderDeclineObject extends RequestObject {
  order_id = 0;
  /**
   * A number, as in the cancel body; 0 is sent unless the caller sets another.
   */
  reason = 0;

  toJson(): JsonMap {
    return { order_id: this.order_id, reason: this.reason };
  }
}

export class OrderDeclineRequest extends Endpoint<OrderDeclineObject, OrderDeclineResponse> {
  protected readonly path = '/order/decline/';
  protected readonly answer = OrderDeclineResponse;
  protected readonly checksBaseUrl = true;
}
