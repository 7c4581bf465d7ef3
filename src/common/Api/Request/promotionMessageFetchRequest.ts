/*
 * Fetches comments from the board of one promotion, `BOARD_PAGE_SIZE` at a time by default.
 */
import { PromotionMessageFetchResponse } from '../Response/promotionMessageFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { BOARD_PAGE_SIZE } from './listSearch';

export class PromotionMessageFetchRequestObject extends RequestObject {
  promotion_id = '';
  t = 0;
  n = BOARD_PAGE_SIZE;

  /**
   * Fields are read only at this call, so values set any time before it are the ones sent.
   */
  toJson(): JsonMap {
    return { promotion_id: this.promotion_id, t: this.t, n: this.n };
  }
}

export class PromotionMessageFetchRequest extends Endpoint<
  PromotionMessageFetchRequestObject,
  PromotionMessageFetchResponse
> {
  protected readonly path = '/promotion/message_fetch/';
  protected readonly answer = PromotionMessageFetchResponse;
}
