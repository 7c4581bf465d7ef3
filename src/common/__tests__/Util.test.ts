/*
 * Covers the helpers for login state, airport lookup, currency by language and the earliest trip.
 * Login state is read from installed preferences and airports from a static table in AppConfig, so
 * both are replaced before a test and put back after it. The currency and trip helpers work from
 * their arguments, though trip times without a zone letter also depend on the machine's time zone.
 */
import { AppConfig } from '../../config/AppConfig';
import type { AirportIATACodes } from '../../database/airportIATACodes';
import { FakePreferences } from '../../platform/fakes/preferences';
import { preferences } from '../../platform/preferences';
import { appLangCurrency } from '../currencyCode';
import { eachTimeZone, type TimeZone } from '../../testing/timeZones';
import { DateFormatError } from '../serverTime';
import { Util } from '../Util';

function airport(iataCode: string, airportName: string): AirportIATACodes {
  return { iataCode, airportName, countryCode: "'JP'", ident: 'X', coordinates: '0, 0' };
}

describe('Util.validateLogin', () => {
  let prefs: FakePreferences;
  beforeEach(() => {
    prefs = new FakePreferences();
    preferences.install(prefs);
  });
  afterEach(() => preferences.restore());

  // Nothing is stored here. A missing loginType gives true, because a stored number 0 is the value
  // that gives false.
  test('a fresh install counts as logged in', async () => {
    expect(await Util.validateLogin()).toBe(true);
  });

  test.each([
    [0, false],
    [1, true],
    [3, true],
    [4, true],
  ])('stored loginType %p gives %p', async (loginType, expected) => {
    await prefs.setInt('loginType', loginType);
    expect(await Util.validateLogin()).toBe(expected);
  });

  test('a loginType stored as text "0" is not the guest value', async () => {
    await prefs.setString('loginType', '0');
    expect(await Util.validateLogin()).toBe(true);
  });

  test('a storage failure is passed on', async () => {
    // The override rejects from the read itself, which shows that validateLogin does not turn a
    // storage error into a login answer.
    class Broken extends FakePreferences {
      override async getInt(): Promise<number | null> {
        throw new Error('storage unavailable');
      }
    }
    preferences.install(new Broken());
    await expect(Util.validateLogin()).rejects.toThrow('storage unavailable');
  });
});

describe('Util.getAirportInfo', () => {
  const saved = AppConfig.iataToAirports;
  // Apostrophes are dropped from the table's codes, even inside one as in "K'IX", but not from the
  // code searched for. Two rows reduce to NRT, and the earlier one is returned.
  beforeEach(() => {
    AppConfig.iataToAirports = [
      airport('HND', 'Haneda'),
      airport("'NRT'", 'Narita'),
      airport('NRT', 'Narita again'),
      airport("K'IX", 'Kansai'),
    ];
  });
  afterEach(() => {
    AppConfig.iataToAirports = saved;
  });

  test.each([
    ['NRT', 'Narita'],
    ['HND', 'Haneda'],
    ['KIX', 'Kansai'],
  ])('%s finds the first row whose code without apostrophes matches', (code, name) => {
    expect(Util.getAirportInfo(code)?.airportName).toBe(name);
  });

  // The comparison is case-sensitive, so "nrt" fails, and a quoted search text cannot match a row
  // whose quotes were dropped.
  test.each([null, undefined, 'XXX', 'nrt', "'NRT'"])('%p finds nothing', (code) => {
    expect(Util.getAirportInfo(code)).toBeNull();
  });

  test('an empty table (still filling) finds nothing', () => {
    AppConfig.iataToAirports = [];
    expect(Util.getAirportInfo('NRT')).toBeNull();
  });
});

describe('currency of the interface language', () => {
  // Indexes 3 and 4 share a currency, and an index outside 0 to 4 falls back to USD.
  test.each([
    [0, 'JPY'],
    [1, 'USD'],
    [2, 'VND'],
    [3, 'CNY'],
    [4, 'CNY'],
    [5, 'USD'],
    [-1, 'USD'],
  ])('language %p shows %s', (index, code) => {
    expect(appLangCurrency(index)).toBe(code);
    expect(Util.getLocalCurrencyType(index)).toBe(code);
  });

  // The language picks the currency and its decimals, while the last argument sets the number
  // format. Yen has no decimals, so 1234.5 is rounded up to 1,235; dollars keep two.
  test.each([
    [0, 0, '¥0'],
    [1, 0, '$0.00'],
    [2, 0, '₫0'],
    [3, 0, '¥0.00'],
    [0, 1234.5, '¥1,235'],
    [1, 1234.5, '$1,234.50'],
  ])('language %p formats %p as %p', (index, amount, text) => {
    expect(Util.getLocalPrice(index, amount, 'en-US')).toBe(text);
  });
});

describe('Util.getFastDateTravel', () => {
  test('an empty list gives null', () => {
    expect(Util.getFastDateTravel([])).toBeNull();
  });

  // The third start has no seconds and must still be readable, or the call would throw.
  test('picks the earliest start, compared as times not texts', () => {
    const trips = [
      { id: 1, stay_start: '2024-06-01 10:00:00' },
      { id: 2, stay_start: '2024-05-31 23:59:59' },
      { id: 3, stay_start: '2024-06-01 09:00' },
    ];
    expect(Util.getFastDateTravel(trips)?.id).toBe(2);
  });

  // Trips 2 and 3 name the same moment, one with a space and one with "T" and milliseconds. A
  // later trip replaces the current pick only when it is strictly earlier, so 2 stays.
  test('of equal starts the first in the list wins', () => {
    const trips = [
      { id: 1, stay_start: '2024-07-01 00:00:00' },
      { id: 2, stay_start: '2024-06-01 00:00:00' },
      { id: 3, stay_start: '2024-06-01T00:00:00.000' },
    ];
    expect(Util.getFastDateTravel(trips)?.id).toBe(2);
  });

  // The cases run once per zone. In Los Angeles 08:00 local is 15:00 UTC, after trip 1's midnight
  // UTC, so trip 1 wins; in Tokyo it is 23:00 UTC the day before, so trip 2 wins.
  eachTimeZone((zone) => {
    // Which of a UTC start and a local one comes first, by the zone's offset.
    test.each([
      // 08:00 local is before 00:00 UTC only east of UTC (23:00 UTC the day before in Tokyo).
      ['2024-06-01 08:00:00', { 'America/Los_Angeles': 1, UTC: 1, 'Asia/Tokyo': 2 }],
      // 20:00 local the day before is after 00:00 UTC only west of UTC (03:00 UTC in Los Angeles).
      ['2024-05-31 20:00:00', { 'America/Los_Angeles': 1, UTC: 2, 'Asia/Tokyo': 2 }],
    ])('a start without zone (%s) is local time, one with "z" is UTC', (local, earlier) => {
      const trips = [
        { id: 1, stay_start: '2024-06-01 00:00:00z' },
        { id: 2, stay_start: local },
      ];
      expect(Util.getFastDateTravel(trips)?.id).toBe((earlier as Record<TimeZone, number>)[zone]);
    });
  });

  // The first trip is valid, yet one unreadable start makes the whole call throw; it is not
  // skipped.
  test.each([['not a date'], [null], ['']])('a start of %p is a format error', (stay_start) => {
    const trips = [{ stay_start: '2024-06-01 00:00:00' }, { stay_start }];
    expect(() => Util.getFastDateTravel(trips)).toThrow(DateFormatError);
  });
});
