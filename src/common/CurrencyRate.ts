import type { ExchangeFetchResponse } from './Api/Response/exchangeFetchResponse';
import type { Rate } from './Api/Response/format/rate';
import { appLangCurrency } from './currencyCode';

/**
 * The exchange rates fetched once at start-up, and the currency of each
 * interface language. Amounts are converted, never rounded, here.
 */
export class CurrencyRate {
  private static _instance: CurrencyRate | undefined;

  rateList: Rate[] = [];

  private constructor() {}

  static get instance(): CurrencyRate {
    if (!CurrencyRate._instance) CurrencyRate._instance = new CurrencyRate();
    return CurrencyRate._instance;
  }

  updateRateList(answer: ExchangeFetchResponse): void {
    this.rateList = [...answer.rate];
  }

  /** Currency code of an interface language; unknown indexes get US dollars. */
  getAppLangCurrency(languageIndex: number): string {
    return appLangCurrency(languageIndex);
  }

  /**
   * Factor that turns an amount in `from` into `to`. A rate stored in either
   * direction serves; the last matching entry of the list wins.
   */
  getRatePrice(from: string | null, to: string | null): number {
    if (from === to) return 1.0;
    let result = -1;
    for (const r of this.rateList) {
      // An entry without a usable factor would turn prices into 0, Infinity or NaN.
      if (r.rate === null || !(r.rate > 0)) continue;
      if (r.from_currency === from && r.to_currency === to) {
        result = r.rate;
      } else if (r.from_currency === to && r.to_currency === from) {
        result = 1 / r.rate;
      }
    }
    if (result < 0) throw new Error(`not match rate. from: ${from} to: ${to}`);
    return result;
  }

  /** `price` in `from` converted to `to`, by default the interface language's currency. */
  getFromToPrice(
    languageIndex: number,
    price: number,
    from: string | null,
    options: { to?: string } = {},
  ): number {
    const to = options.to ?? this.getAppLangCurrency(languageIndex);
    return price * this.getRatePrice(from, to);
  }
}
