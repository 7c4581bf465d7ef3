/*
 * Sends the delivery options for an order to `/order/delivery/` and types the answer as
 * `OrderDeliveryResponse`.
 */
import { Delivery } from '../Response/format/delivery';
import { OrderDeliveryResponse } from '../Response/orderDeliveryResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class OrderDeliveryObject extends RequestObject {
  order_id = 0;
  /** The traveller's options, numbered from 0 (see `Delivery.fromChoices`). */
  delivery: Delivery[] = [];

  /**
   * Options are converted when the body is written and keep their array order; an empty list gives
   * `delivery: []`.
   */
  toJson(): JsonMap {
    return { order_id: this.order_id, delivery: this.delivery.map((d) => Delivery.toJson(d)) };
  }
}

export class OrderDeliveryRequest extends Endpoint<OrderDeliveryObject, OrderDeliveryResponse> {
  protected readonly path = '/order/delivery/';
  protected readonly answer = OrderDeliveryResponse;
  protected readonly checksBaseUrl = true;
}
