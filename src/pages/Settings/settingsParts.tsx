import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import { Header } from '../../common/header/Header';
import { debugLog } from '../../common/debugLog';
import { urlLauncher } from '../../platform/urlLauncher';

/** Opens an address outside the app, when the platform can; otherwise nothing happens. */
export async function openOutside(url: string, askFor: string = url): Promise<void> {
  try {
    if (await urlLauncher.current.canOpenURL(askFor)) await urlLauncher.current.openURL(url);
  } catch (e) {
    debugLog(`cannot open ${askFor}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The settings pages' bar: the settings icon and title; the action picture on the right. */
export function settingsAppBar(
  navigator: PageNavigator,
  title: string,
  onAction: () => void,
): ReactNode {
  const icon = SizeConfig.getConvertSizeFromHorizontal(60);
  return Header.getCenteringTitleHeader(
    navigator,
    <View style={styles.title}>
      <Image
        source={picture('assets/images/icons/setting_icon.png')}
        style={{ width: icon, height: icon }}
        resizeMode="contain"
      />
      <Text style={[styles.titleText, { fontSize: 4.83 * SizeConfig.widthMultiplier }]}>
        {title}
      </Text>
    </View>,
    {
      action: (
        <Pressable onPress={onAction} testID="settings.other" accessibilityRole="button">
          <Image
            source={picture('assets/images/buttons/setting_sub.png')}
            style={{ width: icon, height: icon }}
            resizeMode="contain"
          />
        </Pressable>
      ),
    },
  );
}

/**
 * One menu row: the framed picture (746 x 95 design units) with its label inside.
 * The frames carry their own icon at the left; the label starts after it, where a
 * row without an icon in its frame shows `leading` instead, and stays clear of the arrow.
 */
export function createButtonLayout(
  imgPath: string,
  buttonText: string,
  pressFunc: () => void,
  {
    textColor = '#000000',
    testID,
    leading,
  }: { textColor?: ColorValue; testID: string; leading?: ReactNode },
) {
  const du = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const width = du(746);
  const w = SizeConfig.widthMultiplier;
  return (
    <Pressable onPress={pressFunc} testID={testID} accessibilityRole="button" style={styles.centre}>
      <ImageBackground
        source={picture(imgPath)}
        style={[
          styles.row,
          { width, height: (width * 95) / 746, paddingLeft: du(40), paddingRight: du(90) },
        ]}
        resizeMode="stretch"
      >
        <View style={[styles.leading, { width: du(100) }]}>{leading}</View>
        <Text
          style={[styles.label, { color: textColor, fontSize: 4.23 * w }]}
          numberOfLines={1}
          testID={`${testID}.label`}
        >
          {buttonText}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: '#000000', marginLeft: 6 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { justifyContent: 'center' },
  label: { flexShrink: 1 },
});
