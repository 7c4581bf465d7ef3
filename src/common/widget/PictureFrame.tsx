import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ImageBackground } from './ImageBackground';
import { picture } from '../pictures';
import { SizeConfig, useSizeConfig } from '../SizeConfig';

/**
 * A field drawn on one of the form pictures (a rounded frame with its icon at
 * the left): the picture at its design size, the content in a row beside the icon.
 */
export function PictureFrame({
  path,
  width = 746,
  height = 95,
  inset = 100,
  children,
  style,
  testID,
}: {
  path: string;
  /** Design units of the picture. */
  width?: number;
  height?: number;
  /** Design units kept free at the left for the picture's icon. */
  inset?: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  useSizeConfig();
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  return (
    <ImageBackground
      source={picture(path)}
      resizeMode="stretch"
      style={[
        styles.frame,
        { width: dp(width), height: dp(height), paddingLeft: dp(inset), paddingRight: dp(24) },
        style,
      ]}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', overflow: 'hidden' },
});
