/*
 * Checks that a promotion and a coupon record both end up as rows with the same seven fields, an
 * empty string standing in for each text the source lacks.
 */
import { Coupon } from '../../common/Api/Response/format/coupon';
import { Promotion } from '../../common/Api/Response/format/promotion';
import { CouponData, CouponType } from '../CouponData';

describe('CouponData', () => {
  test('a promotion row carries the code and both texts', () => {
    const promotion = Promotion.fromJson({
      promotion_id: 'P-12',
      code: 'TEA10',
      discount: 0.1,
      currency_type: 'JPY',
      display_message: 'Show this',
      share_message: 'Share this',
    });
    // Spreading copies the row's own fields into a plain object, so an unexpected extra field with
    // a value fails the comparison as well.
    expect({ ...CouponData.fromPromotion(promotion) }).toEqual({
      promotionId: 'P-12',
      couponType: CouponType.notUsed,
      discount: 0.1,
      currencyType: 'JPY',
      code: 'TEA10',
      displayMessage: 'Show this',
      shareMessage: 'Share this',
    });
  });

  test('a promotion without texts shares nothing rather than "null"', () => {
    const row = CouponData.fromPromotion(
      Promotion.fromJson({ promotion_id: 'P-1', discount: 0.2 }),
    );
    expect([row.code, row.displayMessage, row.shareMessage]).toEqual(['', '', '']);
  });

  // fromCoupon takes the state from its caller, so the row has to give back the very value passed
  // in.
  test.each<CouponType.possession | CouponType.already>([
    CouponType.possession,
    CouponType.already,
  ])('a %s coupon row has no texts', (type) => {
    const coupon = Coupon.fromJson({ promotion_id: 'P-12', discount: 0.15, currency_type: 'USD' });
    expect({ ...CouponData.fromCoupon(coupon, type) }).toEqual({
      promotionId: 'P-12',
      couponType: type,
      discount: 0.15,
      currencyType: 'USD',
      code: '',
      displayMessage: '',
      shareMessage: '',
    });
  });
});
