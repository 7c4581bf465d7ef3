import { isCouponUnused, type Coupon } from '../../common/Api/Response/format/coupon';

/** The coupons that can be picked: not yet used, in list order. */
export function selectableCoupons(coupons: readonly Coupon[]): Coupon[] {
  return coupons.filter(isCouponUnused);
}

/** The selection a page opens with: the current coupon, if it can still be used. */
export function initialSelection(coupons: readonly Coupon[], current: Coupon | null): string {
  const id = current?.promotion_id ?? '';
  return id !== '' && selectableCoupons(coupons).some((c) => c.promotion_id === id) ? id : '';
}

/** A tap on a row: the selected row is cleared, another one becomes the selection. */
export function toggledSelection(selected: string, tapped: string | null): string {
  const id = tapped ?? '';
  return id === selected ? '' : id;
}

/**
 * What the page closes with: the first unused coupon of the selected
 * promotion; a used coupon is never handed back for a payment.
 */
export function chosenCoupon(coupons: readonly Coupon[], selected: string): Coupon | undefined {
  if (selected === '') return undefined;
  return selectableCoupons(coupons).find((c) => c.promotion_id === selected);
}

/** "n% Coupon", n the whole per cent, halves away from zero. */
export function couponLabel(discount: number): string {
  const percent = Number((discount * 100).toPrecision(12));
  return `${Math.sign(percent) * Math.round(Math.abs(percent)) + 0}% Coupon`;
}
