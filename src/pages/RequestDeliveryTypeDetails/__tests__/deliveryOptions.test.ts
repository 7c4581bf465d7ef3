/*
 * Checks how a record's delivery options become rows and how an order status moves the page from
 * one step to the next. The same map is marked repeatedly within a test, so each markChosen call
 * replaces the marks of the one before.
 */
import type { Delivery } from '../../../common/Api/Response/format/delivery';
import { buildOptionMap, chosenNumber, markChosen, rowsOf } from '../deliveryOptions';
import { statusOfOrder } from '../requesterNegotiation';

/**
 * Type 5 is built without place and url; the other types get values derived from the number, so
 * that options can be told apart.
 */
const option = (no: number, type: number, date = '2027-03-04 14:05:00'): Delivery => ({
  no,
  type,
  place: type === 5 ? '' : `p${no}`,
  url: type === 5 ? '' : `u${no}`,
  date,
});

describe("the requester's option rows", () => {
  test('rows follow the kind before the number; the record is sorted by number in place', () => {
    // Numbers 2, 0, 1 have kinds 5, 3, 1. Sorting the record by number gives 0, 1, 2, while the
    // rows go by kind 1, 3, 5 and so show the numbers 1, 0, 2.
    const record = [option(2, 5), option(0, 3), option(1, 1)];
    const map = buildOptionMap(record);
    expect(record.map((d) => d.no)).toEqual([0, 1, 2]);
    expect(rowsOf(map, 'proporse').map((o) => o.no)).toEqual([1, 0, 2]);
  });

  test('while a pick is open only the picked option is chosen, and a reply shows it alone', () => {
    const map = buildOptionMap([option(0, 1), option(1, 2), option(2, 5)]);
    markChosen(map, 0, 1);
    expect(rowsOf(map, 'proporse').map((o) => o.chosen)).toEqual([true, false, false]);
    markChosen(map, 2, 1);
    expect(rowsOf(map, 'reply').map((o) => o.no)).toEqual([2]);
    expect(chosenNumber(map)).toBe(2);
    // A number no option carries: no row and 0 is sent.
    markChosen(map, 7, 1);
    expect(rowsOf(map, 'reply')).toEqual([]);
    expect(chosenNumber(map)).toBe(0);
    // Once settled, every option is shown chosen.
    markChosen(map, 0, 3);
    // With order status 3 the number 0 no longer singles out a row: all three are marked.
    expect(rowsOf(map, 'payment').every((o) => o.chosen)).toBe(true);
  });

  test('an unreadable date reads as none; an order without options has no rows', () => {
    const map = buildOptionMap([option(0, 5, 'soon')]);
    expect(rowsOf(map, 'wait')[0].date).toBeNull();
    expect(rowsOf(buildOptionMap(null), 'wait')).toEqual([]);
  });

  // The step before matters: status 7 leaves reply as it is, while 2 turns the same step into wait
  // and 21 clears it.
  test.each([
    [0, null, 'wait'],
    [1, 'wait', 'proporse'],
    [2, 'reply', 'wait'],
    [3, 'wait', 'payment'],
    [21, 'reply', null],
    [7, 'reply', 'reply'],
    [null, null, null],
  ] as const)('order status %p from step %p gives %p', (orderStatus, before, expected) => {
    expect(statusOfOrder(orderStatus, before)).toBe(expected);
  });
});
