/*
 * Likes the promotion whose `promotion_id` the caller has put in the body; the answer is the
 * `PromotionLike` that the dislike request shares.
 */
import { PromotionLike } from '../Response/promotionLike';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class PromotionLikeRequestObject extends RequestObject {
  promotion_id = '';

  toJson(): JsonMap {
    return { promotion_id: this.promotion_id };
  }
}

export class PromotionLikeRequest extends Endpoint<PromotionLikeRequestObject, PromotionLike> {
  protected readonly path = '/promotion/like/';
  protected readonly answer = PromotionLike;
}
