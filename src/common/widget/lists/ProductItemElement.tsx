/*
 * Draws one product as a pressable card, with the photo and its marks in the upper part and the
 * user and period below. The period is worked out first, because an item without usable dates gets
 * only an empty box. The card keeps no state of its own: lists pass in the item, the flags and the
 * tap callback, and a press hands the item and navigator back to that callback. Redraws asked for
 * by a parent are skipped while all props stay identical.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalization } from '../../../state/sharedModels';
import type { ProductItem } from '../../../models/ProductItem';
import type { UserDataModel } from '../../../models/UserDataModel';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import { periodText } from '../../dates';
import { debugLog } from '../../debugLog';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { FallbackImage } from '../builders/FallbackImage';
import { FittedPicture } from '../FittedPicture';
import { PlainImage } from '../PlainImage';
import { PlainPressable } from '../PlainPressable';
import { PlainView } from '../PlainView';
import { getTransactionStatusIcon, TileOption, TransactionIcon } from '../marks/TransactionMarks';
import { ProductUser } from './productUser';

export type ProductTap = (item: ProductItem, context: PageNavigator) => void;

/**
 * Each flag counts as false when left out. `designate` alone does not turn the border red; the
 * item must also name a nominated user.
 */
export interface ProductCardFlags {
  designate?: boolean;
  favorite?: boolean;
  transactionProposal?: boolean;
}

const EMPTY_PRODUCT = 'assets/images/products/empty.png';

/**
 * The card's period: "yyyy.MM.dd~MM.dd" in Japanese, "dd.MM.yyyy~dd.MM" in
 * the other languages. A card without both dates cannot be drawn.
 */
export function productDateRange(item: ProductItem, languageIndex: number): string {
  const from = item.fromDate;
  const to = item.toDate;
  // Adding the two times tests both dates at once, since NaN plus any number is NaN: one invalid
  // date is enough to throw.
  if (from === null || to === null || Number.isNaN(from.getTime() + to.getTime())) {
    throw new RangeError('a product card needs both dates');
  }
  return periodText(from, to, languageIndex);
}

/** The product photo's address; "" when the item names no picture. */
export function productPictureUrl(item: ProductItem): string {
  // A null name and an empty one take the same path, so the base address is not returned with a
  // bare slash after it.
  const name = item.productImage ?? '';
  return name === '' ? '' : ProtocolBehavior.instance.imageUrl + '/' + name;
}

