import { AppConfig } from '../config/AppConfig';
import type { AirportIATACodes } from '../database/airportIATACodes';
import { preferences, PreferenceTypeError } from '../platform/preferences';
import { appLangCurrency } from './currencyCode';
import { formatMoney } from './money';
import { parseDateTime } from './serverTime';

const LOGIN_TYPE_GUEST = 0;

export class Util {
  private constructor() {}

  /** False only for a stored guest login; nothing stored, or any other value, counts as logged in. */
  static async validateLogin(): Promise<boolean> {
    let loginType: number | null;
    try {
      loginType = await preferences.current.getInt('loginType');
    } catch (e) {
      // A value of another type is not the guest's int 0.
      if (e instanceof PreferenceTypeError) return true;
      throw e;
    }
    return loginType !== LOGIN_TYPE_GUEST;
  }

  /**
   * The first airport row whose code, without apostrophes, is `code`. Null for
   * a null code and for a code the table lacks (it may still be filling at
   * start-up), so callers must handle a missing row.
   */
  static getAirportInfo(code: string | null | undefined): AirportIATACodes | null {
    if (code === null || code === undefined) return null;
    return AppConfig.iataToAirports.find((row) => row.iataCode.replace(/'/g, '') === code) ?? null;
  }

  /** Currency code of the interface language. */
  static getLocalCurrencyType(languageIndex: number): string {
    return appLangCurrency(languageIndex);
  }

  /** An amount as money in the interface language's currency, e.g. "¥0" or "$0.00". */
  static getLocalPrice(languageIndex: number, amount: number, locale?: string): string {
    return formatMoney(Util.getLocalCurrencyType(languageIndex), amount, locale);
  }

  /**
   * The trip that starts first; on a tie the earlier one in the list. A
   * `stay_start` that is not a date-time throws a DateFormatError.
   */
  static getFastDateTravel<T extends { stay_start: string | null }>(
    travels: readonly T[],
  ): T | null {
    let earliest: T | null = null;
    let earliestMs = 0;
    for (const travel of travels) {
      // Without a zone the text is local time.
      const ms = parseDateTime(travel.stay_start as string).getTime();
      if (earliest === null || ms < earliestMs) {
        earliest = travel;
        earliestMs = ms;
      }
    }
    return earliest;
  }
}
