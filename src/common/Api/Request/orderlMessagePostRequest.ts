/*
 * Sends a text for one order to `/order/message_post/` and types the answer as
 * `OrderMessagePostResponse`.
 */
import { OrderMessagePostResponse } from '../Response/orderMessagePostResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class OrderMessagePostObject extends RequestObject {
  order_id = 0;
  /**
   * Goes out as it stands, with no trimming or length check in `toJson`.
   */
  message = '';

  toJson(): JsonMap {
    return { order_id: this.order_id, message: this.message };
  }
}

export class OrderMessagePostRequest extends Endpoint<
  OrderMessagePostObject,
  OrderMessagePostResponse
> {
  protected readonly path = '/order/message_post/';
  protected readonly answer = OrderMessagePostResponse;
  protected readonly checksBaseUrl = true;
}
