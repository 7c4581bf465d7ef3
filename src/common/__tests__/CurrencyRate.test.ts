/*
 * Checks CurrencyRate through its process-wide instance: how a rate is looked up for a currency
 * pair and how an amount is converted with it. The `rates` helper loads a list into that shared
 * instance, so whatever one test stores stays until the next call replaces it. Tests that depend
 * on rates therefore load their own list first. The cases fix the lookup rules (both directions,
 * last match wins, unusable factors skipped) and then the conversion built on them.
 */
import { CurrencyRate } from '../CurrencyRate';

type R = [from: string, to: string, rate: number | null];

/**
 * Returns the shared instance, not a fresh one, so a later call also changes what an earlier
 * result sees. With no arguments it empties the list.
 */
function rates(...list: R[]): CurrencyRate {
  const c = CurrencyRate.instance;
  c.updateRateList({
    rate: list.map(([from_currency, to_currency, rate]) => ({ from_currency, to_currency, rate })),
  });
  return c;
}

describe('CurrencyRate', () => {
  test('is one instance for the process', () => {
    expect(CurrencyRate.instance).toBe(CurrencyRate.instance);
  });

  test('updateRateList replaces the previous list', () => {
    const c = rates(['USD', 'JPY', 150]);
    // The result is dropped on purpose: `c` is the same object, so its USD entry is gone after
    // this call.
    rates(['VND', 'JPY', 0.006]);
    expect(c.rateList).toEqual([{ from_currency: 'VND', to_currency: 'JPY', rate: 0.006 }]);
    expect(() => c.getRatePrice('USD', 'JPY')).toThrow('not match rate. from: USD to: JPY');
  });

  test.each([
    [0, 'JPY'],
    [1, 'USD'],
    [2, 'VND'],
    [3, 'CNY'],
    [4, 'CNY'],
    [7, 'USD'],
    [-1, 'USD'],
  ])('getAppLangCurrency(%p) is %p', (index, code) => {
    expect(CurrencyRate.instance.getAppLangCurrency(index)).toBe(code);
  });

  describe('getRatePrice', () => {
    test('the same currency is 1 without any rate stored', () => {
      expect(rates().getRatePrice('JPY', 'JPY')).toBe(1.0);
    });

    test('a rate serves both directions', () => {
      const c = rates(['USD', 'JPY', 150]);
      expect(c.getRatePrice('USD', 'JPY')).toBe(150);
      expect(c.getRatePrice('JPY', 'USD')).toBeCloseTo(1 / 150, 15);
    });

    test('the last matching entry wins, whichever its direction', () => {
      // The JPY to USD entry comes last, so USD to JPY is its inverse, 1 / 0.0068 or about 147.06,
      // and not the direct 150.
      const c = rates(['USD', 'JPY', 150], ['EUR', 'JPY', 160], ['JPY', 'USD', 0.0068]);
      expect(c.getRatePrice('USD', 'JPY')).toBeCloseTo(1 / 0.0068, 10);
      const later = rates(['JPY', 'USD', 0.0068], ['USD', 'JPY', 150]);
      expect(later.getRatePrice('USD', 'JPY')).toBe(150);
    });

    test('codes are compared exactly, case included', () => {
      const c = rates(['USD', 'JPY', 150]);
      expect(() => c.getRatePrice('usd', 'JPY')).toThrow('not match rate. from: usd to: JPY');
    });

    test('a pair without a stored rate fails', () => {
      // VND is in the list but paired with JPY, so a match on one code alone must not be enough.
      const c = rates(['USD', 'JPY', 150], ['JPY', 'VND', 170]);
      expect(() => c.getRatePrice('EUR', 'VND')).toThrow('not match rate. from: EUR to: VND');
    });

    test.each<[string, R]>([
      ['missing', ['USD', 'JPY', null]],
      ['zero', ['USD', 'JPY', 0]],
      ['negative', ['USD', 'JPY', -150]],
    ])('an entry with a %s factor is not used', (_label, bad) => {
      expect(() => rates(bad).getRatePrice('JPY', 'USD')).toThrow('not match rate');
      // The bad entry stands last and would win by the last-match rule; getting 150 proves that it
      // is passed over.
      expect(rates(['USD', 'JPY', 150], bad).getRatePrice('USD', 'JPY')).toBe(150);
    });
  });

  describe('getFromToPrice', () => {
    test('converts into the interface language currency unless told otherwise', () => {
      const c = rates(['USD', 'JPY', 150]);
      expect(c.getFromToPrice(0, 1000, 'USD')).toBe(150000);
      expect(c.getFromToPrice(0, 1000, 'USD', { to: 'USD' })).toBe(1000.0);
      // Index 1 means USD, so the stored rate is used inverted: 1500 / 150 = 10.
      expect(c.getFromToPrice(1, 1500, 'JPY')).toBeCloseTo(10, 10);
    });

    test('does not round', () => {
      expect(rates(['USD', 'JPY', 150.25]).getFromToPrice(0, 10, 'USD')).toBe(1502.5);
    });

    test('fails for a currency without a rate', () => {
      expect(() => rates(['USD', 'JPY', 150]).getFromToPrice(2, 1, 'USD')).toThrow(
        'not match rate. from: USD to: VND',
      );
    });
  });
});
