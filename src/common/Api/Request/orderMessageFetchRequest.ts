/*
 * Fetches an order's messages from `/order/message_fetch/` in pages that go back in time, with
 * `page` building the body that the request then sends.
 */
import { unixSeconds } from '../../../manager/TimeManager';
import type { ChatMessageFormat } from '../Response/format/chatMessageFormat';
import { OrderMessageFetchResponse } from '../Response/orderMessageFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { BOARD_PAGE_SIZE, cursorBefore } from './listSearch';

export class OrderMessageFetchObject extends RequestObject {
  order_id = 0;
  t = 0;
  n = BOARD_PAGE_SIZE;

  toJson(): JsonMap {
    return { order_id: this.order_id, t: this.t, n: this.n };
  }

  /** The newest messages at the network time `now`, or those before `older`. */
  static page(
    orderId: number,
    now: Date,
    older: ChatMessageFormat | null = null,
  ): OrderMessageFetchObject {
    const body = new OrderMessageFetchObject();
    body.order_id = orderId;
    // Messages page by `created_at`, where the order list uses `updated_at`. To go further back,
    // pass the oldest message held: one created at second 2000 gives the cursor 1999.
    body.t = older === null ? unixSeconds(now) : cursorBefore(older.created_at ?? '');
    return body;
  }
}

export class OrderMessageFetchRequest extends Endpoint<
  OrderMessageFetchObject,
  OrderMessageFetchResponse
> {
  protected readonly path = '/order/message_fetch/';
  protected readonly answer = OrderMessageFetchResponse;
  protected readonly checksBaseUrl = true;
}
