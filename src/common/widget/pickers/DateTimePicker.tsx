/**
 * The one date/time picker of the app's forms.
 *
 *   <DateTimePicker mode="date" | "time" | "datetime"
 *     value={date} minimumDate? maximumDate?
 *     onPick={(picked: Date) => ...}   // only when the user picks; a dismissal calls nothing
 *     disabled? testID?>
 *     {the button face that shows the value}
 *   </DateTimePicker>
 *
 * The children are the control that opens the picker. A date pick keeps the
 * value's time of day, a time pick keeps its day (seconds 0); the caller
 * moves a picked day to midnight or the end of the day where it needs that.
 * A value outside [minimumDate, maximumDate] opens the picker at the nearest
 * end of the range. Phones use @react-native-community/datetimepicker; the
 * web build (DateTimePicker.web.tsx) uses the browser's own inputs, whose
 * element carries the testID `${testID}.input`.
 */
import RNDateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useState, type ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useLocalization } from '../../../state/sharedModels';
import { applyPicked, clampDate, type PickerMode } from './pickerValues';

export type { PickerMode } from './pickerValues';

export interface DateTimePickerProps {
  mode: PickerMode;
  value: Date;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  onPick: (picked: Date) => void;
  disabled?: boolean;
  testID?: string;
  children: ReactNode;
}

function openAndroid(
  mode: 'date' | 'time',
  value: Date,
  min: Date | undefined,
  max: Date | undefined,
): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate: min,
      maximumDate: max,
      is24Hour: true,
      onValueChange: (_event: DateTimePickerChangeEvent, date: Date) => resolve(date),
      onDismiss: () => resolve(null),
    });
  });
}

export function DateTimePicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onPick,
  disabled = false,
  testID,
  children,
}: DateTimePickerProps) {
  const localization = useLocalization();
  const min = minimumDate ?? undefined;
  const max = maximumDate ?? undefined;
  const start = clampDate(value, min, max);
  // The iOS sheet's value while the wheel turns; null while the sheet is closed.
  const [draft, setDraft] = useState<Date | null>(null);

  const open = async () => {
    if (disabled) return;
    if (Platform.OS !== 'android') {
      setDraft(start);
      return;
    }
    // Android has no combined dialog: the day first, then the time.
    let picked = start;
    if (mode !== 'time') {
      const day = await openAndroid('date', picked, min, max);
      if (!day) return;
      picked = applyPicked('date', picked, day);
    }
    if (mode !== 'date') {
      const time = await openAndroid('time', picked, min, max);
      if (!time) return;
      picked = applyPicked('time', picked, time);
    }
    onPick(applyPicked(mode, value, picked));
  };

  return (
    <>
      <Pressable
        onPress={() => void open()}
        disabled={disabled}
        testID={testID}
        accessibilityRole="button"
      >
        {children}
      </Pressable>
      {draft !== null ? (
        <Modal transparent animationType="fade" onRequestClose={() => setDraft(null)}>
          <Pressable
            style={styles.veil}
            onPress={() => setDraft(null)}
            testID={testID && `${testID}.veil`}
          >
            <Pressable style={styles.sheet} onPress={() => {}}>
              <RNDateTimePicker
                mode={mode}
                display="spinner"
                value={draft}
                minimumDate={min}
                maximumDate={max}
                onValueChange={(_event: DateTimePickerChangeEvent, date: Date) => setDraft(date)}
                testID={testID && `${testID}.wheel`}
              />
              <Pressable
                style={styles.done}
                testID={testID && `${testID}.done`}
                onPress={() => {
                  const picked = draft;
                  setDraft(null);
                  onPick(applyPicked(mode, value, picked));
                }}
              >
                <Text style={styles.doneText}>{localization.getLocalizeText('0000-0002')}</Text>
              </Pressable>
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24 },
  done: { alignSelf: 'flex-end', paddingHorizontal: 24, paddingVertical: 12 },
  doneText: { fontSize: 17, color: '#007AFF' },
});
