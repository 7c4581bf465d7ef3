/*
 * Checks the model behind the option editor without rendering: building the lists, editing,
 * finding gaps, and choosing what is sent. Options are changed in place, so each test builds a map
 * of its own and writes to the entries it takes from it. Months in the Date constructor count from
 * 0, so new Date(2027, 2, 4) is 4 March.
 */
import { TIME_ZONES, withTimeZone } from '../../../testing/timeZones';
import {
  addDeliveryPlace,
  allEntries,
  checkDelivery,
  deliveryMapOfOrder,
  edit,
  getDeliveryList,
  hasPastChoice,
  newDeliveryList,
  pickerRange,
  shownEntries,
  type DeliveryMap,
} from '../deliveryOptions';

/**
 * newDeliveryList fills the map it is given, which is why an empty one is created first and
 * returned afterwards.
 */
function freshMap(): DeliveryMap {
  const map: DeliveryMap = new Map();
  newDeliveryList(map);
  return map;
}

/**
 * Hands out the live option, not a copy: writing to it changes the map under test. The index i is
 * the place in the list, not the option's number.
 */
const entry = (map: DeliveryMap, type: number, i = 0) => map.get(type)![i];

/**
 * Ticks an option and fills what its kind needs to be sent. Kind 5 needs a date alone, so its
 * place and link stay empty.
 */
function complete(map: DeliveryMap, type: number, i = 0, date = new Date(2027, 2, 4, 14, 5)) {
  const e = entry(map, type, i);
  e.chosen = true;
  if (type !== 5) {
    e.place = `place ${type}`;
    e.url = `https://maps.example/${type}`;
  }
  e.date = date;
  return e;
}

