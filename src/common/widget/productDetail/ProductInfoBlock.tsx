/*
 * Composes a detail page's product block from the shared rows of blockRows and a trip row of its
 * own. ProductInfoBlock settles the screen width and the currency once and hands both down to
 * PriceRow, while TripAndPeriod fetches the navigator and the signed-in user itself for the
 * owner's tap. The target passes through to the price bar and also decides on which side of the
 * route the owner's picture stands. Nothing is stored between renders: what is drawn follows from
 * the props and the shared models.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { useLocalization, useUserDataModel } from '../../../state/sharedModels';
import type { AppFile } from '../../../platform/filePart';
import { CurrencyRate } from '../../CurrencyRate';
import { useNavigator } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { CarouselWithIndicator } from '../carousel/CarouselWithIndicator';
import { FittedPicture } from '../FittedPicture';
import { openUserPage } from '../productCard/opens';
import { CircleFlag, CardUserIcon } from '../productCard/roundPictures';
import { ViewTarget } from '../productCard/viewTarget';
import { BlockDivider, NameRow, PriceRow, WebPageRow } from './blockRows';

const ARROW = 'assets/images/icons/Arrow.png';
const CALENDAR = 'assets/images/icons/Caslender_Icon.png';

export interface ProductInfoBlockProps {
  item: ProductItem;
  /** A listing being registered: its web page line does not open. */
  register?: boolean;
  /**
   * Left out, it becomes ViewTarget.None, which lays out the trip as for a requester: route first,
   * owner after it.
   */
  target?: ViewTarget;
  /** Accepted for callers that pass it; the block has no favourite control. */
  displayFavorite?: boolean;
  /** Photo URLs on the server. */
  fileImagePathList?: readonly string[] | null;
  /** Local photo files of a listing being registered. */
  fileImageList?: readonly AppFile[] | null;
}

/** The trip with the owner's picture, and the period, when both dates are set. */
function TripAndPeriod({ item, target }: { item: ProductItem; target: ViewTarget }) {
  // Both hooks stay above the early return for missing dates: React needs the same hooks in the
  // same order on every render, and an item may gain its dates later.
  const navigator = useNavigator();
  const signedInUserId = useUserDataModel().userId;
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  const margins = { marginLeft: 4.951 * w, marginTop: 3.01 * h };
  // One missing date drops the whole row, flags and owner picture included, not just the period.
  // The empty view keeps the same margins, so the tags below still start with that gap above them.
  if (item.fromDate === null || item.toDate === null) {
    return <View style={margins} testID="productBlock.noTrip" />;
  }
  // The picture and its tap share this id, so the page opened belongs to the user shown; a null id
  // becomes an empty string for both.
  const ownerId = item.fromUserId ?? '';
  const size = 6.76 * w;
  const owner = (
    <Pressable
      testID="productBlock.owner"
      onPress={() => openUserPage(navigator, ownerId, signedInUserId)}
    >
      <CardUserIcon size={size} userId={ownerId} />
    </Pressable>
  );
  // Built once here and placed by either branch below, so the two orders cannot drift apart in
  // size or spacing.
  const route = (
    <>
      <CircleFlag size={size} country={item.fromCountry} testID="productBlock.fromFlag" />
      <View style={{ marginLeft: 3.01 * w, marginRight: 2.53 * w }}>
        <FittedPicture source={picture(ARROW)} width={3.26 * w} />
      </View>
      <CircleFlag size={size} country={item.toCountry} testID="productBlock.toFlag" />
    </>
  );
  // Travelar gives owner, flag, arrow, flag; the other targets give flag, arrow, flag, owner. The
  // flexible empty view then takes up the spare width and pushes the calendar and the term to the
  // right edge.
  return (
    <View style={[styles.row, margins]} testID="productBlock.trip">
      {target === ViewTarget.Travelar ? (
        <>
          <View style={{ paddingRight: 1.93 * w }}>{owner}</View>
          {route}
        </>
      ) : (
        <>
          {route}
          <View style={{ paddingLeft: 1.93 * w }}>{owner}</View>
        </>
      )}
      <View style={styles.fill} />
      <View style={[styles.row, { marginRight: 5.07 * w }]}>
        <View style={{ marginRight: 1.93 * w }}>
          <FittedPicture source={picture(CALENDAR)} width={4.71 * w} />
        </View>
        <Text
          style={{ fontSize: SizeConfig.getConvertSizeFromHorizontal(30) }}
          testID="productBlock.term"
        >
          {item.term}
        </Text>
      </View>
    </View>
  );
}

/**
 * The product block of the proposal and request detail pages: photos, web
 * page and quantity, name, price, the trip with the dates, and the tags.
 */
export function ProductInfoBlock({
  item,
  register = false,
  target = ViewTarget.None,
  fileImagePathList,
  fileImageList,
}: ProductInfoBlockProps) {
  const { width: screenWidth } = useSizeConfig();
  const languageIndex = useLocalization().languageIndex;
  // This currency goes no further than PriceRow; which amounts are shown is decided from the
  // item's own fields in detailBarParts and detailTotal.
  const currency = CurrencyRate.instance.getAppLangCurrency(languageIndex);
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  // The loose comparison treats undefined like null. An empty list still counts as photos and
  // mounts the carousel; the blank square appears when neither list is given.
  const hasPhotos = fileImagePathList != null || fileImageList != null;

  // The tags are keyed by position because the same tag may occur twice, and equal keys among
  // siblings would clash in React.
  return (
    <View testID="productBlock">
      {hasPhotos ? (
        <CarouselWithIndicator
          fileImagePathList={fileImagePathList}
          fileImageList={fileImageList}
        />
      ) : (
        <View style={{ width: 100 * w, height: 100 * w }} testID="productBlock.noPhotos" />
      )}
      <BlockDivider />
      <WebPageRow item={item} inert={register} />
      <BlockDivider inset={2.53 * w} />
      <NameRow item={item} />
      <PriceRow item={item} target={target} currency={currency} screenWidth={screenWidth} />
      <TripAndPeriod item={item} target={target} />
      <View style={[styles.row, styles.wrap, { marginLeft: 5.19 * w, marginTop: 2.06 * h }]}>
        {item.tags.map((tag, i) => (
          <Text
            key={i}
            style={{
              color: '#000000',
              fontSize: SizeConfig.getConvertSizeFromHorizontal(30),
              marginRight: 0.845 * w,
            }}
            testID="productBlock.tag"
          >
            {tag}
          </Text>
        ))}
      </View>
      <BlockDivider inset={2.53 * w} above={2.67 * h} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  wrap: { flexWrap: 'wrap' },
});
