import { Image, Pressable, StyleSheet, View } from 'react-native';

import { picture } from '../../pictures';
import { SizeConfig } from '../../SizeConfig';
import { QrPainter } from './QrPainter';

/**
 * A QR code of `text` in a box of the given width and height (screen units);
 * the painter picks the QR version for the text's length. The quiet zone
 * keeps it readable on any background.
 */
export function QrCodePicture({
  text,
  color,
  width,
  height,
  testID,
}: {
  text: string;
  color: string;
  width: number;
  height: number;
  testID?: string;
}) {
  const side = Math.min(width, height);
  return (
    <View style={[styles.box, { width, height }]} testID={testID} accessibilityLabel={text}>
      <QrPainter value={text} color={color} backgroundColor="#ffffff" size={side} quietZone={8} />
    </View>
  );
}

/** One cell of the hand-over pages' footer: a thin top and right border and a centred icon. */
function FooterCell({
  icon,
  iconSize,
  onPress,
  testID,
}: {
  icon: string;
  iconSize: number;
  onPress?: () => void;
  testID: string;
}) {
  const h = SizeConfig.heightMultiplier;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.cell, { height: 8 * h }]}
      testID={testID}
    >
      <Image
        source={picture(icon)}
        style={{ width: iconSize, height: iconSize }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The QR and scan cells under a hand-over code; only the scan cell may act. */
export function QrPageFooter({ onScan, testID }: { onScan?: () => void; testID: string }) {
  const w = SizeConfig.widthMultiplier;
  return (
    <View style={styles.footer}>
      <FooterCell icon="assets/images/icons/QR_Icon.png" iconSize={9 * w} testID={`${testID}.qr`} />
      <FooterCell
        icon="assets/images/icons/Scan_Icon.png"
        iconSize={9 * w}
        onPress={onScan}
        testID={`${testID}.scan`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  footer: { flexDirection: 'row', width: '100%' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    backgroundColor: '#ffffff',
  },
});
