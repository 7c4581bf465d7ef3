/*
 * Supplies the rows that ProductInfoBlock and TransactionProductInfo stack, so both blocks share
 * one look. The rows call no hooks and keep no state: sizes are read from SizeConfig while
 * rendering, and the calling block supplies the currency and screen width. Money goes through
 * detailBarParts and detailTotal, and a tap on the link through openProductLink.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { picture } from '../../pictures';
import { SizeConfig } from '../../SizeConfig';
import { FittedPicture } from '../FittedPicture';
import { formatMoney } from '../../money';
import { detailBarParts, detailTotal } from '../productCard/money';
import { openProductLink } from '../productCard/opens';
import { PriceBar } from '../productCard/PriceBar';
import type { ViewTarget } from '../productCard/viewTarget';

const WEB_ICON = 'assets/images/icons/WEB_icon.png';
const BAG = 'assets/images/icons/bag.png';

/** A thin black line, optionally inset on both sides. */
export function BlockDivider({ inset = 0, above = 0 }: { inset?: number; above?: number }) {
  // The hairline is the thinnest line the platform draws. Inset and above are used unscaled, so
  // callers multiply by the size multipliers first.
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        backgroundColor: '#000000',
        marginHorizontal: inset,
        marginTop: above,
      }}
    />
  );
}

/** The product's web page (inert when `inert`) and the quantity. */
export function WebPageRow({ item, inert }: { item: ProductItem; inert: boolean }) {
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  // An inert row still shows the address but gets no press handler. The link takes the width left
  // over and is cut to one line, so a long address cannot push the quantity off the row. The
  // promise can be dropped because openProductLink catches a failed opening itself.
  return (
    <View style={[styles.row, { marginVertical: 1.89 * h }]}>
      <View style={{ marginLeft: 5.31 * w }}>
        <FittedPicture source={picture(WEB_ICON)} width={6.76 * w} />
      </View>
      <View style={{ width: 2.77 * w }} />
      <Pressable
        style={styles.fill}
        testID="productBlock.link"
        onPress={inert ? undefined : () => void openProductLink(item.referenceUrl)}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ color: '#2196F3', fontSize: 4.22 * w }}
          testID="productBlock.link.text"
        >
          {item.referenceUrl ?? ''}
        </Text>
      </Pressable>
      <View style={[styles.row, { paddingRight: 4.34 * w }]}>
        <View style={{ marginRight: 2.29 * w }}>
          <FittedPicture source={picture(BAG)} width={6.88 * w} />
        </View>
        <Text style={{ fontSize: 4.22 * w }} testID="productBlock.quantity">
          {'× ' + (item.quantity ?? '')}
        </Text>
      </View>
    </View>
  );
}

/** The product name under the web page row. */
export function NameRow({ item }: { item: ProductItem }) {
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  return (
    <Text
      style={{
        fontSize: 4.83 * w,
        marginLeft: 5.07 * w,
        marginTop: 2.51 * h,
        marginBottom: 1.28 * h,
      }}
      testID="productBlock.name"
    >
      {item.itemName ?? ''}
    </Text>
  );
}

/** The price bar (60 % of the screen wide) and the total. */
export function PriceRow({
  item,
  target,
  currency,
  screenWidth,
}: {
  item: ProductItem;
  target: ViewTarget;
  currency: string;
  screenWidth: number;
}) {
  const w = SizeConfig.widthMultiplier;
  // The bar and its segments must start from the same width. On a screen 400 wide the bar is 240;
  // with a total of 1000, a price of 800 and a reward of 200, the segments are 192 and 48.
  const barWidth = 0.6 * screenWidth;
  const bar = detailBarParts(item, barWidth);
  const fontSize = SizeConfig.getConvertSizeFromHorizontal(currency === 'USD' ? 45 : 43);
  // While the amounts are not known the total is left out but the bar is still drawn, staying at
  // the left. A whole total of 0 with a decimal total of 12.5 prints 12.5.
  return (
    <View style={[styles.row, styles.spread]}>
      <View style={{ marginLeft: 4.95 * w }}>
        <PriceBar
          item={item}
          target={target}
          currency={currency}
          price={bar.price}
          priceWidth={bar.priceWidth}
          reward={bar.reward}
          rewardWidth={bar.rewardWidth}
          barWidth={barWidth}
        />
      </View>
      {item.amountsKnown ? (
        <Text
          style={{ color: '#000000', fontSize, marginRight: 5.19 * w }}
          testID="productBlock.total"
        >
          {formatMoney(currency, detailTotal(item))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  fill: { flex: 1 },
});
