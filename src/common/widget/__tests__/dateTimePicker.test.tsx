/*
 * Checks the date arithmetic behind the picker, then the picker component itself. The first group
 * calls the pure helpers directly and repeats the conversions inside each zone of TIME_ZONES,
 * because they work on local calendar fields. The second group renders the component, opens its
 * sheet by pressing the face, and looks at what reaches onPick after the veil, the wheel and the
 * done button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { diskAssetText } from '../../../testing/diskAssets';
import { TIME_ZONES, withTimeZone } from '../../../testing/timeZones';
import { DateTimePicker } from '../pickers/DateTimePicker';
import { applyPicked, clampDate, inputValue, parseInputValue } from '../pickers/pickerValues';

describe('picked values in local time', () => {
  test.each(TIME_ZONES)('%s: a date pick keeps the time, a time pick the day', (zone) => {
    withTimeZone(zone, () => {
      // The two dates differ in month, day, hour, minute and second, so a field taken from the
      // wrong one shows in the expected text.
      const base = new Date(2027, 0, 10, 7, 45, 33);
      const picked = new Date(2027, 1, 3, 22, 5, 59);
      expect(inputValue('datetime', applyPicked('date', base, picked))).toBe('2027-02-03T07:45');
      const time = applyPicked('time', base, picked);
      // A time pick zeroes the seconds: neither 33 from base nor 59 from picked survives, while
      // the day stays 10.
      expect([time.getDate(), time.getHours(), time.getMinutes(), time.getSeconds()]).toEqual([
        10, 22, 5, 0,
      ]);
      expect(inputValue('datetime', applyPicked('datetime', base, picked))).toBe(
        '2027-02-03T22:05',
      );
    });
  });

  test.each(TIME_ZONES)('%s: the browser input texts read back as the same local day', (zone) => {
    withTimeZone(zone, () => {
      const base = new Date(2027, 0, 10, 23, 30);
      // What the text lacks comes from base: the date text keeps 23:30, the time text keeps 10
      // January. Reading the date as UTC midnight would give 30 January in zones west of
      // Greenwich.
      const day = parseInputValue('date', '2027-01-31', base);
      expect(day && inputValue('datetime', day)).toBe('2027-01-31T23:30');
      const time = parseInputValue('time', '08:15', base);
      expect(time && inputValue('datetime', time)).toBe('2027-01-10T08:15');
      expect(inputValue('date', base)).toBe('2027-01-10');
    });
  });

  test.each(['', '2027-1-3', 'soon'])('an empty or malformed input %p picks nothing', (text) => {
    expect(parseInputValue('date', text, new Date())).toBeNull();
    expect(parseInputValue('datetime', text, new Date())).toBeNull();
  });

  test('a value outside the range opens at the nearest end', () => {
    const min = new Date(2020, 0, 1);
    const max = new Date(2026, 0, 1);
    expect(clampDate(new Date(2010, 5, 1), min, max)).toEqual(min);
    expect(clampDate(new Date(2030, 5, 1), min, max)).toEqual(max);
    const inside = new Date(2023, 5, 1);
    // Inside the range the very same Date object comes back, hence toBe; at the ends an equal time
    // is enough.
    expect(clampDate(inside, min, max)).toBe(inside);
  });
});

describe('phone picker', () => {
  beforeAll(async () => {
    assetText.install(diskAssetText);
    await appModels.localization.changeLanguage();
  });

  test('the sheet picks only on its button; a tap beside it picks nothing', () => {
    const picks: Date[] = [];
    const value = new Date(2027, 0, 10, 9, 30);
    render(
      <DateTimePicker mode="date" value={value} onPick={(d) => picks.push(d)} testID="t.date">
        <Text>face</Text>
      </DateTimePicker>,
    );
    fireEvent.press(screen.getByText('face'));
    fireEvent.press(screen.getByTestId('t.date.veil'));
    expect(screen.queryByTestId('t.date.done')).toBeNull();
    fireEvent.press(screen.getByText('face'));
    // The wheel only sets a pending choice. Done then reports 4 March (month index 2) from the
    // wheel joined with 09:30 from value.
    fireEvent(
      screen.getByTestId('t.date.wheel'),
      'onValueChange',
      { type: 'set' },
      new Date(2027, 2, 4),
    );
    fireEvent.press(screen.getByTestId('t.date.done'));
    expect(picks).toHaveLength(1);
    expect(inputValue('datetime', picks[0])).toBe('2027-03-04T09:30');
  });

  test('a disabled picker does not open', () => {
    render(
      <DateTimePicker mode="time" value={new Date()} onPick={() => {}} disabled testID="t.time">
        <Text>face</Text>
      </DateTimePicker>,
    );
    fireEvent.press(screen.getByText('face'));
    expect(screen.queryByTestId('t.time.done')).toBeNull();
  });
});
