import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../../SizeConfig';

/** A count in white on a red badge: round up to 9, a rounded square above. */
export function CounterBadge({
  count,
  testID = 'counterBadge',
}: {
  count: number;
  testID?: string;
}) {
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const fontSize = dp(28);
  const square = count > 9;
  return (
    <View
      testID={square ? `${testID}.square` : `${testID}.round`}
      style={[
        styles.badge,
        {
          paddingHorizontal: dp(14),
          paddingVertical: dp(11),
          borderRadius: square ? 10 : 1000,
          // A lone digit sits in a circle as wide as it is high.
          minWidth: fontSize + 2 * dp(11),
        },
      ]}
    >
      <Text style={{ color: '#FFFFFF', fontSize, lineHeight: fontSize }} testID={`${testID}.text`}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: '#E53935', alignItems: 'center', justifyContent: 'center' },
});
