/*
 * Fetches orders from `/order/fetch/` page by page, with `page` building the body that the request
 * then sends.
 */
import { unixSeconds } from '../../../manager/TimeManager';
import type { Order } from '../Response/format/order';
import { OrderFetchResponse } from '../Response/orderFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { cursorBefore } from './listSearch';

export const ORDER_PAGE_SIZE = 21;

export class OrderFetchObject extends RequestObject {
  t = 0;
  n = ORDER_PAGE_SIZE;

  toJson(): JsonMap {
    return { t: this.t, n: this.n };
  }

  /** The first page starts at the network time `now`, a further one just before `last`. */
  static page(now: Date, last: Order | null = null): OrderFetchObject {
    const body = new OrderFetchObject();
    // Paging follows `updated_at`, so `last` has to be the final order of the page held. One
    // updated at second 5000 gives the cursor 4999.
    body.t = last === null ? unixSeconds(now) : cursorBefore(last.updated_at ?? '');
    return body;
  }
}

export class OrderFetchRequest extends Endpoint<OrderFetchObject, OrderFetchResponse> {
  protected readonly path = '/order/fetch/';
  protected readonly answer = OrderFetchResponse;
  protected readonly checksBaseUrl = true;
}
