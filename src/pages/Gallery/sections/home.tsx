/*
 * Shows the two home list headers, one product card and the reference URL page together. The
 * headers are given opposite target flags, so both looks are visible at once, and their callbacks
 * do nothing. The card and the page work from fixed sample values.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { ProductItemView, ViewTarget } from '../../../common/widget/ProductItemView';
import { ProductItem } from '../../../models/ProductItem';
import { RequesterHeader, TravelerHeader } from '../../Home/listHeaders';
import {
  ProductDetailsPageController,
  ProductDetailTarget,
} from '../../ReferenceUrl/ProductDetailsPageController';

/**
 * Whole 24-hour steps from now; negative values go back in time.
 */
const days = (n: number) => new Date(Date.now() + n * 86_400_000);

/** A card without a detail page: its photo opens the zoomable viewer. */
function SampleCard() {
  // The initializer runs once per mount, so later renders keep the same item and dates. The total
  // matches (1800 + 500) × 1.04 = 2392.
  const [item] = useState(() =>
    Object.assign(new ProductItem(), {
      id: 402,
      kind: 1,
      imagePath: 'sample/p402_0.jpg',
      itemName: 'Vietnamese coffee beans 500 g',
      fromUserId: '1002',
      fromUserName: 'Aoi Tanaka',
      fromCountry: 'Japan',
      toUserId: '1002',
      toUserName: '',
      toCountry: 'Vietnam',
      avgPrice: 1800,
      reward: 500,
      totalPrice: 2392,
      likeCount: 2,
      commentCount: 0,
      isLike: 0,
      fromDate: days(2),
      toDate: days(9),
    }),
  );
  // The like callback is empty, so a new count is not stored here.
  return ProductItemView.createProduct(item, () => {}, { target: ViewTarget.None });
}

export const section = {
  name: 'home',
  // The embedded page gets a height of 520 because the surrounding scroll view sets none.
  render: () => (
    <View testID="gallery.home.content">
      <TravelerHeader isTravelerTarget={false} onSearch={() => {}} onLogo={() => {}} />
      <View style={{ height: 8 }} />
      <RequesterHeader isRequesterTarget onSearch={() => {}} onLogo={() => {}} />
      <View style={{ height: 8 }} />
      <SampleCard />
      <View style={{ height: 520 }} testID="gallery.home.referenceUrl">
        <ProductDetailsPageController
          target={ProductDetailTarget.ProposalURL}
          url="https://www.example.com/jp/green-tea-100g"
        />
      </View>
    </View>
  ),
};
