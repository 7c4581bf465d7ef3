import { record, str, type Infer } from '../decode';
import { discount } from './discount';

/** One coupon the user holds; `apply_at` stays null until it is used. */
export const Coupon = record({
  promotion_id: str,
  referrer_user_id: str,
  discount,
  currency_type: str,
  expire_at: str,
  apply_at: str,
});
export type Coupon = Infer<typeof Coupon>;

/** A coupon is used once it carries a time of use; an empty text is no time. */
export function isCouponUsed(coupon: Coupon): boolean {
  return coupon.apply_at !== null && coupon.apply_at !== '';
}

/** Only coupons not yet used can be offered for a payment. */
export function isCouponUnused(coupon: Coupon): boolean {
  return !isCouponUsed(coupon);
}
