import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../../state/sharedModels';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';

/** The reason chosen in a picker (1 to 3); whoever created it reads it afterwards. */
export class DeclineReason {
  constructor(public reason = 1) {}
}

function ReasonPicker({ choice, keys }: { choice: DeclineReason; keys: readonly string[] }) {
  useSizeConfig();
  const localization = useLocalization();
  const [selected, setSelected] = useState(choice.reason);
  const w = SizeConfig.widthMultiplier;
  return (
    <View style={{ marginHorizontal: 6.03 * w, marginBottom: 3 * w }} testID="declineReason">
      {keys.map((key, i) => {
        const reason = i + 1;
        const chosen = reason === selected;
        return (
          <Pressable
            key={key}
            style={[styles.row, { paddingVertical: 1.5 * w }]}
            onPress={() => {
              choice.reason = reason;
              setSelected(reason);
            }}
            testID={`declineReason.${reason}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
          >
            <Image
              source={picture(
                chosen
                  ? 'assets/images/buttons/botton_chose.png'
                  : 'assets/images/buttons/botton.png',
              )}
              style={{ width: 5.5 * w, height: 5.5 * w, marginRight: 2.5 * w }}
              testID={chosen ? 'declineReason.chosen' : undefined}
            />
            <Text style={[styles.label, { fontSize: 3.623 * w }]}>
              {localization.getLocalizeText(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const TRAVELER_REASONS = ['0009-0003', '0009-0004', '0009-0005'] as const;
const REQUESTER_REASONS = ['0037-0001', '0037-0002', '0009-0005'] as const;

/** The traveller side's decline reasons; writes the chosen number into `choice`. */
export function SelectReasonToDecline({ choice }: { choice: DeclineReason }) {
  return <ReasonPicker choice={choice} keys={TRAVELER_REASONS} />;
}

/** The requester side's decline reasons; writes the chosen number into `choice`. */
export function SelectReasonToDeclineRequest({ choice }: { choice: DeclineReason }) {
  return <ReasonPicker choice={choice} keys={REQUESTER_REASONS} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#000000', flexShrink: 1 },
});
