/*
 * Checks how dates become text on the local clock, in UTC and by interface language. The same
 * fixed instants are formatted in three time zones and compared with tables keyed by zone, chosen
 * so that the calendar day differs between them. Server texts go through their own reader first,
 * which takes them as UTC, and are then shown as a local day.
 */
import { clockTime, dashedDay, dateFields, dateText, dottedDay, pad, periodText } from '../dates';
import { serverDateText } from '../serverTime';
import { eachTimeZone, withTimeZone, type TimeZone } from '../../testing/timeZones';

// 20:30:05.007 UTC on 1 May 2024: 13:30 on 1 May in Los Angeles, 05:30 on 2 May in Tokyo.
const INSTANT = new Date(Date.UTC(2024, 4, 1, 20, 30, 5, 7));
/**
 * In Tokyo this is already 05:30 on 12 May, so both ends of the period move on by a day there.
 */
const TEN_DAYS_ON = new Date(Date.UTC(2024, 4, 11, 20, 30));

/**
 * The last field is the day-first form, expected for languages 1 to 4; language 0 puts the year
 * first.
 */
const local: Record<TimeZone, { day: string; dashed: string; clock: string; other: string }> = {
  'America/Los_Angeles': {
    day: '2024.05.01',
    dashed: '2024-05-01',
    clock: '13:30',
    other: '01.05.2024',
  },
  UTC: { day: '2024.05.01', dashed: '2024-05-01', clock: '20:30', other: '01.05.2024' },
  'Asia/Tokyo': { day: '2024.05.02', dashed: '2024-05-02', clock: '05:30', other: '02.05.2024' },
};

const period: Record<TimeZone, [string, string]> = {
  'America/Los_Angeles': ['2024.05.01~05.11', '01.05.2024~11.05'],
  UTC: ['2024.05.01~05.11', '01.05.2024~11.05'],
  'Asia/Tokyo': ['2024.05.02~05.12', '02.05.2024~12.05'],
};

eachTimeZone((zone) => {
  test("local texts are written on the zone's wall clock", () => {
    const want = local[zone];
    expect([dottedDay(INSTANT), dashedDay(INSTANT), clockTime(INSTANT)]).toEqual([
      want.day,
      want.dashed,
      want.clock,
    ]);
    expect(dateText(INSTANT, 0)).toBe(want.day);
    expect([1, 2, 3, 4].map((language) => dateText(INSTANT, language))).toEqual(
      Array(4).fill(want.other),
    );
  });

  test('a period names the year once, before or after by language', () => {
    expect(periodText(INSTANT, TEN_DAYS_ON, 0)).toBe(period[zone][0]);
    expect(periodText(INSTANT, TEN_DAYS_ON, 1)).toBe(period[zone][1]);
  });

  test('UTC fields are the same in every zone', () => {
    expect(dateFields(INSTANT, true)).toEqual({
      yyyy: '2024',
      MM: '05',
      dd: '01',
      HH: '20',
      mm: '30',
      ss: '05',
      SSS: '007',
    });
  });
});

describe('edges', () => {
  test.each([
    ['no date', null],
    ['an undefined date', undefined],
    ['an invalid date', new Date(Number.NaN)],
  ])('%s is written as nothing', (_name, date) => {
    expect([dottedDay(date), clockTime(date)]).toEqual(['', '']);
    // The null and undefined rows skip this check, so dateText is tried on the invalid Date alone.
    if (date) expect(dateText(date, 0)).toBe('');
  });

  test('years below 1000 keep four digits', () => {
    // The year is set in local time and dottedDay reads local fields, so the result does not
    // depend on the zone the tests run in.
    const early = new Date(0);
    early.setFullYear(987, 0, 2);
    expect(dottedDay(early)).toBe('0987.01.02');
    expect(pad(7, 3)).toBe('007');
  });
});

describe('dates by language', () => {
  // 2024-05-01 20:30 UTC is still 1 May in Los Angeles and already 2 May in Tokyo.
  test.each<[TimeZone, number, string]>([
    ['America/Los_Angeles', 0, '2024.05.01'],
    ['America/Los_Angeles', 1, '01.05.2024'],
    ['UTC', 0, '2024.05.01'],
    ['UTC', 3, '01.05.2024'],
    ['Asia/Tokyo', 0, '2024.05.02'],
    ['Asia/Tokyo', 2, '02.05.2024'],
  ])('a server time in %s, language %i, reads %s', (zone, language, expected) => {
    withTimeZone(zone, () => {
      // A server text without a zone letter is read as UTC, not local time: 20:30 becomes 05:30 on
      // 2 May in Tokyo.
      expect(serverDateText('2024-05-01 20:30:00', language)).toBe(expected);
      // A reader that already appended the zone letter gets the same date.
      expect(serverDateText('2024-05-01 20:30:00z', language)).toBe(expected);
      expect(dateText(new Date(Date.UTC(2024, 4, 1, 20, 30)), language)).toBe(expected);
    });
  });

  // A day without a time counts as unreadable too. The result is an empty text, not an error.
  test.each([null, undefined, '', '2024-05-01', 'soon'])(
    'an absent or unreadable text %p shows nothing',
    (text) => {
      expect(serverDateText(text, 0)).toBe('');
    },
  );
});
