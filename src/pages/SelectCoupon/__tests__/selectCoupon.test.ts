/*
 * Tests the rules behind the coupon page without rendering it: which coupons are offered, how a
 * selection starts and changes, which coupon is handed back and how a discount is rounded for its
 * label. The fixtures are shared between the cases, which works because the functions under test
 * don't change them.
 */
import type { Coupon } from '../../../common/Api/Response/format/coupon';
import {
  chosenCoupon,
  couponLabel,
  initialSelection,
  selectableCoupons,
  toggledSelection,
} from '../selectCoupon';

/**
 * Used and unused coupons differ only in `apply_at`, so the cases turn on that field alone.
 */
const coupon = (promotionId: string, discount: number, used = false): Coupon => ({
  promotion_id: promotionId,
  referrer_user_id: null,
  discount,
  currency_type: 'JPY',
  expire_at: '2099-01-01 00:00:00',
  apply_at: used ? '2026-12-01 00:00:00' : null,
});

/**
 * ID 701 exists used and unused, and 702 twice unused with different discounts, so the cases can
 * tell which copy of an ID was picked.
 */
const used701 = coupon('701', 0.1, true);
const fresh701 = coupon('701', 0.1);
const fresh702 = coupon('702', 0.15);
const twin702 = coupon('702', 0.2);

describe('coupon selection', () => {
  test('only unused coupons are offered, in list order', () => {
    expect(selectableCoupons([used701, fresh702, fresh701])).toEqual([fresh702, fresh701]);
  });

  test.each<[string, Coupon[], Coupon | null, string]>([
    ['an unused current coupon starts selected', [fresh701, fresh702], fresh701, '701'],
    ['no current coupon selects nothing', [fresh701], null, ''],
    ['a used current coupon is not selected', [used701, fresh702], used701, ''],
    ['a current coupon the list no longer holds is not selected', [fresh702], fresh701, ''],
  ])('%s', (_name, list, current, expected) => {
    expect(initialSelection(list, current)).toBe(expected);
  });

  test('a tap on the selected row clears it, another row takes over', () => {
    expect(toggledSelection('701', '701')).toBe('');
    expect(toggledSelection('701', '702')).toBe('702');
    expect(toggledSelection('', '702')).toBe('702');
  });

  test.each<[string, Coupon[], string, Coupon | undefined]>([
    ['nothing selected returns nothing', [fresh701], '', undefined],
    ['the first unused coupon of the promotion', [fresh702, twin702], '702', fresh702],
    ['a used copy is passed over for an unused one', [used701, fresh701], '701', fresh701],
    ['only used copies: nothing', [used701, fresh702], '701', undefined],
  ])('back: %s', (_name, list, selected, expected) => {
    // `toBe` compares identity, which tells `fresh702` from `twin702` although both carry the ID
    // 702.
    expect(chosenCoupon(list, selected)).toBe(expected);
  });

  // In floating point 0.145 * 100 is 14.499999999999998, which would round to 14. The label code
  // first cuts it to 12 significant digits, giving 14.5 and so 15.
  test.each([
    [0.1, '10% Coupon'],
    [0.145, '15% Coupon'],
    [0.005, '1% Coupon'],
    [1, '100% Coupon'],
  ])('%p reads %s', (discount, label) => {
    expect(couponLabel(discount)).toBe(label);
  });
});
