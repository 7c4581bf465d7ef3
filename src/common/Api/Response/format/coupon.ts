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

/** Only coupons not yet used can be offered for a payment. */
export function isCouponUnused(coupon: Coupon): boolean {
  return coupon.apply_at === null;
}
