/*
 * Fetches promotions with a body that adds no fields of its own, so a caller has nothing to fill
 * in before sending it.
 */
import { PromotionFetchResponse } from '../Response/promotionFetchResponse';
import { EmptyRequestObject } from './appRequest';
import { Endpoint } from './endpoint';

export class PromotionFetchRequestObject extends EmptyRequestObject {}

export class PromotionFetchRequest extends Endpoint<
  PromotionFetchRequestObject,
  PromotionFetchResponse
> {
  protected readonly path = '/promotion/fetch/';
  protected readonly answer = PromotionFetchResponse;
}
