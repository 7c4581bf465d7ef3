import { Image, StyleSheet, View } from 'react-native';

import { picture } from '../../pictures';

const DOT_ON = 'assets/images/icons/slide_on.png';
const DOT_OFF = 'assets/images/icons/slide_off.png';

/** One 8 x 8 dot per page, the current one lit, spread evenly in a row. */
export function SlideDots({
  count,
  currentIndex,
  testID = 'slideDots',
}: {
  count: number;
  currentIndex: number;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, i) => {
        const lit = i === currentIndex;
        return (
          <Image
            key={i}
            source={picture(lit ? DOT_ON : DOT_OFF)}
            style={styles.dot}
            testID={lit ? `${testID}.on` : `${testID}.off`}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  dot: { width: 8, height: 8, marginLeft: 3, marginTop: 3, marginRight: 3, borderRadius: 4 },
});
