import type { Coupon } from '../common/Api/Response/format/coupon';
import type { Promotion } from '../common/Api/Response/format/promotion';

/** Which coupon list a row belongs to. Only compared for equality. */
export enum CouponType {
  /** A promotion whose coupon the user does not hold. */
  notUsed = 'notUsed',
  /** A coupon the user holds. */
  possession = 'possession',
  /** A coupon the user has used. */
  already = 'already',
}

/** One row of the coupon lists. */
export class CouponData {
  constructor(
    public promotionId: string | null,
    public couponType: CouponType,
    /** A fraction: 0.1 is ten per cent. */
    public discount: number,
    public currencyType: string | null,
    /** The code to share; "" for the user's own coupons. */
    public code: string = '',
    public displayMessage: string = '',
    public shareMessage: string = '',
  ) {}

  /** A promotion's row, with the code and the texts to show and share. */
  static fromPromotion(promotion: Promotion): CouponData {
    return new CouponData(
      promotion.promotion_id,
      CouponType.notUsed,
      promotion.discount,
      promotion.currency_type,
      promotion.code ?? '',
      promotion.display_message ?? '',
      promotion.share_message ?? '',
    );
  }

  /** A row of the user's coupons: held or used; nothing to share. */
  static fromCoupon(
    coupon: Coupon,
    couponType: CouponType.possession | CouponType.already,
  ): CouponData {
    return new CouponData(coupon.promotion_id, couponType, coupon.discount, coupon.currency_type);
  }
}
