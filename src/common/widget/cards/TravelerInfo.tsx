/*
 * Turns a feed user into the card of a traveller or a requester. `TravelerInfo` copies the server
 * record once, replacing nulls with empty texts and zeros, and the text helpers derive the stay
 * range and the rating from it in the current language. The card combines these with the signed-in
 * user's id, which decides whether the request button appears. The stay text also acts as a
 * switch: when it is null, the whole trip row with flags, badges and dates is left out.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization, useUserDataModel } from '../../../state/sharedModels';
import type { UserSimple } from '../../Api/Response/format/usersimple';
import { dateText } from '../../dates';
import { countText, reviewScore } from '../../formats';
import { FileNameFormatter } from '../../FileNameFormatter';
import { plainPageRoute, type PageNavigator } from '../../navigation/PageNavigator';
import { useNavigator } from '../../navigation/PageStack';
import { flagPicture, picture } from '../../pictures';
import { parseServerTime } from '../../serverTime';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { USER_DEFAULT_PICTURE } from '../builders/circleUserIcon';
import { FallbackImage } from '../builders/FallbackImage';
import { requesterColor, travelerColor } from '../builders/roleColors';
import { FittedPicture } from '../FittedPicture';
import { openUserPage } from '../productCard/opens';

/**
 * The card fills the badge whose kind equals the info's `travelerType`; a value other than these
 * two leaves both badges white.
 */
export const TRAVELER_TYPE = 1;
export const REQUESTER_TYPE = 2;

/**
 * Treats null and the empty text alike. As a type guard it also lets the constructor append to the
 * date without a further null check.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/** A feed user as a traveller (kind 1) or a requester (kind 2) card shows them. */
export class TravelerInfo {
  readonly travelerType: number;
  readonly userId: string;
  readonly name: string;
  readonly countryHome: string;
  readonly countryFrom: string;
  readonly countryTo: string;
  readonly reviewCount: number;
  readonly reviewTotal: number;
  /** Points per review; 0 without reviews. */
  readonly starNum: number;
  /** Stay dates with the zone letter "z", as UTC texts; null when the record has none. */
  readonly stayStart: string | null;
  readonly stayEnd: string | null;

  /**
   * The kind comes from the caller, not from the record, so the same user can be shown as either
   * kind.
   */
  constructor(user: UserSimple, travelerType: number) {
    this.travelerType = travelerType;
    this.userId = user.user_id ?? '';
    this.name = user.name ?? '';
    this.countryHome = user.country_home ?? '';
    this.countryFrom = user.country_from ?? '';
    this.countryTo = user.country_to ?? '';
    this.reviewCount = user.review_count ?? 0;
    this.reviewTotal = user.review_total ?? 0;
    // The test avoids 0 / 0, which would give NaN. A total of 9 over 2 reviews gives 4.5.
    this.starNum = this.reviewCount !== 0 ? this.reviewTotal / this.reviewCount : 0;
    // The letter marks the time as UTC: "2024-05-01 10:00:00" becomes "2024-05-01 10:00:00z". The
    // text is not checked here; one that cannot be read shows up only in `stayRangeText`.
    this.stayStart = present(user.stay_start) ? user.stay_start + 'z' : null;
    this.stayEnd = present(user.stay_end) ? user.stay_end + 'z' : null;
  }
}

/** A stay date in local time: "yyyy.MM.dd" in Japanese, "dd.MM.yyyy" otherwise. */
export const stayDateText = dateText;

/** The stay as "start~end"; null when a date is missing or cannot be read. */
export function stayRangeText(info: TravelerInfo, languageIndex: number): string | null {
  // Both ends are required: a stay with only a start gives null, not a half-open range.
  if (info.stayStart === null || info.stayEnd === null) return null;
  // Parsing and formatting both sit inside the try, so one bad date costs the card its trip row
  // but does not break the feed's rendering.
  try {
    const start = parseServerTime(info.stayStart);
    const end = parseServerTime(info.stayEnd);
    // A stay from 3 to 10 May 2024 reads "2024.05.03~2024.05.10" in Japanese and
    // "03.05.2024~10.05.2024" otherwise. Because the dates are local, a UTC time late on 3 May
    // already reads as 4 May in a zone far enough east.
    return `${stayDateText(start, languageIndex)}~${stayDateText(end, languageIndex)}`;
  } catch {
    return null;
  }
}

/** The review count: plain up to 9999, in the locale's short compact form above. */
export const reviewCountText = countText;

/** "4.5(2)": points per review with one decimal, then the count. */
export function ratingText(info: TravelerInfo, languageIndex: number): string {
  // Works from the raw total and count, not from `starNum`, so the case of no reviews is left to
  // `reviewScore`. A total of 9 over 2 reviews gives "4.5(2)".
  return `${reviewScore(info.reviewTotal, info.reviewCount)}(${reviewCountText(info.reviewCount, languageIndex)})`;
}

/** A round flag picture of a country name, as the feed spells it. */
export function getCircleCountryIcon(countryName: string) {
  // Read at call time, so the flag follows a size change only when the caller renders again. The
  // name goes to `flagPicture` as it is, unlike in `CircleNationalFlag`, which first turns
  // two-letter codes into names.
  const size = SizeConfig.widthMultiplier * 6.76;
  return (
    <Image
      source={flagPicture(countryName)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      resizeMode="cover"
      testID="travelerInfo.flag"
    />
  );
}

/**
 * A round badge for one kind. `filled` picks the given colour or white as background and is also
 * reported as the selected state, so accessibility tools can tell the active kind without the
 * colour.
 */
function KindBadge({
  icon,
  filled,
  color,
  bordered,
  testID,
}: {
  icon: string;
  filled: boolean;
  color: string;
  bordered: boolean;
  testID: string;
}) {
  // The diameter is 7.5 width units and the picture takes 60 % of it, 4.5 units, which leaves a
  // margin inside the circle.
  const size = SizeConfig.widthMultiplier * 7.5;
  return (
    <View
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: filled ? color : '#FFFFFF',
        },
        bordered ? styles.badgeBorder : null,
      ]}
      testID={testID}
      accessibilityState={{ selected: filled }}
    >
      <FittedPicture source={picture(icon)} width={size * 0.6} />
    </View>
  );
}

