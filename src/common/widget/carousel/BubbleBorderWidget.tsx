import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../../debugLog';

const POINTER_HEIGHT = 12;
const POINTER_HALF_WIDTH = 10;
const RADIUS = 8;

/**
 * A speech bubble: a white rounded box with a pointer in the middle of its
 * lower edge whose tip is the bottom centre of the area. The area's bottom
 * 12 pixels belong to the pointer, so content stays above it.
 */
export function BubbleBorder({
  style,
  padding = 0,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  padding?: number;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      <View style={[styles.body, { padding }]}>{children}</View>
      <View style={styles.pointerRow}>
        <View style={styles.pointer} />
      </View>
    </View>
  );
}

/**
 * The reward bubble over a price bar. It keeps the text it was created with:
 * each long press creates a new bubble, so the text is that of the moment the
 * bubble appeared.
 */
export function BubbleBorderWidget({ price }: { price: string }) {
  const [shownPrice] = useState(price);
  debugLog(shownPrice);
  return (
    <BubbleBorder style={styles.box} padding={16} testID="priceBubble">
      <View style={styles.column}>
        <Text testID="priceBubble.text">{'reward: ' + shownPrice}</Text>
      </View>
    </BubbleBorder>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, height: 60 },
  body: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: RADIUS,
    // The shadow falls 2 down with a blur of 2, black at 50 %.
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  column: { flex: 1, justifyContent: 'center' },
  pointerRow: { height: POINTER_HEIGHT, alignItems: 'center' },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_HALF_WIDTH,
    borderRightWidth: POINTER_HALF_WIDTH,
    borderTopWidth: POINTER_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
});
