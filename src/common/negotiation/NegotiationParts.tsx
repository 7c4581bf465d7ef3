import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';

import { text } from '../../main/appModels';
import { picture } from '../pictures';
import { SizeConfig } from '../SizeConfig';

/** A thin black rule between the blocks of a negotiation page. */
export function Divider({ indent = 0 }: { indent?: number }) {
  return <View style={[styles.divider, { marginLeft: indent }]} />;
}

/** The product icon and a heading text. */
export function OptionsHeading({ textKey }: { textKey: string }) {
  const w = SizeConfig.widthMultiplier;
  return (
    <View style={[styles.row, { paddingHorizontal: 4 * w, paddingVertical: 3 * w }]}>
      <Image
        source={picture('assets/images/icons/product_icon.png')}
        style={{ width: 5 * w, height: 5 * w, tintColor: '#000000', marginRight: 2 * w }}
      />
      <Text style={{ fontSize: 4 * w, color: '#000000', fontWeight: '600' }}>{text(textKey)}</Text>
    </View>
  );
}

/** One button of the bottom bar on the frame picture, tinted or plain. */
export function BarButton({
  textKey,
  tint,
  textColor,
  onPress,
  testID,
}: {
  textKey: string;
  tint?: ColorValue;
  textColor: ColorValue;
  onPress?: () => void;
  testID: string;
}) {
  const w = SizeConfig.widthMultiplier;
  return (
    <Pressable
      style={{ width: 41 * w, height: 7.4 * w }}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <ImageBackground
        source={picture('assets/images/buttons/frame_341_61.png')}
        style={[styles.fill, styles.centre]}
        imageStyle={tint ? { tintColor: tint } : undefined}
        resizeMode="stretch"
      >
        <Text style={{ color: textColor, fontSize: 3.6 * w, fontWeight: '600' }}>
          {text(textKey)}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/** The bottom bar of two buttons. */
export function ButtonBar({ children }: { children: ReactNode }) {
  const w = SizeConfig.widthMultiplier;
  return (
    <ImageBackground
      source={picture('assets/images/buttons/delivery_type_retails_frame.png')}
      style={[styles.row, styles.bar, { paddingVertical: 3 * w }]}
      resizeMode="stretch"
      testID="negotiation.bar"
    >
      {children}
    </ImageBackground>
  );
}

/** A wide button at the end of the scrolled content. */
export function WideButton({
  textKey,
  tint,
  onPress,
  testID,
}: {
  textKey: string;
  tint: ColorValue;
  onPress: () => void;
  testID: string;
}) {
  const w = SizeConfig.widthMultiplier;
  return (
    <Pressable
      style={{ alignSelf: 'center', width: 86 * w, height: 22.5 * w * 0.55, marginVertical: 5 * w }}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <ImageBackground
        source={picture('assets/images/buttons/traveler_frame_355_93.png')}
        style={[styles.fill, styles.centre]}
        imageStyle={{ tintColor: tint }}
        resizeMode="stretch"
      >
        <Text style={{ color: '#ffffff', fontSize: 4.2 * w, fontWeight: '700' }}>
          {text(textKey)}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

export const GREY_BUTTON: ColorValue = 'rgb(160, 160, 160)';

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { justifyContent: 'space-evenly' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
