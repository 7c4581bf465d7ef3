/*
 * Checks money texts and the payment breakdown in currencies with and without decimals. Two
 * helpers build an order with a 4 % service fee and a rounded total; paymentAmounts adds the
 * discount, the provider fee, the total and the amount to pay. Its results are rounded to the
 * currency's own decimals, and the same rounding is then tested alone.
 */
import { formatMoney, paymentAmounts, roundToCurrency, type PaymentInput } from '../money';

// A yen order as its card prices it: fee 4 % unrounded, total to the nearest yen.
function yen(price: number, reward: number, couponDiscount: number | null = null): PaymentInput {
  // For 1234 + 567 this is 72.04 while the total is rounded to 1873, so taking the fee off again
  // gives 1800.96 and not 1801. The discount is worked out from that base.
  const serviceFee = (price + reward) * 0.04;
  return {
    currency: 'JPY',
    price,
    reward,
    serviceFee,
    orderTotal: Math.round(price + reward + serviceFee),
    couponDiscount,
    yenRate: 1,
  };
}

// Another currency: decimal price and reward, the total to two decimals.
function decimal(
  currency: string,
  price: number,
  reward: number,
  yenRate: number,
  couponDiscount: number | null = null,
): PaymentInput {
  // The yenRate passed along is the amount of this currency for one yen: the fixed 40 yen of the
  // provider fee becomes 40 x 170 = 6800 dong or 40 x 0.0067 = 0.268 dollars.
  const serviceFee = (price + reward) * 0.04;
  return {
    currency,
    price,
    reward,
    serviceFee,
    orderTotal: Math.round((price + reward + serviceFee) * 100) / 100,
    couponDiscount,
    yenRate,
  };
}

describe('money as text', () => {
  test.each([
    ['JPY', 1234, '¥1,234'],
    ['USD', 1.5, '$1.50'],
    ['CNY', 2, '¥2.00'],
    ['VND', 1000, '₫1,000'],
  ])('%s %d is %s: the plain symbol and the usual decimals', (currency, amount, shown) => {
    expect(formatMoney(currency, amount, 'en-US')).toBe(shown);
  });

  test('a text that is no currency code fails', () => {
    expect(() => formatMoney('¥', 1, 'en-US')).toThrow(RangeError);
  });

  test('one formatter per currency and locale, and the fallback where the narrow symbol is refused', () => {
    // The real constructor is kept before the spy replaces it; otherwise the mock would call
    // itself.
    const Real = Intl.NumberFormat;
    const built: Intl.NumberFormatOptions[] = [];
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation((locale, options) => {
      built.push(options ?? {});
      if (options?.currencyDisplay === 'narrowSymbol') throw new RangeError('refused');
      return new Real(locale, options);
    });
    try {
      // Formatters are kept between calls, so this test uses en-GB, a locale the tests above have
      // not filled.
      expect(formatMoney('CNY', 3, 'en-GB')).toBe('CN¥3.00');
      expect(formatMoney('CNY', 4, 'en-GB')).toBe('CN¥4.00');
      expect(formatMoney('USD', 3, 'en-GB')).toBe('US$3.00');
      // Three calls build four formatters: CNY tries the narrow symbol and then the fallback, the
      // second CNY call builds none, and USD tries both again.
      expect(built.map((o) => o.currencyDisplay)).toEqual([
        'narrowSymbol',
        undefined,
        'narrowSymbol',
        undefined,
      ]);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('payment amounts', () => {
  // The amount to pay is the total less the discount, but not below 0: 1656 - 150 = 1506, while
  // 1600 - 2250 gives 0. The part of the provider fee that depends on the amount also stops at 0,
  // so an oversized discount leaves the fixed 40 yen.
  test.each<[string, PaymentInput, Partial<ReturnType<typeof paymentAmounts>>]>([
    [
      'the worked example: 1000 + 500 yen with a 10 % coupon',
      yen(1000, 500, 0.1),
      { orderTotal: 1560, discount: 150, providerFee: 96, total: 1656, toPay: 1506 },
    ],
    [
      'yen without a coupon: the amount to pay is the total',
      yen(1000, 500),
      { discount: 0, providerFee: 102, total: 1662, toPay: 1662 },
    ],
    [
      // (1234 + 567 + 72.04) rounds to 1873; (1873 - 72.04) x 0.15 = 270.144 -> 270 yen.
      'a yen discount is whole yen',
      yen(1234, 567, 0.15),
      { orderTotal: 1873, discount: 270, providerFee: 103, total: 1976, toPay: 1706 },
    ],
    [
      // 0.1 + 0.2 style noise: 19.99 + 5.01 + 1 = 26.00; discount (26 - 1) x 0.2 = 5.
      'dollars with a 20 % coupon',
      decimal('USD', 19.99, 5.01, 0.0067, 0.2),
      { orderTotal: 26, discount: 5, providerFee: 1.09, total: 27.09, toPay: 22.09 },
    ],
    [
      'yuan without a coupon keeps two decimals',
      decimal('CNY', 70.3, 12.45, 0.048),
      { orderTotal: 86.06, discount: 0, providerFee: 5.31, total: 91.37, toPay: 91.37 },
    ],
    [
      // Dong have no decimals: 230000 x 1.04 = 239200; 218500 x 0.041 + 40 x 170 = 15758.5.
      'dong round to whole units',
      decimal('VND', 150000, 80000, 170, 0.05),
      { orderTotal: 239200, discount: 11500, providerFee: 15759, total: 254959, toPay: 243459 },
    ],
    [
      'a 100 % coupon leaves the service fee and the fixed provider fee',
      yen(1000, 500, 1),
      { discount: 1500, providerFee: 40, total: 1600, toPay: 100 },
    ],
    [
      'a discount above the order total pays 0, without the provider fee',
      yen(1000, 500, 1.5),
      { discount: 2250, providerFee: 40, total: 1600, toPay: 0 },
    ],
    [
      'an order of nothing: the total is the provider fee alone',
      yen(0, 0),
      { orderTotal: 0, providerFee: 40, total: 40, toPay: 40 },
    ],
  ])('%s', (_name, input, expected) => {
    const amounts = paymentAmounts(input);
    // Fields a case does not list are not compared, so a row names just the amounts it is about.
    expect(amounts).toMatchObject(expected);
    // The breakdown's rows always add up to the total shown, to the cent.
    expect(roundToCurrency(amounts.price + amounts.reward + amounts.charges, input.currency)).toBe(
      amounts.total,
    );
  });

  test('shown amounts carry no binary noise', () => {
    // In binary 0.1 + 0.2 is 0.30000000000000004; an unrounded sum would fail the pattern's limit
    // of two decimals.
    const amounts = paymentAmounts(decimal('USD', 0.1, 0.2, 0.0067, 0.1));
    for (const value of Object.values(amounts)) {
      expect(String(value)).toMatch(/^-?\d+(\.\d{1,2})?$/);
    }
  });
});

describe('rounding to a currency', () => {
  // Halves go away from zero, so -0.5 yen gives -1. 1.005 x 100 is 100.49999999999999 in binary,
  // and plain rounding of that would give 1 instead of 1.01.
  test.each([
    [1.005, 'USD', 1.01],
    [2.675, 'CNY', 2.68],
    [-0.5, 'JPY', -1],
    [1234.5, 'VND', 1235],
    [110.00000000000001, 'JPY', 110],
  ])('%p in %s is %p', (amount, currency, expected) => {
    expect(roundToCurrency(amount, currency)).toBe(expected);
  });
});
