/*
 * Pins down which date-time texts the parsers accept, which instant they give and how the
 * formatters write them back. Server texts are read as UTC, local texts as wall-clock time of the
 * device zone, and parseDateTime picks between the two by the zone letter. The tests inside
 * eachTimeZone use EAST to work out the instant expected in a zone; the ones outside it hold
 * without regard to the zone.
 */
import {
  DateFormatError,
  formatLocalDateTime,
  formatServerTime,
  parseDateTime,
  parseLocalDateTime,
  parseServerTime,
} from '../serverTime';
import { eachTimeZone, type TimeZone } from '../../testing/timeZones';

const HOUR = 3_600_000;
/** Hours east of UTC on 1 May 2024 and 10 May 2021 (Los Angeles keeps daylight time then). */
const EAST: Record<TimeZone, number> = { 'America/Los_Angeles': -7, UTC: 0, 'Asia/Tokyo': 9 };

describe('parseServerTime', () => {
  // Blank or T may separate date and time, and the Z may be small or absent. A fraction is cut to
  // milliseconds: .5 gives 500 and .123999 gives 123. The year 99 is expected as a plain number
  // because Date.UTC would take 99 for 1999.
  test.each([
    ['2024-05-01 12:34:56', Date.UTC(2024, 4, 1, 12, 34, 56)],
    ['2024-05-01 12:34:56Z', Date.UTC(2024, 4, 1, 12, 34, 56)],
    ['2024-05-01 12:34:56z', Date.UTC(2024, 4, 1, 12, 34, 56)],
    ['2024-05-01T12:34:56', Date.UTC(2024, 4, 1, 12, 34, 56)],
    ['2024-05-01 12:34:56.5Z', Date.UTC(2024, 4, 1, 12, 34, 56, 500)],
    ['2024-05-01 12:34:56.123999', Date.UTC(2024, 4, 1, 12, 34, 56, 123)],
    ['2024-02-29 00:00:00', Date.UTC(2024, 1, 29)],
    ['0099-01-01 00:00:00', -59_042_995_200_000],
  ])('%s is read as UTC', (text, ms) => {
    expect(parseServerTime(text).getTime()).toBe(ms);
  });

  // The first rows break the form: parts missing, digits not padded, an offset, a leading blank.
  // The later ones have the right form but impossible values, which Date arithmetic would roll
  // over, turning 31 April into 1 May.
  test.each([
    '',
    '2024-05-01',
    '2024-05-01 12:34',
    '2024-5-1 12:34:56',
    '2024-05-01 12:34:56+09:00',
    ' 2024-05-01 12:34:56',
    '2023-02-29 00:00:00',
    '2024-13-01 00:00:00',
    '2024-04-31 00:00:00',
    '2024-05-01 24:00:00',
    '2024-05-01 12:60:00',
    '2024-05-01 12:00:60',
    'yesterday',
  ])('%p is a format error', (text) => {
    expect(() => parseServerTime(text)).toThrow(DateFormatError);
  });

  test('the error names the text and is a RangeError', () => {
    expect(() => parseServerTime('nope')).toThrow(/Invalid date-time "nope"/);
    // Being a RangeError too, it is also caught by code that checks for that class only.
    expect(() => parseServerTime('nope')).toThrow(RangeError);
  });

  test('a non-text (a JSON null that slipped through) is a format error', () => {
    expect(() => parseServerTime(null as unknown as string)).toThrow(DateFormatError);
  });
});

eachTimeZone((zone) => {
  // Local wall-clock time minus this is the UTC instant: 09:00 in Tokyo is 00:00 UTC, while 09:00
  // in Los Angeles, at -7 hours, is 16:00 UTC.
  const east = EAST[zone] * HOUR;

  describe('parseServerTime', () => {
    test('is UTC whatever the device zone', () => {
      expect(parseServerTime('2024-05-01 12:34:56').getTime()).toBe(
        Date.UTC(2024, 4, 1, 12, 34, 56),
      );
    });
  });

  describe('parseLocalDateTime', () => {
    // Seconds or the whole time may be left out. A day alone means local midnight, unlike the
    // built-in Date parser, which reads such a text as UTC.
    test.each([
      ['2024-05-01 09:00:00', Date.UTC(2024, 4, 1, 9)],
      ['2024-05-01 09:00', Date.UTC(2024, 4, 1, 9)],
      ['2024-05-01T09:30:15.250', Date.UTC(2024, 4, 1, 9, 30, 15, 250)],
      ['2024-05-01', Date.UTC(2024, 4, 1)],
    ])('%s is wall-clock time of the device zone', (text, wallClock) => {
      expect(parseLocalDateTime(text).getTime()).toBe(wallClock - east);
    });
  });

  describe('parseDateTime', () => {
    test('a zone letter means UTC, none means local time', () => {
      expect(parseDateTime('2024-05-01 00:00:00z').getTime()).toBe(Date.UTC(2024, 4, 1));
      expect(parseDateTime('2024-05-01 00:00:00').getTime()).toBe(Date.UTC(2024, 4, 1) - east);
    });
  });

  describe('formatting', () => {
    // Midnight of 10 May local is 9 May in UTC east of it, still 10 May west of it.
    const serverText: Record<TimeZone, string> = {
      'America/Los_Angeles': '2021-05-10 07:00:00',
      UTC: '2021-05-10 00:00:00',
      'Asia/Tokyo': '2021-05-09 15:00:00',
    };
    // 14:59:59 UTC on 12 May, on the wall clock of each zone.
    const localText: Record<TimeZone, string> = {
      'America/Los_Angeles': '2021-05-12 07:59:59',
      UTC: '2021-05-12 14:59:59',
      'Asia/Tokyo': '2021-05-12 23:59:59',
    };

    test('server text is UTC without fraction or zone mark and reads back', () => {
      const local = parseLocalDateTime('2021-05-10 00:00:00');
      expect(formatServerTime(local)).toBe(serverText[zone]);
      // The 999 milliseconds are dropped, not rounded up to 15:00:00.
      expect(formatServerTime(new Date(Date.UTC(2021, 4, 12, 14, 59, 59, 999)))).toBe(
        '2021-05-12 14:59:59',
      );
      expect(parseServerTime(formatServerTime(local)).getTime()).toBe(local.getTime());
    });

    test('local text is wall-clock time and reads back', () => {
      // Whole seconds on purpose: the text carries no fraction, so an instant with milliseconds
      // would not read back equal.
      const d = new Date(Date.UTC(2021, 4, 12, 14, 59, 59));
      expect(formatLocalDateTime(d)).toBe(localText[zone]);
      expect(parseLocalDateTime(formatLocalDateTime(d)).getTime()).toBe(d.getTime());
    });
  });
});

describe('local texts', () => {
  // A zone letter has no place in a local text; the other two fail on the unpadded hour and on a
  // day February lacks.
  test.each(['2024-05-01 09:00:00Z', '2024-05-01 9:00', '2024-02-30 09:00'])(
    '%p is a format error',
    (text) => {
      expect(() => parseLocalDateTime(text)).toThrow(DateFormatError);
    },
  );

  // An invalid date must throw instead of yielding a text made of NaN parts.
  test('an invalid date is refused', () => {
    expect(() => formatServerTime(new Date(Number.NaN))).toThrow(RangeError);
    expect(() => formatLocalDateTime(new Date(Number.NaN))).toThrow(RangeError);
  });
});
