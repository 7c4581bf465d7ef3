/*
 * Draws the coloured bars above the traveller and request lists. `TravelerHeader` and
 * `RequesterHeader` only choose colour, icon, title key and side, and hand their callbacks on to
 * `ListBar`. That lays a centred title under two `BarButton`s, one for search and one for the
 * logo. No state is kept here: what a tap does is up to the caller.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useLocalization } from '../../state/sharedModels';

const TRAVELER_BAR = '#009D94';
const REQUESTER_BAR = '#CE64A4';

/**
 * Sizes are design units that `dp` scales to the screen. The default 64 by 64 suits a square icon;
 * padding and `hitSlop` make the touch area larger than the picture.
 */
function BarButton({
  icon,
  onPress,
  testID,
  width = 64,
  height = 64,
}: {
  icon: string;
  onPress: () => void;
  testID: string;
  width?: number;
  height?: number;
}) {
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      hitSlop={dp(20)}
      style={{ paddingHorizontal: dp(36), paddingVertical: dp(20) }}
    >
      <Image
        source={picture(icon)}
        style={{ width: dp(width), height: dp(height) }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/** The coloured bar of a list page: search at one end, the logo (back to the feed) at the other. */
export function ListBar({
  color,
  icon,
  titleKey,
  searchAtLeft,
  onSearch,
  onLogo,
  testID,
}: {
  color: string;
  icon: string;
  titleKey: string;
  searchAtLeft: boolean;
  onSearch: () => void;
  onLogo: () => void;
  testID: string;
}) {
  useSizeConfig();
  const insets = useSafeAreaInsets();
  const localization = useLocalization();
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // Both buttons are built once and placed by `searchAtLeft` below. Their test ids extend the
  // bar's own, for example `travelerBar.search`.
  const search = (
    <BarButton
      icon="assets/images/icons/Serch.png"
      onPress={onSearch}
      testID={`${testID}.search`}
    />
  );
  const logo = (
    <BarButton
      icon="assets/images/icons/logo_white.png"
      onPress={onLogo}
      testID={`${testID}.logo`}
      width={180}
      height={50}
    />
  );
  // The top inset is padding inside the coloured view, so the colour also fills the area above the
  // 144-unit row. The title layer covers the whole row, which keeps it centred although the
  // buttons differ in width (64 and 180), and `pointerEvents="none"` keeps it from taking touches.
  return (
    <View style={{ backgroundColor: color, paddingTop: insets.top }} testID={testID}>
      <View style={{ height: dp(144) }}>
        <View style={styles.center} pointerEvents="none">
          <View style={styles.row}>
            <Image
              source={picture(icon)}
              style={{ width: dp(64), height: dp(64), marginRight: dp(20) }}
              resizeMode="contain"
            />
            <Text style={[styles.title, { fontSize: dp(35) }]} testID={`${testID}.title`}>
              {localization.getLocalizeText(titleKey)}
            </Text>
          </View>
        </View>
        <View style={[styles.side, styles.left]}>{searchAtLeft ? search : logo}</View>
        <View style={[styles.side, styles.right]}>{searchAtLeft ? logo : search}</View>
      </View>
    </View>
  );
}

/**
 * `isTravelerTarget` changes only the title text; search stays at the left.
 */
export function TravelerHeader({
  isTravelerTarget,
  onSearch,
  onLogo,
}: {
  isTravelerTarget: boolean;
  onSearch: () => void;
  onLogo: () => void;
}) {
  return (
    <ListBar
      color={TRAVELER_BAR}
      icon="assets/images/icons/Airplane_Icon.png"
      titleKey={isTravelerTarget ? '0022-0006' : '0022-0004'}
      searchAtLeft
      onSearch={onSearch}
      onLogo={onLogo}
      testID="travelerBar"
    />
  );
}

/**
 * Mirrors the traveller bar: the logo is at the left and search at the right.
 */
export function RequesterHeader({
  isRequesterTarget,
  onSearch,
  onLogo,
}: {
  isRequesterTarget: boolean;
  onSearch: () => void;
  onLogo: () => void;
}) {
  return (
    <ListBar
      color={REQUESTER_BAR}
      icon="assets/images/icons/Request_Icon.png"
      titleKey={isRequesterTarget ? '0022-0007' : '0022-0005'}
      searchAtLeft={false}
      onSearch={onSearch}
      onLogo={onLogo}
      testID="requesterBar"
    />
  );
}

/**
 * `center` is stretched to all four edges. `side` is stretched only from top to bottom, so each
 * button is centred vertically and keeps its own width at its edge.
 */
const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#ffffff' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
