/*
 * Adds a comment to a promotion's board, and reads the answer with the same type as the board
 * fetch.
 */
import { PromotionMessageFetchResponse } from '../Response/promotionMessageFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class PromotionMessagePostRequestObject extends RequestObject {
  promotion_id = '';
  message = '';

  /**
   * The message goes out exactly as held, with no trimming, and an empty one is still included.
   */
  toJson(): JsonMap {
    return { promotion_id: this.promotion_id, message: this.message };
  }
}

/** Its answer is the board after the post, which replaces the list shown. */
export class PromotionMessagePostRequest extends Endpoint<
  PromotionMessagePostRequestObject,
  PromotionMessageFetchResponse
> {
  protected readonly path = '/promotion/message_post/';
  protected readonly answer = PromotionMessageFetchResponse;
}