describe('delivery-option editor model', () => {
  test('a fresh list: one unticked, empty option numbered 1 for each kind, in kind order', () => {
    const entries = allEntries(freshMap());
    expect(entries.map((e) => [e.type, e.no, e.chosen, e.place, e.url, e.date])).toEqual(
      [1, 2, 3, 4, 5].map((t) => [t, 1, false, '', '', null]),
    );
  });

  test('added options are numbered after the ones of their kind', () => {
    const map = freshMap();
    // Two additions to kind 3 give 1, 2, 3 there, while kind 1 keeps its single option: numbering
    // runs per kind.
    addDeliveryPlace(map, 3);
    addDeliveryPlace(map, 3);
    expect(map.get(3)!.map((e) => e.no)).toEqual([1, 2, 3]);
    expect(map.get(1)!.map((e) => e.no)).toEqual([1]);
  });

  test('options added to a reopened order never take a number its kind already holds', () => {
    const sent = (no: number, type: number) => ({
      no,
      type,
      place: type === 5 ? '' : 'p',
      url: type === 5 ? '' : 'u',
      date: '2027-03-04 14:05:00',
    });
    // The airport option came third in the offer: its number is 2, alone in its kind.
    const map = deliveryMapOfOrder([sent(0, 5), sent(1, 3), sent(2, 1)], 1);
    // Kind 1 holds just number 2, so the additions must become 3 and 4. Counting the list's length
    // plus one would give 2 again.
    addDeliveryPlace(map, 1);
    addDeliveryPlace(map, 1);
    addDeliveryPlace(map, 3);
    expect(map.get(1)!.map((e) => e.no)).toEqual([2, 3, 4]);
    expect(map.get(3)!.map((e) => e.no)).toEqual([1, 2]);
    // The editor builds its React keys and test ids from kind and number, so a repeated number
    // would make two blocks collide.
    for (const list of map.values()) {
      expect(new Set(list.map((e) => e.no)).size).toBe(list.length);
    }
  });

  test.each([
    // [what is filled on the ticked option, expected finding]
    ['nothing', 'place'],
    ['place', 'map'],
    ['place+url', 'date'],
    ['place+url+date', 'none'],
  ])('the ticked airport option with %s gives %s', (filled, finding) => {
    const map = freshMap();
    const e = entry(map, 1);
    e.chosen = true;
    // The row's label doubles as the list of fields to fill: 'place+url' sets the first two and
    // leaves the date as the first gap.
    if (filled.includes('place')) e.place = 'Gate 3';
    if (filled.includes('url')) e.url = 'https://maps.example/x';
    if (filled.includes('date')) e.date = new Date();
    // Filled options of other kinds must not hide the ticked one's gap.
    expect(checkDelivery(map)).toBe(finding === 'none' ? 'none' : finding);
  });

  test('the finding names the ticked option, not an untouched one before it', () => {
    const map = freshMap();
    const hotel = entry(map, 2);
    // The airport option before it lacks even a place, yet the finding must be 'date', the one
    // thing the ticked hotel lacks.
    hotel.chosen = true;
    hotel.place = 'Lobby';
    hotel.url = 'https://maps.example/h';
    expect(checkDelivery(map)).toBe('date');
    // With nothing ticked, the first gap of all options counts.
    hotel.chosen = false;
    // The airport option comes first and has no place, so the finding changes from 'date' to
    // 'place'.
    expect(checkDelivery(map)).toBe('place');
  });

  test('only ticked, complete options are sent, numbered from 0 in kind order', () => {
    const map = freshMap();
    addDeliveryPlace(map, 1);
    // Filled before the airport option but expected after it, which shows that the result follows
    // the kinds and not the order of filling.
    complete(map, 5, 0, new Date(2027, 0, 2, 9, 0));
    complete(map, 1, 1, new Date(2027, 2, 4, 14, 5));
    const hotel = entry(map, 2);
    // Ticked, placed and dated but without a link, so it must be left out.
    hotel.chosen = true;
    hotel.place = 'Lobby without link';
    hotel.date = new Date();
    entry(map, 3).place = 'not ticked';
    // The airport option is number 2 in the editor and is sent as 0; the numbers sent are given
    // anew over all kinds.
    expect(getDeliveryList(map)).toEqual([
      {
        no: 0,
        type: 1,
        place: 'place 1',
        url: 'https://maps.example/1',
        date: '2027-03-04 14:05:00',
      },
      { no: 1, type: 5, place: '', url: '', date: '2027-01-02 09:00:00' },
    ]);
    // The preview draws exactly what is sent.
    expect(shownEntries(map, false).map((e) => [e.type, e.no])).toEqual([
      [1, 2],
      [5, 1],
    ]);
    // Five kinds with one option each, plus the added airport option.
    expect(shownEntries(map, true)).toHaveLength(6);
  });

  test('an option to be sent on a day before today makes the offer stale; earlier today does not', () => {
    const now = new Date(2027, 2, 4, 14, 5, 30);
    const map = freshMap();
    // Midnight lies 14 hours before now but on the same day, so days are compared, not instants.
    complete(map, 5, 0, new Date(2027, 2, 4, 0, 0));
    expect(hasPastChoice(map, now)).toBe(false);
    // One minute before midnight is already the day before, and a single such option is enough.
    const airport = complete(map, 1, 0, new Date(2027, 2, 3, 23, 59));
    expect(hasPastChoice(map, now)).toBe(true);
    // Options that are not sent do not count: unticked or incomplete.
    airport.chosen = false;
    expect(hasPastChoice(map, now)).toBe(false);
    airport.chosen = true;
    airport.url = '';
    expect(hasPastChoice(map, now)).toBe(false);
  });

  test('a map link keeps every character, "+" and blanks included', () => {
    const map = freshMap();
    const e = entry(map, 4);
    // Holds an escaped letter, plus signs and a raw blank, so decoding or encoding the link once
    // too often would change it.
    const address = 'https://maps.example/maps/search/Caf%C3%A9+Gate 2?q=a+b';
    edit.url(e, address);
    expect(e.url).toBe(address);
  });

  test('a picked day keeps the time of day, a picked time keeps the day; seconds are 0', () => {
    const map = freshMap();
    const e = entry(map, 5);
    // The option has no date yet; the midnight of the picked value is ignored and the current hour
    // and minute are used.
    edit.day(e, new Date(2027, 5, 7, 0, 0));
    const now = new Date();
    expect([e.date!.getHours(), e.date!.getMinutes(), e.date!.getSeconds()]).toEqual([
      now.getHours(),
      now.getMinutes(),
      0,
    ]);
    // The year 2000 merely carries the time: 14:05 is taken over and 7 June 2027 stays.
    edit.time(e, new Date(2000, 0, 1, 14, 5));
    expect([e.date!.getFullYear(), e.date!.getMonth(), e.date!.getDate()]).toEqual([2027, 5, 7]);
    expect([e.date!.getHours(), e.date!.getMinutes()]).toEqual([14, 5]);
  });

  test('the day picker spans January 1 of last year to January 1 five years ahead', () => {
    // From 2026 the range runs from 2026 - 1 = 2025 to 2026 + 5 = 2031; the month and day of now
    // play no part.
    const { first, last } = pickerRange(new Date(2026, 11, 26, 18, 0));
    expect(first).toEqual(new Date(2025, 0, 1, 0, 0, 0));
    expect(last).toEqual(new Date(2031, 0, 1, 0, 0, 0));
  });

  test.each(TIME_ZONES)(
    'an order read back in %s: server options ticked, sorted by number, empties for open kinds',
    (zone) => {
      // The server's dates name no zone, so 14:05 must read back as 14:05 in each zone tried.
      withTimeZone(zone, () => {
        // Number 1 is listed first on purpose, so the expected 0, 1 proves the sorting.
        const deliveries = [
          { no: 1, type: 1, place: 'B', url: 'u', date: '2027-03-04 14:05:00' },
          { no: 0, type: 1, place: 'A', url: 'u', date: '2027-03-04 09:30:00' },
        ];
        // The second argument is the order's status: 1 is still open to changes, 2 is settled, and
        // 0 waits for a first offer.
        const open = deliveryMapOfOrder(deliveries, 1);
        expect(open.get(1)!.map((e) => [e.no, e.chosen])).toEqual([
          [0, true],
          [1, true],
        ]);
        expect(open.get(1)![1].date!.getHours()).toBe(14);
        expect(open.get(1)![1].date!.getMinutes()).toBe(5);
        expect([2, 3, 4, 5].map((t) => open.get(t)!.length)).toEqual([1, 1, 1, 1]);
        // A settled order shows only what the server holds.
        const settled = deliveryMapOfOrder(deliveries, 2);
        expect(allEntries(settled)).toHaveLength(2);
        // An order waiting for options ignores any it carries.
        expect(allEntries(deliveryMapOfOrder(deliveries, 0)).every((e) => !e.chosen)).toBe(true);
      });
    },
  );
});
