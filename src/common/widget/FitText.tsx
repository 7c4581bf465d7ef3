import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** How far a label may shrink before it takes a second line. */
export const FIT_MIN_SCALE = 0.75;

/**
 * The font size and line count that let a text `natural` wide at `fontSize` (on one line) fit
 * `room`: the size itself when it fits, else shrunk, down to `minScale` of it; below that, at
 * most `maxLines` lines of the size that fills them, never under the floor.
 */
export function fittedSize(
  fontSize: number,
  natural: number | null,
  room: number | null,
  maxLines: number,
  minScale = FIT_MIN_SCALE,
): { fontSize: number; lines: number } {
  if (natural === null || room === null || room <= 0 || natural <= room) {
    return { fontSize, lines: 1 };
  }
  // A little under the exact ratio: a width measured in fractions rounds either way.
  const scale = (room / natural) * 0.97;
  if (scale >= minScale || maxLines === 1) {
    return { fontSize: fontSize * Math.max(scale, minScale), lines: 1 };
  }
  // Lines break at words, so a line holds a little less than its share.
  const wrapped = Math.min(1, scale * maxLines * 0.85);
  return { fontSize: fontSize * Math.max(wrapped, minScale), lines: maxLines };
}

/**
 * A label that fits the width it is given in every language: at its size when it can, else
 * shrunk within a floor, else on up to `maxLines` lines. Phones do it themselves; the web
 * measures the text on one line, unseen, and sizes the shown one from that.
 */
export function FitText({
  children,
  fontSize,
  maxLines = 2,
  minScale = FIT_MIN_SCALE,
  style,
  testID,
}: {
  children: string;
  fontSize: number;
  maxLines?: number;
  minScale?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [room, setRoom] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  if (Platform.OS !== 'web') {
    return (
      <Text
        style={[style, { fontSize }]}
        numberOfLines={maxLines}
        adjustsFontSizeToFit
        minimumFontScale={minScale}
        testID={testID}
      >
        {children}
      </Text>
    );
  }
  const fit = fittedSize(fontSize, natural, room, maxLines, minScale);
  const width = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;
  return (
    <View style={styles.room} onLayout={(e) => setRoom(width(e))}>
      <Text style={[style, { fontSize: fit.fontSize }]} numberOfLines={fit.lines} testID={testID}>
        {children}
      </Text>
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <Text
          style={[style, styles.natural, { fontSize }]}
          numberOfLines={1}
          onLayout={(e) => setNatural(width(e))}
        >
          {children}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clips the measuring text's overflow, which a scroll view would otherwise count.
  room: { alignSelf: 'stretch', overflow: 'hidden' },
  // Wide enough that the text never wraps, and out of sight.
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
