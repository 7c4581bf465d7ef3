import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstScreenPicture } from '../firstScreenPictures';
import { useBackKeyAction } from '../navigation/backKey';
import { SizeConfig, useSizeConfig } from '../SizeConfig';

/** Height of the bar below the status bar. */
export function logoAppBarHeight(): number {
  return 8.09 * SizeConfig.heightMultiplier;
}

/**
 * The black bar of the account pages: the white logo and nothing else, so a
 * user in the middle of a login or first-run step leaves only through the
 * page's own controls. Only the language page in settings mode passes
 * `onBack`, which adds the white back arrow at the left.
 */
export function LogoAppBar({
  onBack,
  testID = 'logoAppBar',
}: {
  onBack?: () => void;
  testID?: string;
}) {
  useSizeConfig();
  useBackKeyAction(onBack);
  const insets = useSafeAreaInsets();
  const h = SizeConfig.heightMultiplier;
  const logoHeight = 4.91 * h;
  const arrow = SizeConfig.getConvertSizeFromHorizontal(56);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.content, { height: logoAppBarHeight() }]}>
        <Image
          source={firstScreenPicture('assets/images/icons/logo_white.png')}
          // The logo picture is 437 x 120.
          style={{ height: logoHeight, width: (logoHeight * 437) / 120 }}
          resizeMode="contain"
          testID={`${testID}.logo`}
        />
        {onBack ? (
          <Pressable
            onPress={onBack}
            style={[
              styles.back,
              { paddingHorizontal: SizeConfig.getConvertSizeFromHorizontal(36) },
            ]}
            hitSlop={8}
            accessibilityRole="button"
            testID={`${testID}.back`}
          >
            <Image
              source={firstScreenPicture('assets/images/buttons/Arrow_white.png')}
              style={{ width: arrow, height: arrow }}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The account pages' app bar. */
export function pageAppBar() {
  return <LogoAppBar />;
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: '#000000',
    borderBottomWidth: 0.5,
    borderBottomColor: '#000000',
  },
  content: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