/** The card of a traveller or a requester in the home feed. */
export function TravelerInfoCard({
  info,
  context,
}: {
  info: TravelerInfo;
  context?: PageNavigator;
}) {
  const { width } = useSizeConfig();
  const pageNavigator = useNavigator();
  // The optional `context` lets an owner open pages on its own navigator; without it the
  // surrounding page's navigator is used.
  const navigator = context ?? pageNavigator;
  const { languageIndex } = useLocalization();
  const signedInUserId = useUserDataModel().userId;
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // Shared by the name, the stay, the rating and the height of the star, so the star scales with
  // the text beside it.
  const fontSize = dp(30);
  // Built once per render and used for both the large photo and the small round one, so the two
  // ask for the same address.
  const pictureUrl = FileNameFormatter.getUserProfileImageUrl(info.userId);
  const openUser = () => openUserPage(navigator, info.userId, signedInUserId);
  const stay = stayRangeText(info, languageIndex);
  // Hides the request button on the user's own card, as a request is addressed to the shown user
  // through `designateUserId`.
  const isOwn = info.userId === signedInUserId;
  const icon = 8 * w;
  return (
    <View testID="travelerInfo">
      <Pressable onPress={openUser} testID="travelerInfo.picture">
        <FallbackImage
          uri={pictureUrl}
          fallback={picture(USER_DEFAULT_PICTURE)}
          style={{ width, height: width }}
          testID="travelerInfo.photo"
        />
      </Pressable>
      {stay !== null ? (
        <View testID="travelerInfo.trip">
          <View style={[styles.row, styles.centred, { paddingVertical: 2 * w, columnGap: 2 * w }]}>
            <View style={[styles.row, { columnGap: w }]}>
              {getCircleCountryIcon(info.countryFrom)}
              <FittedPicture source={picture('assets/images/icons/Arrow.png')} height={2.5 * w} />
              {getCircleCountryIcon(info.countryTo)}
            </View>
            <View style={[styles.row, { columnGap: w }]}>
              <KindBadge
                icon="assets/images/icons/Proporsal_Active_Icon.png"
                filled={info.travelerType === TRAVELER_TYPE}
                color={travelerColor}
                bordered={false}
                testID="travelerInfo.travelerBadge"
              />
              <KindBadge
                icon="assets/images/icons/Request_Non_Active_Icon.png"
                filled={info.travelerType === REQUESTER_TYPE}
                color={requesterColor}
                bordered
                testID="travelerInfo.requesterBadge"
              />
            </View>
            <View style={[styles.row, { columnGap: w }]}>
              <FittedPicture
                source={picture('assets/images/icons/Caslender_Icon.png')}
                width={4.71 * w}
              />
              <Text style={{ fontSize, color: '#000000' }} testID="travelerInfo.stay">
                {stay}
              </Text>
            </View>
          </View>
          <View style={{ height: w }} />
          <View style={styles.divider} />
        </View>
      ) : null}
      <View
        style={[
          styles.row,
          { paddingHorizontal: 2.4 * w, paddingVertical: 2 * w, columnGap: 1.5 * w },
        ]}
      >
        <Pressable onPress={openUser} testID="travelerInfo.icon">
          <FallbackImage
            uri={pictureUrl}
            fallback={picture(USER_DEFAULT_PICTURE)}
            style={{ width: icon, height: icon, borderRadius: icon / 2 }}
          />
        </Pressable>
        {getCircleCountryIcon(info.countryHome)}
        <Text style={[styles.name, { fontSize }]} numberOfLines={1} ellipsizeMode="tail">
          {info.name}
        </Text>
        <View style={styles.row}>
          <FittedPicture source={picture('assets/images/icons/Star.png')} height={fontSize} />
          <Text style={{ fontSize, color: '#000000' }} testID="travelerInfo.rating">
            {ratingText(info, languageIndex)}
          </Text>
        </View>
        {isOwn ? null : (
          <Pressable
            onPress={() =>
              void navigator.open(
                'RequestProductRegister',
                { productItem: null, designateUserId: info.userId },
                plainPageRoute,
              )
            }
            testID="travelerInfo.request"
          >
            <FittedPicture
              source={picture('assets/images/buttons/bt_request_traveler.png')}
              width={dp(222)}
            />
          </Pressable>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** Builds cards of feed users; it keeps nothing between them. */
export class TravelerInfoView {
  createTravelerInfo(info: TravelerInfo, context?: PageNavigator) {
    return <TravelerInfoCard info={info} context={context} />;
  }

  /**
   * Inside the method the bare name means the module's function, not the method itself, so this
   * forwards and does not recurse.
   */
  getCircleCountryIcon(countryName: string) {
    return getCircleCountryIcon(countryName);
  }
}

/**
 * `centred` lets the trip row wrap, so flags, badges and dates move to a new line on a narrow
 * screen. `name` takes the free width, which pushes the rating and the button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center', flexWrap: 'wrap' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  name: { flex: 1 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  badgeBorder: { borderWidth: 1, borderColor: '#9E9E9E' },
});
