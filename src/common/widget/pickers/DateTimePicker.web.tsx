/**
 * The web build's date/time picker: the browser's own date, time and
 * datetime-local inputs behind the same props as DateTimePicker.tsx. A tap on
 * the children opens the browser's picker; the input itself carries the
 * testID `${testID}.input` (browser tests fill it).
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import type { DateTimePickerProps } from './DateTimePicker';
import { applyPicked, clampDate, inputValue, parseInputValue } from './pickerValues';

export type { DateTimePickerProps, PickerMode } from './DateTimePicker';

const inputType = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

export function DateTimePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onPick,
  disabled = false,
  testID,
  children,
}: DateTimePickerProps & { children: ReactNode }) {
  const input = useRef<HTMLInputElement | null>(null);
  const start = clampDate(value, minimumDate, maximumDate);

  const open = () => {
    const el = input.current;
    if (disabled || !el) return;
    el.value = inputValue(mode, start);
    try {
      el.showPicker();
    } catch {
      // Browsers without showPicker (or without a user gesture) still let the input take focus.
      el.focus();
    }
  };

  return (
    <View>
      <Pressable onPress={open} disabled={disabled} testID={testID} accessibilityRole="button">
        {children}
      </Pressable>
      <input
        ref={input}
        type={inputType[mode]}
        data-testid={testID && `${testID}.input`}
        defaultValue={inputValue(mode, start)}
        // A time of day has no range of its own.
        min={minimumDate && mode !== 'time' ? inputValue(mode, minimumDate) : undefined}
        max={maximumDate && mode !== 'time' ? inputValue(mode, maximumDate) : undefined}
        disabled={disabled}
        tabIndex={-1}
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
          pointerEvents: 'none',
        }}
        onChange={(e) => {
          const picked = parseInputValue(mode, e.currentTarget.value, value);
          if (picked) onPick(applyPicked(mode, value, picked));
        }}
      />
    </View>
  );
}
