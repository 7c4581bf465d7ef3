/*
 * Shows the coupons that can still be used and lets at most one promotion be selected. The
 * selection is a promotion ID, with the empty string for none; the helpers from `selectCoupon`
 * decide how it starts, how a tap changes it and which coupon it stands for. Taps change only
 * local state, and the result leaves the page as the value popped by the header's back function.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { Coupon } from '../../common/Api/Response/format/coupon';
import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { CouponData, CouponType } from '../../models/CouponData';
import { PageFrame } from '../ViewBase/ViewBase';
import {
  chosenCoupon,
  couponLabel,
  initialSelection,
  selectableCoupons,
  toggledSelection,
} from './selectCoupon';

/**
 * Picks one of the user's unused coupons for a payment, or none. The bar's
 * back arrow closes with the coupon selected (nothing when none is).
 */
export function SelectCouponPageController({
  couponList,
  current,
}: {
  /**
   * May contain used coupons: they are filtered out for the rows and again when the result is
   * picked.
   */
  couponList: Coupon[];
  /**
   * Only its promotion ID is used, and only if the list holds an unused coupon with that ID.
   */
  current: Coupon | null;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  // The initializer runs on the first render only, so later changes of the props don't move the
  // selection.
  const [selected, setSelected] = useState(() => initialSelection(couponList, current));
  const w = SizeConfig.widthMultiplier;
  const rows = selectableCoupons(couponList).map((c) =>
    CouponData.fromCoupon(c, CouponType.possession),
  );

  return (
    <PageFrame
      appBar={Header.getPaymentHeader(navigator, {
        // Looks the coupon up at the moment of leaving and pops the original list entry, not the
        // `CouponData` built for display.
        backFunc: (nav) => nav.pop(chosenCoupon(couponList, selected)),
      })}
      testID="selectCoupon.page"
    >
      <ScrollView contentContainerStyle={{ padding: 4.83 * w, rowGap: 2.4 * w }}>
        <Text style={[styles.title, { fontSize: 5.5 * w }]}>Select Coupon</Text>
        {rows.map((row, i) => {
          // Selection goes by promotion ID, so rows sharing one are marked together, while the
          // first unused coupon among them is what the page hands back.
          const isSelected = row.promotionId !== null && row.promotionId === selected;
          return (
            <Pressable
              key={`${row.promotionId}-${i}`}
              onPress={() => setSelected((s) => toggledSelection(s, row.promotionId))}
              style={[styles.row, { padding: 3.6 * w }]}
              accessibilityState={{ selected: isSelected }}
              testID={`selectCoupon.row${i}`}
            >
              <Image
                source={picture('assets/images/icons/coupon.png')}
                style={{ width: 7 * w, height: 7 * w, tintColor: '#000000', marginRight: 3 * w }}
                resizeMode="contain"
              />
              <Text style={[styles.label, { fontSize: 4.4 * w }]}>{couponLabel(row.discount)}</Text>
              <Image
                source={picture(
                  isSelected
                    ? 'assets/images/buttons/botton_chose_blue.png'
                    : 'assets/images/buttons/botton.png',
                )}
                style={{ width: 6 * w, height: 6 * w }}
                resizeMode="contain"
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: '#000000', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E9E9E9' },
  label: { flex: 1, color: '#000000' },
});
