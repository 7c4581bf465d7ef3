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

/** One menu row: the framed picture (746 x 95 design units) with its label inside. */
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
  const width = SizeConfig.getConvertSizeFromHorizontal(746);
  const w = SizeConfig.widthMultiplier;
  return (
    <Pressable onPress={pressFunc} testID={testID} accessibilityRole="button" style={styles.centre}>
      <ImageBackground
        source={picture(imgPath)}
        style={[styles.row, { width, height: (width * 95) / 746, paddingHorizontal: 5 * w }]}
        resizeMode="stretch"
      >
        {leading}
        <Text style={{ color: textColor, fontSize: 4.23 * w }}>{buttonText}</Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: '#000000', marginLeft: 6 },
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
