/*
 * Shows the promotions page: offers the user can still take up, coupons held and coupons used,
 * with a button for entering a code. The page helper fetches the promotions, and couponRows merges
 * them with the opener's coupon list each time the body is drawn. Entering a code opens another
 * page; a coupon it returns is added to the list and the promotions are then fetched again.
 * Tapping an offer opens its code sheet, while the other rows do not react.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import type { Coupon } from '../../common/Api/Response/format/coupon';
import {
  PromotionFetchRequest,
  PromotionFetchRequestObject,
} from '../../common/Api/Request/promotionFetchRequest';
import { discountText } from '../../common/formats';
import { Header } from '../../common/header/Header';
import { SlidePageRoute } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useSingleFlight } from '../../common/useSingleFlight';
import { useLocalization } from '../../state/sharedModels';
import { CouponType, type CouponData } from '../../models/CouponData';
import { StatefulViewBase, useStatefulPage } from '../StatefulViewBase/StatefulViewBase';
import { couponRows } from './promotionRows';

const BLUE = '#0D90C9';

/**
 * Typed as a Record over CouponType, so a new type does not compile until it has a look here. Held
 * and used coupons share one text key and differ in background, arrow and border.
 */
const rowLook: Record<
  CouponType,
  { background: string; tint: string; key: string; arrow: boolean }
> = {
  [CouponType.notUsed]: { background: '#CFE9F4', tint: BLUE, key: '0035-0007', arrow: true },
  [CouponType.possession]: {
    background: 'transparent',
    tint: '#000000',
    key: '0043-0008',
    arrow: false,
  },
  [CouponType.already]: { background: '#E9E9E9', tint: '#000000', key: '0043-0008', arrow: true },
};

/**
 * Draws one row from its type alone. Only an offer gets a press handler; the arrow is a matter of
 * looks and does not decide whether the row can be tapped.
 */
function CouponRow({ row, onOpen }: { row: CouponData; onOpen: (row: CouponData) => void }) {
  const localization = useLocalization();
  // Sizes are multiples of this width unit. With w at 4, for example, the coupon icon is 24 wide
  // and the side padding 16.
  const w = SizeConfig.widthMultiplier;
  const look = rowLook[row.couponType];
  const tappable = row.couponType === CouponType.notUsed;
  return (
    <Pressable
      onPress={tappable ? () => onOpen(row) : undefined}
      disabled={!tappable}
      style={[
        styles.row,
        { backgroundColor: look.background, paddingVertical: 3 * w, paddingHorizontal: 4 * w },
        row.couponType === CouponType.possession && styles.lined,
      ]}
      testID={`promotion.row.${row.couponType}`}
    >
      <Image
        source={picture('assets/images/icons/coupon.png')}
        style={{ width: 6 * w, height: 6 * w, tintColor: look.tint, marginRight: 3 * w }}
        resizeMode="contain"
      />
      <Text style={[styles.rowText, { color: look.tint, fontSize: 4.2 * w }]}>
        {discountText(row.discount) + localization.getLocalizeText(look.key)}
      </Text>
      {look.arrow ? (
        <Image
          source={picture('assets/images/buttons/Arrow_white_right.png')}
          style={{ width: 4 * w, height: 4 * w, tintColor: look.tint }}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Promotions the user holds no coupon for, the coupons to use and the used
 * ones. Coupons registered here are appended to `couponList`, the opener's
 * own list, so the opener shows them too.
 */
export function PromotionController({ couponList }: { couponList: Coupon[] }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  // What initRequest returns is what pageDetail receives below, and reload runs the request again.
  const page = useStatefulPage({
    initRequest: async () => {
      const request = new PromotionFetchRequest();
      return (await request.send(new PromotionFetchRequestObject())).promotion;
    },
  });
  const w = SizeConfig.widthMultiplier;

  // The code entry and the reload after it, once per tap however quick the second one.
  const flight = useSingleFlight();
  // Waits until the entry page has closed. The push has to come before the reload: pushing into an
  // array does not redraw anything, and the redraw after the reload is what reads the longer list.
  // A visit that ends without a coupon adds nothing but still reloads.
  const enterCode = async () => {
    const coupon = await navigator.open('PromotionEnterCode', {}, SlidePageRoute({ dx: 1, dy: 0 }));
    // Changes the opener's array in place. Replacing it with a new array would leave the opener
    // with the old list.
    if (coupon) couponList.push(coupon);
    page.reload();
  };
  // The sheet's result is not needed, so nothing waits for it and the promotions are not fetched
  // again.
  const openSheet = (row: CouponData) =>
    void navigator.open('CouponCodeSheet', { couponData: row }, SlidePageRoute({ dx: 1, dy: 0 }));

  // Headings are drawn even when their group has no rows.
  const heading = (key: string, testID: string) => (
    <Text
      style={[styles.heading, { fontSize: 4.2 * w, padding: 4 * w, paddingTop: 6 * w }]}
      testID={testID}
    >
      {localization.getLocalizeText(key)}
    </Text>
  );

  return (
    <StatefulViewBase
      page={page}
      testID="promotion.page"
      pageAppBar={() => Header.getPromotionHeader(navigator)}
      pageDetail={(promotions) => {
        // Worked out anew on each call and not remembered, because couponList changes in place and
        // a cache keyed on the array itself would miss an added coupon.
        const rows = couponRows(promotions, couponList);
        // Picks one type and keeps the order couponRows gave within it. The key is the type and
        // the position, so a row that goes away passes its key to the next one; that does no harm
        // while CouponRow holds no state.
        const of = (type: CouponType) =>
          rows
            .filter((r) => r.couponType === type)
            .map((r, i) => <CouponRow key={`${type}${i}`} row={r} onOpen={openSheet} />);
        // The order on screen is set here: offers, held, used. couponRows returns the used coupons
        // before the held ones, so its group order does not show.
        return (
          <ScrollView testID="promotion.body">
            <Pressable
              onPress={flight.press(enterCode)}
              style={{ alignSelf: 'center', marginVertical: 4 * w }}
              testID="promotion.enterCode"
            >
              <ImageBackground
                source={picture('assets/images/buttons/bt_enter_coupon.png')}
                style={[styles.button, { width: 84 * w, height: 14 * w }]}
                resizeMode="stretch"
              >
                <Text style={[styles.buttonText, { fontSize: 4.2 * w }]}>
                  {localization.getLocalizeText('0043-0001')}
                </Text>
              </ImageBackground>
            </Pressable>
            {of(CouponType.notUsed)}
            {heading('0043-0002', 'promotion.heldHeading')}
            {of(CouponType.possession)}
            {heading('0043-0003', 'promotion.usedHeading')}
            {of(CouponType.already)}
          </ScrollView>
        );
      }}
    />
  );
}

/**
 * Holds only what does not depend on the width unit. These styles are created once when the module
 * loads, so scaled sizes must stay inline, where each render works them out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lined: {
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: '#000000',
  },
  rowText: { flex: 1 },
  heading: { color: '#000000', fontWeight: 'bold' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#000000', fontWeight: 'bold' },
});
