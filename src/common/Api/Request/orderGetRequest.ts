/*
 * Sends an order's id to `/order/get` and types the answer as `OrderGetResponse`.
 */
import { OrderGetResponse } from '../Response/orderGetResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class OrderGetObject extends RequestObject {
  order_id = 0;

  toJson(): JsonMap {
    return { order_id: this.order_id };
  }
}

export class OrderGetRequest extends Endpoint<OrderGetObject, OrderGetResponse> {
  /**
   * This path has no closing slash, unlike the other order paths.
   */
  protected readonly path = '/order/get';
  protected readonly answer = OrderGetResponse;
  protected readonly checksBaseUrl = true;
}