/** One product card of a grid or a profile carousel. */
export const ProductItemElement = memo(function ProductItemElement({
  context,
  item,
  onTap,
  transaction,
  designate = false,
  favorite = false,
  transactionProposal = false,
  style,
}: {
  context: PageNavigator;
  /**
   * Compared by reference: changing a field inside the same object does not get past the memo,
   * while a new object does.
   */
  item: ProductItem;
  /**
   * Pass the same function on each render, as ProductItemGridList does through its ref; a fresh
   * closure would redraw every card.
   */
  onTap: ProductTap;
  /** A grid's cell size, so the card needs no cell view around it. */
  style?: StyleProp<ViewStyle>;
  /** The marks read the signed-in user from the shared model themselves. */
  userModel: UserDataModel;
  /**
   * Turns on the icon at the top left and allows the grey cover. The step icon at the bottom right
   * follows `item.isTransaction` instead.
   */
  transaction: boolean;
} & ProductCardFlags) {
  useSizeConfig();
  const { languageIndex } = useLocalization();
  let dates: string;
  // An error thrown while rendering would unmount the tree up to the nearest error boundary, so
  // one bad item is caught here and costs only its own card.
  try {
    dates = productDateRange(item, languageIndex);
  } catch {
    debugLog('createProductItemElement');
    // Keeps the caller's style, so in a grid row the cards after it stay in their columns.
    return <View style={style} testID="productItem.empty" />;
  }
  const w = SizeConfig.widthMultiplier;
  // Half of `w`, used to size the lower part: with `w` at 4, the calendar icon is 7 * 2 = 14 wide.
  const u = w * 0.5;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const nominated = designate && item.nominateUserId !== '';
  // A reason of null or 0 leaves the card clear. Any other number covers it, but only when
  // `transaction` is set.
  const declined = transaction && item.reason !== null && item.reason !== 0;
  // The parts share the height 276:138, or 2:1. Borders aside, a card 120 wide is 180 high, which
  // gives a square photo of 120 and 60 for the text. The caller's style comes last, so its size
  // wins over the card's own. The grey picture is the last child, so it lies over both parts.
  return (
    <PlainPressable
      style={[
        styles.frame,
        nominated ? styles.nominated : styles.plain,
        { aspectRatio: 2 / 3 },
        style,
      ]}
      onPress={() => onTap(item, context)}
      testID="productItem"
      accessibilityLabel={item.itemName ?? ''}
    >
      <PlainView style={[styles.pictureArea, { flex: 276 }]}>
        <FallbackImage
          uri={productPictureUrl(item)}
          fallback={picture(EMPTY_PRODUCT)}
          style={StyleSheet.absoluteFill}
          testID="productItem.picture"
        />
        {transaction ? (
          <PlainView style={{ position: 'absolute', left: dp(18), top: dp(13) }}>
            <TransactionIcon item={item} />
          </PlainView>
        ) : null}
        <PlainView style={[styles.sheets, { top: 2.05 * w, right: 2.05 * w }]}>
          <FittedPicture
            source={picture('assets/images/icons/Multiple_sheets_Icon.png')}
            width={4.83 * w}
          />
        </PlainView>
        <TileOption item={item} favorite={favorite} />
        {item.isTransaction ? (
          <PlainView style={{ position: 'absolute', right: dp(14), bottom: dp(9) }}>
            <FittedPicture
              source={picture(getTransactionStatusIcon(item, transactionProposal))}
              width={dp(58)}
              testID="productItem.step"
            />
          </PlainView>
        ) : null}
      </PlainView>
      <PlainView style={{ flex: 138 }}>
        <ProductUser u={u} item={item} />
        {/* Spaced by padding and margin: a grid mounts many cards, and each view costs. */}
        <PlainView style={[styles.row, { marginTop: 4.83 * u, paddingLeft: 2.29 * w }]}>
          <PlainImage
            source={picture('assets/images/icons/Caslender_Icon.png')}
            style={{ height: 7 * u, width: 7 * u }}
            resizeMode="contain"
          />
          <Text
            style={[styles.dates, { fontSize: 6.038 * u, marginLeft: 1.08 * w }]}
            numberOfLines={2}
            testID="productItem.dates"
          >
            {dates}
          </Text>
        </PlainView>
      </PlainView>
      {declined ? (
        <PlainImage
          source={picture('assets/images/icons/grey_out_product.png')}
          style={StyleSheet.absoluteFill}
          resizeMode="stretch"
          testID="productItem.greyOut"
        />
      ) : null}
    </PlainPressable>
  );
});

/**
 * Only builds the element; the hooks run when React renders the card, so this can be called inside
 * loops and conditions.
 */
export function createProductItemElement(
  context: PageNavigator,
  item: ProductItem,
  onTap: ProductTap,
  userModel: UserDataModel,
  transaction: boolean,
  { designate = false, favorite = false, transactionProposal = false }: ProductCardFlags = {},
) {
  return (
    <ProductItemElement
      context={context}
      item={item}
      onTap={onTap}
      userModel={userModel}
      transaction={transaction}
      designate={designate}
      favorite={favorite}
      transactionProposal={transactionProposal}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#ffffff', overflow: 'hidden' },
  plain: { borderWidth: 0.45, borderColor: '#AAAAAA' },
  nominated: { borderWidth: 2, borderColor: '#F44336' },
  pictureArea: {
    backgroundColor: '#B2B2B2',
    borderBottomWidth: 0.9,
    borderBottomColor: '#AAAAAA',
    overflow: 'hidden',
  },
  sheets: {
    position: 'absolute',
    shadowColor: '#808080',
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  dates: { flex: 1, color: '#000000' },
});
