/*
 * Sends an order's id and a delivery number to `/order/select/` and types the answer as
 * `OrderSelectResponse`.
 */
import { OrderSelectResponse } from '../Response/orderSelectResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class OrderSelectObject extends RequestObject {
  order_id = 0;
  /**
   * Delivery options are numbered from 0, so 0 doesn't mean that none is chosen.
   */
  delivery_no = 0;

  toJson(): JsonMap {
    return { order_id: this.order_id, delivery_no: this.delivery_no };
  }
}

export class OrderSelectRequest extends Endpoint<OrderSelectObject, OrderSelectResponse> {
  protected readonly path = '/order/select/';
  protected readonly answer = OrderSelectResponse;
  protected readonly checksBaseUrl = true;
}
