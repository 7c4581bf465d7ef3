import { isCouponUsed, type Coupon } from '../../common/Api/Response/format/coupon';
import type { Promotion } from '../../common/Api/Response/format/promotion';
import { CouponData, CouponType } from '../../models/CouponData';

/**
 * The rows of the promotions page: promotions the user holds no coupon for,
 * then the used coupons, then the coupons still to use. A used coupon is
 * listed once, among the used ones.
 */
export function couponRows(promotions: readonly Promotion[], coupons: readonly Coupon[]) {
  const used = coupons.filter(isCouponUsed);
  const held = coupons.filter((c) => !isCouponUsed(c));
  const taken = new Set([...used, ...held].map((c) => c.promotion_id));
  const offered = promotions.filter((p) => !taken.has(p.promotion_id));
  return [
    ...offered.map((p) => CouponData.fromPromotion(p)),
    ...used.map((c) => CouponData.fromCoupon(c, CouponType.already)),
    ...held.map((c) => CouponData.fromCoupon(c, CouponType.possession)),
  ];
}
