/*
 * Sends one coupon code and decodes an accepted answer as CouponCodeResponse. A refusal does not
 * reach that decoder: send throws a VelmoranStatus built with the number, for example 3 or 12.
 */
import { CouponCodeResponse } from '../Response/couponCodeResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** Statuses with which the server refuses a coupon code. */
export const COUPON_CODE_REFUSED = [3, 12] as const;

export class CouponCodeRequestObject extends RequestObject {
  code = '';

  toJson(): JsonMap {
    return { code: this.code };
  }
}

export class CouponCodeRequest extends Endpoint<CouponCodeRequestObject, CouponCodeResponse> {
  protected readonly path = '/coupon/code/';
  protected readonly answer = CouponCodeResponse;
}
