import { AppConfig } from '../config/AppConfig';

/**
 * Money: the rounding rules and the payment amounts, computed in one place.
 * Amounts are carried in the currency's minor units (whole yen, cents) as
 * integers while they are added up, so no binary floating-point noise reaches
 * a rounding step or a sum that is shown.
 */

/**
 * Drops the binary noise of a product before it is rounded: 100 x 1.1 is
 * 110.00000000000001 in doubles, which must stay 110, not round up to 111.
 */
export function denoise(x: number): number {
  return Number(x.toPrecision(12));
}

/** A converted amount rounded up to a whole number. */
export function ceilAmount(x: number): number {
  return Math.ceil(denoise(x)) + 0;
}

/** Rounded to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  const clean = denoise(x);
  return Math.sign(clean) * Math.round(Math.abs(clean)) + 0;
}

// Building a formatter costs far more than using one, and a feed formats every card's price.
const formatCache = new Map<string, Intl.NumberFormat>();

function currencyFormat(currency: string, locale: string | undefined): Intl.NumberFormat {
  const key = `${currency}|${locale ?? ''}`;
  let format = formatCache.get(key);
  if (format === undefined) {
    const options: Intl.NumberFormatOptions = { style: 'currency', currency };
    try {
      // The plain symbol ("¥", "$"), not the disambiguated one ("CN¥", "US$").
      format = new Intl.NumberFormat(locale, { ...options, currencyDisplay: 'narrowSymbol' });
    } catch {
      format = new Intl.NumberFormat(locale, options);
    }
    formatCache.set(key, format);
  }
  return format;
}

/**
 * An amount as money of a currency code, with its symbol and usual decimals.
 * Throws a RangeError for a text that is no well-formed currency code.
 */
export function formatMoney(currency: string, amount: number, locale?: string): string {
  return currencyFormat(currency, locale).format(amount);
}

const digitsCache = new Map<string, number>();

/** The usual number of decimals of a currency: 0 for yen and dong, 2 for dollars and yuan. */
export function fractionDigits(currency: string): number {
  let digits = digitsCache.get(currency);
  if (digits === undefined) {
    try {
      digits =
        new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
          .maximumFractionDigits ?? 2;
    } catch {
      digits = 2;
    }
    digitsCache.set(currency, digits);
  }
  return digits;
}

/** The amount rounded to the currency's usual decimals, halves away from zero. */
export function roundToCurrency(amount: number, currency: string): number {
  const unit = 10 ** fractionDigits(currency);
  return roundHalfAwayFromZero(amount * unit) / unit;
}

export interface PaymentInput {
  /** The shown currency. */
  currency: string;
  /** Price and reward in the shown currency (whole yen in yen). */
  price: number;
  reward: number;
  /** The service fee in the shown currency, unrounded. */
  serviceFee: number;
  /** The order's total with the service fee, as its card shows it. */
  orderTotal: number;
  /** The coupon's discount as a fraction (0.1 for 10 %); null without a coupon. */
  couponDiscount: number | null;
  /** Factor from yen to the shown currency, for the provider's fixed fee. */
  yenRate: number;
}

/** Every amount of a payment, each rounded once to the currency's decimals. */
export interface PaymentAmounts {
  price: number;
  reward: number;
  /** Service fee and provider fee together: price + reward + charges = total. */
  charges: number;
  orderTotal: number;
  discount: number;
  providerFee: number;
  /** Order total and provider fee. */
  total: number;
  /** What the payer pays: total less the discount; 0 when the discount covers the order. */
  toPay: number;
}

/**
 * The payment page's amounts. In yen the coupon discount is rounded to whole
 * yen and the provider fee up to whole yen; in other currencies both go to
 * the currency's decimals. The provider fee is reckoned on price and reward
 * less the discount, never on less than nothing.
 */
export function paymentAmounts(input: PaymentInput): PaymentAmounts {
  const unit = 10 ** fractionDigits(input.currency);
  const minor = (x: number) => roundHalfAwayFromZero(x * unit);
  const price = minor(input.price);
  const reward = minor(input.reward);
  const orderTotal = minor(input.orderTotal);
  const discount =
    input.couponDiscount === null
      ? 0
      : minor((input.orderTotal - input.serviceFee) * input.couponDiscount);
  const base = Math.max(0, price + reward - discount);
  const fee = (base * AppConfig.paypalFeeRate) / unit + AppConfig.paypalFeePrice * input.yenRate;
  const providerFee = input.currency === 'JPY' ? ceilAmount(fee * unit) : minor(fee);
  const total = orderTotal + providerFee;
  const remainder = orderTotal - discount;
  const toPay = remainder >= 0 ? remainder + providerFee : 0;
  const major = (x: number) => x / unit + 0;
  return {
    price: major(price),
    reward: major(reward),
    charges: major(total - price - reward),
    orderTotal: major(orderTotal),
    discount: major(discount),
    providerFee: major(providerFee),
    total: major(total),
    toPay: major(toPay),
  };
}
