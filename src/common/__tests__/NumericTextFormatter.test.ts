/*
 * Checks how an edit of a number field is turned into grouped digits with a matching cursor. The
 * formatter gets the value before and after the edit and returns a regrouped value, the new value
 * untouched, or the old value when the edit is refused. The tests tell these outcomes apart by
 * comparing contents for a regrouped value and object identity for the other two.
 */
import {
  groupSeparator,
  NumericTextFormatter,
  type TextEditingValue,
} from '../NumericTextFormatter';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('NumericTextFormatter', () => {
  const f = new NumericTextFormatter('en-US');

  test.each([
    ['typing a fourth 9', at('999'), at('9999'), at('9,999')],
    ['typing into thousands', at('99,999'), at('99,9999'), at('999,999')],
    ['growing to millions', at('999,999'), at('999,9990'), at('9,999,990')],
    ['deleting a digit regroups', at('1,234'), at('1,23'), at('123')],
    ['leading zeros go', at(''), at('0012'), at('12')],
    ['zero alone stays', at(''), at('0'), at('0')],
    ['many zeros are one zero', at('0'), at('00'), at('0')],
    [
      'digits past safe integers keep every digit',
      at(''),
      at('12345678901234567890'),
      at('12,345,678,901,234,567,890'),
    ],
  ])('%s', (_case, oldValue, newValue, expected) => {
    expect(f.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });

  // The count of characters after the cursor is kept. In the first case 6 - 4 = 2 follow it, so in
  // "12,345" it lands at 6 - 2 = 4. In the second 3 follow it, giving 5 - 3 = 2.
  test('the cursor keeps its distance from the end', () => {
    // "1,23|45": a 4 typed in the middle, two digits after the cursor.
    expect(f.formatEditUpdate(at('1,235', 3), at('1,2345', 4))).toEqual(at('12,345', 4));
    // "1|234": a 1 typed at the front lands before the new separator's group.
    expect(f.formatEditUpdate(at('234', 0), at('1234', 1))).toEqual(at('1,234', 2));
  });

  test('a cursor that would fall before the start is put at the start', () => {
    // Four characters follow the cursor in "0005" but the result has one, so 1 - 4 = -3 is raised
    // to 0.
    expect(f.formatEditUpdate(at(''), at('0005', 0))).toEqual(at('5', 0));
  });

  test('an emptied field stays empty with the new selection', () => {
    expect(f.formatEditUpdate(at('9'), at('', 0))).toEqual(at('', 0));
  });

  test('unchanged text passes the new value through (cursor moves only)', () => {
    const moved = at('1,234', 2);
    expect(f.formatEditUpdate(at('1,234'), moved)).toBe(moved);
  });

  test.each([
    ['a letter', at('1,234'), at('1,234a')],
    ['a minus sign', at('5'), at('-5')],
    ['a decimal point', at('5'), at('5.5')],
    ['only a separator', at(''), at(',')],
  ])('%s is refused: the old value stays', (_case, oldValue, newValue) => {
    expect(f.formatEditUpdate(oldValue, newValue)).toBe(oldValue);
  });

  test('groups with the separator of the number locale', () => {
    expect(groupSeparator('vi-VN')).toBe('.');
    const vi = new NumericTextFormatter('vi-VN');
    // The old dot is stripped and the digits 12345 are grouped afresh.
    expect(vi.formatEditUpdate(at('1.234'), at('1.2345'))).toEqual(at('12.345'));
    // under a "." locale a comma is not a separator
    expect(vi.formatEditUpdate(at('1'), at('1,5'))).toEqual(at('1'));
  });
});
