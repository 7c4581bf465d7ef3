/*
 * Draws the controls of a negotiation page: rules, a heading, the bottom bar with its buttons, and
 * a wide button. These components keep no state; text keys, colours and handlers come in as props,
 * and text() turns each key into the words shown. Sizes are multiples of
 * SizeConfig.widthMultiplier, read anew on each render, while the fixed styles are built once at
 * module load. In the page's footer, ButtonBar wraps the BarButtons and sets their spacing.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { ImageBackground } from '../widget/ImageBackground';
import { text } from '../../state/appModels';
import { picture } from '../pictures';
import { SizeConfig } from '../SizeConfig';

/** A thin black rule between the blocks of a negotiation page. */
export function Divider({ indent = 0 }: { indent?: number }) {
  // The indent moves only the left end; the right end stays at the container's edge.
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
  /**
   * Without a tint the frame picture keeps its own colours.
   */
  tint?: ColorValue;
  textColor: ColorValue;
  /**
   * Leaving this out disables the press, but the button is drawn just the same.
   */
  onPress?: () => void;
  testID: string;
}) {
  const w = SizeConfig.widthMultiplier;
  // The frame picture is 341 x 61.
  const box = { width: 41 * w, height: (41 * w * 61) / 341 };
  // The same box sizes the press area, the background and its picture, so they coincide; stretch
  // does not distort because the box keeps the picture's ratio.
  return (
    <Pressable
      style={box}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <ImageBackground
        source={picture('assets/images/buttons/frame_341_61.png')}
        style={[box, styles.centre]}
        imageStyle={[box, tint ? { tintColor: tint } : null]}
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
  // The bar picture is 746 x 110.
  const bar = { width: 100 * w, height: (100 * w * 110) / 746 };
  // Two buttons of 41 * w leave 18 * w of the 100 * w, so space-evenly makes three gaps of 6 * w.
  // A comment button alone ends up centred.
  return (
    <ImageBackground
      source={picture('assets/images/buttons/delivery_type_retails_frame.png')}
      style={[bar, styles.row, styles.bar]}
      imageStyle={bar}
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
  /**
   * Required, unlike a BarButton's, so this button has no disabled state.
   */
  onPress: () => void;
  testID: string;
}) {
  const w = SizeConfig.widthMultiplier;
  // The frame picture is 355 x 93.
  const box = { width: 76 * w, height: (76 * w * 93) / 355 };
  // The box has a fixed width, so without alignSelf it would sit at the left of the scrolled
  // content.
  return (
    <Pressable
      style={[box, { alignSelf: 'center', marginVertical: 5 * w }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <ImageBackground
        source={picture('assets/images/buttons/traveler_frame_355_93.png')}
        style={[box, styles.centre]}
        imageStyle={[box, { tintColor: tint }]}
        resizeMode="stretch"
      >
        <Text style={{ color: '#ffffff', fontSize: 4.2 * w, fontWeight: '700' }}>
          {text(textKey)}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The footer falls back to this when a step button brings no tint.
 */
export const GREY_BUTTON: ColorValue = 'rgb(160, 160, 160)';

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { justifyContent: 'space-evenly' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
