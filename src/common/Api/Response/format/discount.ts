import { DecodeError, type Decoder } from '../decode';

/**
 * A coupon's discount, a fraction of the amount (0.1 is 10 %). Unlike other
 * scalars it must be there: a coupon without a discount cannot be applied.
 */
export const discount: Decoder<number> = {
  decode(value, path) {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new DecodeError(path, 'a number', value);
    }
    return value;
  },
  encode: (value) => value,
};

/** The discount as the screens show it: whole per cent, then "% ". */
export { discountText } from '../../../formats';
