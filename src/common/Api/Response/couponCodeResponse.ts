/*
 * Answer holding one coupon; decoding fails when `coupon` is missing or null.
 */
import { record, type Infer } from './decode';
import { Coupon } from './format/coupon';

export const CouponCodeResponse = record({ coupon: Coupon });
export type CouponCodeResponse = Infer<typeof CouponCodeResponse>;
