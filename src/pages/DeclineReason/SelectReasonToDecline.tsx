import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../main/sharedModels';

/** The reason chosen in a picker, read by whoever shows it when the user confirms. */
export class DeclineReason {
  constructor(public reason = 1) {}
}

function ReasonPicker({ holder, keys }: { holder: DeclineReason; keys: readonly string[] }) {
  const localization = useLocalization();
  const [reason, setReason] = useState(holder.reason);
  return (
    <View style={styles.list} testID="declineReason">
      {keys.map((key, i) => {
        const value = i + 1;
        const chosen = value === reason;
        return (
          <Pressable
            key={key}
            style={styles.row}
            onPress={() => {
              holder.reason = value;
              setReason(value);
            }}
            testID={`declineReason.option.${value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
          >
            <View style={[styles.mark, chosen ? styles.markOn : null]} />
            <Text style={styles.label}>{localization.getLocalizeText(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The traveller side's reasons for declining an order. */
export function SelectReasonToDecline({ holder }: { holder: DeclineReason }) {
  return <ReasonPicker holder={holder} keys={['0009-0003', '0009-0004', '0009-0005']} />;
}

/** The requester side's reasons. */
export function SelectReasonToDeclineRequest({ holder }: { holder: DeclineReason }) {
  return <ReasonPicker holder={holder} keys={['0037-0001', '0037-0002', '0009-0005']} />;
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: '#777777',
    marginRight: 10,
  },
  markOn: { borderColor: '#019FE9', backgroundColor: '#019FE9' },
  label: { fontSize: 14, color: '#000000', flexShrink: 1 },
});
