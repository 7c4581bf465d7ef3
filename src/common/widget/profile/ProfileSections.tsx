import type { ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../../config/AppConfig';
import { picture } from '../../pictures';
import { SizeConfig } from '../../SizeConfig';
import { FallbackImage } from '../builders/FallbackImage';
import { FitText } from '../FitText';
import { CircleNationalFlag } from '../builders/circleNationalFlag';
import { USER_DEFAULT_PICTURE } from '../builders/circleUserIcon';

/**
 * The parts that my page and another user's page share: the head with the
 * photo, name, home country and counts, the framed buttons, and the
 * languages and visited-countries sections.
 */

/**
 * The profile pages' family: Roboto, drawn by the platform's own sans-serif font. No platform
 * has a font named "Robot", and the web drew it in its serif fallback.
 */
export const PROFILE_FONT_FAMILY = Platform.select({
  android: 'sans-serif',
  ios: 'System',
  default: 'Roboto, System',
});

/** The profile texts: black, in the profile family, at a design size. */
export function pageTextStyle(designSize: number) {
  return {
    color: '#000000',
    fontFamily: PROFILE_FONT_FAMILY,
    fontSize: SizeConfig.getConvertSizeFromHorizontal(designSize),
  } as const;
}

export function Divider() {
  return <View style={styles.divider} />;
}

/** The round photo; without an address the default picture, which also stands in when loading fails. */
export function ProfilePhoto({
  uri,
  size,
  badge,
  testID,
}: {
  uri: string | null;
  size: number;
  badge?: ReactNode;
  testID: string;
}) {
  return (
    <View style={{ width: size, height: size }}>
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        <FallbackImage
          uri={uri}
          fallback={picture(USER_DEFAULT_PICTURE)}
          style={{ width: size, height: size }}
          resizeMode="cover"
          testID={testID}
        />
      </View>
      {badge}
    </View>
  );
}

/** The home country's round flag with its name below; nothing named for a code the table lacks. */
export function HomeCountry({ code, testID }: { code: string; testID: string }) {
  const name = AppConfig.isoToCountryName.get(code);
  const size = SizeConfig.widthMultiplier * 6.76;
  return (
    <View style={styles.centre} testID={testID}>
      {name === undefined ? (
        <View style={{ height: size }} />
      ) : (
        <CircleNationalFlag size={size} country={code} />
      )}
      <Text style={pageTextStyle(30)}>{name ?? ''}</Text>
    </View>
  );
}

/** "Follow n  Followers m", each number as `format` writes it. */
export function FollowCounts({
  followLabel,
  followerLabel,
  follow,
  follower,
  testID,
}: {
  followLabel: string;
  followerLabel: string;
  follow: string;
  follower: string;
  testID: string;
}) {
  const style = pageTextStyle(30);
  return (
    <View style={styles.countRow} testID={testID}>
      <Text style={style}>{followLabel} </Text>
      <Text style={style} testID={`${testID}.follow`}>
        {follow}
      </Text>
      <Text style={style}>{'   '}</Text>
      <Text style={style}>{followerLabel} </Text>
      <Text style={style} testID={`${testID}.follower`}>
        {follower}
      </Text>
    </View>
  );
}

/**
 * The framed buttons whose picture has an icon at its right end: a label keeps clear of it
 * (the icon starts at 282 of the frame's 355 units).
 */
const TRAILING_ICON_FRAMES = new Set([
  'assets/images/buttons/visitor_frame.png',
  'assets/images/buttons/promotion_frame.png',
  'assets/images/buttons/favorite_frame.png',
  'assets/images/buttons/bt_Reviews_base.png',
]);

/** A framed picture button (355 x 93 design units) with an optional text on it. */
export function FramedButton({
  frame,
  label,
  fontSize,
  onPress,
  testID,
  align = 'center',
}: {
  frame: string;
  label?: string;
  fontSize?: number;
  onPress: () => void;
  testID: string;
  align?: 'center' | 'left';
}) {
  const width = SizeConfig.getConvertSizeFromHorizontal(355);
  const height = SizeConfig.getConvertSizeFromHorizontal(93);
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={{ width, height }}>
        <Image source={picture(frame)} style={styles.fill} resizeMode="stretch" />
        {label === undefined ? null : (
          <View
            style={[
              styles.buttonLabel,
              {
                paddingLeft: width * 0.08,
                paddingRight: width * (TRAILING_ICON_FRAMES.has(frame) ? 0.23 : 0.08),
              },
            ]}
          >
            <FitText
              fontSize={fontSize ?? SizeConfig.widthMultiplier * 4.23}
              style={[styles.buttonText, { textAlign: align === 'left' ? 'left' : 'center' }]}
              testID={`${testID}.text`}
            >
              {label}
            </FitText>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/** A framed picture across the page (746 design units wide) with a text on it. */
export function WideFramedButton({
  frame,
  label,
  onPress,
  testID,
}: {
  frame: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const width = SizeConfig.getConvertSizeFromHorizontal(746);
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.centre}>
      <View style={{ width, height: (width * 95) / 746, justifyContent: 'center' }}>
        <Image source={picture(frame)} style={styles.fill} resizeMode="stretch" />
        {/* The label starts after the frame's icon and ends before its chevron. */}
        <View style={{ paddingLeft: width * 0.15, paddingRight: width * 0.1 }}>
          <FitText fontSize={SizeConfig.widthMultiplier * 4.23} style={styles.buttonText}>
            {label}
          </FitText>
        </View>
      </View>
    </Pressable>
  );
}

/** The names of the table's languages whose code the user speaks, in the table's order. */
export function spokenLanguages(codes: readonly string[]): string[] {
  const spoken = new Set(codes.map((c) => c.toUpperCase()));
  const names: string[] = [];
  for (const [name, code] of AppConfig.languageCode) {
    if (spoken.has(code.toUpperCase())) names.push(name);
  }
  return names;
}

/** A heading, a black line, and the section under it. */
export function ProfileSection({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.section}>
      <Text style={pageTextStyle(30)}>{title}</Text>
      <Divider />
      {children}
    </View>
  );
}

/**
 * The languages as tiles, three a row. The grid is one row taller than the
 * whole rows it needs, as the original layout has it.
 */
export function LanguageTiles({ codes, testID }: { codes: readonly string[]; testID: string }) {
  const names = spokenLanguages(codes);
  const w = SizeConfig.widthMultiplier;
  const rowHeight = SizeConfig.heightMultiplier * 5;
  const check = w * 5;
  return (
    <View
      style={[styles.tiles, { height: (1 + Math.floor(names.length / 3)) * rowHeight }]}
      testID={testID}
    >
      {names.map((name) => (
        <View key={name} style={[styles.tile, { height: rowHeight }]} testID={`${testID}.tile`}>
          <Image
            source={picture('assets/images/buttons/botton_chose.png')}
            style={{ width: check, height: check, borderRadius: check / 2 }}
          />
          <Text style={[pageTextStyle(28), { marginLeft: w }]} numberOfLines={1}>
            {name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Round flags of the visited countries in the list's order: `perRow` a row, or wrapping. */
export function VisitedFlags({
  codes,
  perRow,
  testID,
}: {
  codes: readonly string[];
  perRow?: number;
  testID: string;
}) {
  const w = SizeConfig.widthMultiplier;
  const size = perRow === undefined ? w * 8 : (w * 90) / perRow - 4;
  return (
    <View
      style={[styles.flags, perRow === undefined ? { columnGap: 10, rowGap: 5 } : null]}
      testID={testID}
    >
      {codes.map((code, i) => (
        <View
          key={`${code}${i}`}
          style={perRow === undefined ? null : { width: `${100 / perRow}%`, alignItems: 'center' }}
        >
          <CircleNationalFlag size={size} country={code} testID={`${testID}.flag`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A frame picture under its content; sized explicitly, the web's image keeps its own size otherwise.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  divider: { height: 1, backgroundColor: '#000000', alignSelf: 'stretch', marginVertical: 6 },
  centre: { alignItems: 'center' },
  countRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  buttonLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  buttonText: { color: '#000000' },
  section: { alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  tile: { width: '33.333%', flexDirection: 'row', alignItems: 'center' },
  flags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
