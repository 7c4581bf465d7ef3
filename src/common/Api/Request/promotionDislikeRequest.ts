/*
 * Withdraws or counters a like by sending one `promotion_id`; the answer is parsed as
 * `PromotionLike`, the same type the like request gets back.
 */
import { PromotionLike } from '../Response/promotionLike';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class PromotionDislikeRequestObject extends RequestObject {
  promotion_id = '';

  toJson(): JsonMap {
    return { promotion_id: this.promotion_id };
  }
}

export class PromotionDislikeRequest extends Endpoint<
  PromotionDislikeRequestObject,
  PromotionLike
> {
  protected readonly path = '/promotion/dislike/';
  protected readonly answer = PromotionLike;
}
