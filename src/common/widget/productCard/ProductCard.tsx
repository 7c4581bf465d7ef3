/*
 * Draws one feed card from a `ProductItem`, combining the item with the signed-in user, the app
 * language's currency and the screen multipliers. The amounts and bar widths come from the money
 * helpers, and the price bar, trip ends and buttons are separate components fed from here. Taps
 * leave through the navigator or through `onUpdate`, and the card changes when its owner renders
 * it with new values. The photo helper is exported beside it and turns a stored path into an image
 * source.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CurrencyRate } from '../../CurrencyRate';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import type { ProductItem } from '../../../models/ProductItem';
import { useLocalization, useUserDataModel } from '../../../state/sharedModels';
import { debugLog } from '../../debugLog';
import { useNavigator } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { CommentButton, FavoriteButton } from './CardButtons';
import type { LikeUpdate } from './likes';
import { formatMoney } from '../../money';
import { cardBarParts, cardTotal, moneyDebugLines } from './money';
import { openProductPage, proposalStatusFor } from './opens';
import { PriceBar } from './PriceBar';
import { TripEnd } from './TripEnd';
import { ViewTarget } from './viewTarget';

const EMPTY_PRODUCT = 'assets/images/products/empty.png';
const ARROW = 'assets/images/icons/Arrow.png';

export interface ProductCardProps {
  /**
   * Missing values are tolerated when drawn: a null name prints as an empty text, and null comment
   * or like counts print as 0.
   */
  item: ProductItem;
  /** Receives the new like count and liked state after a like or unlike. */
  onUpdate: LikeUpdate;
  /** Called when a page opened from the picture has closed. */
  reload?: () => void;
  /**
   * Passed on to the product page, the price bar and both trip ends, where it affects colours and
   * order. Left out, it is `ViewTarget.None`.
   */
  target?: ViewTarget;
  /** Accepted for callers that pass it; the card always shows its heart. */
  displayFavorite?: boolean;
}

/** The product photo of a card; "" (or nothing) is the empty-product picture. */
export function productPhotoSource(imagePath: string | null) {
  // The check is for falsiness, so null and "" both take the bundled picture and no address is
  // built from an empty path.
  if (!imagePath) return picture(EMPTY_PRODUCT);
  // The slash is added here, so the stored path is joined as it stands: "a/b.jpg" becomes the
  // image base, "/" and "a/b.jpg". The base is read on every call, so a changed one applies from
  // the next drawing.
  return { uri: ProtocolBehavior.instance.imageUrl + '/' + imagePath };
}

/**
 * The home feed's card of a proposal or a request: photo, name, price bar
 * and total, the two ends of the trip and the comment and heart buttons.
 * It keeps nothing: likes reach the owner through `onUpdate`, which rebuilds
 * the card from its stored values.
 */
export function ProductCard({
  item,
  onUpdate,
  reload,
  target = ViewTarget.None,
}: ProductCardProps) {
  useSizeConfig();
  const navigator = useNavigator();
  const userId = useUserDataModel().userId;
  const languageIndex = useLocalization().languageIndex;
  // The currency follows the app's language, not the item, and the same value goes to the debug
  // lines, the price bar and the total.
  const currency = CurrencyRate.instance.getAppLangCurrency(languageIndex);
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // Runs in the render body, so these lines are logged again on every redraw of the card.
  for (const line of moneyDebugLines(item, currency)) debugLog(line);

  // One width serves both the split into parts and the bar itself; with different values the price
  // and reward parts would not match the ground they lie on. With `w` at 4 it is 246.36, and
  // `PriceBar` makes its height 0.0745 of that, about 18.4.
  const barWidth = 61.59 * w;
  // Yields both the amounts to print and the widths of their parts. The total beside the bar is
  // computed separately by `cardTotal`.
  const bar = cardBarParts(item, barWidth);
  // Worked out from the item's `fromUserId` and the signed-in user on each render, so a tap on the
  // photo passes the status of the latest drawing.
  const status = proposalStatusFor(item.fromUserId, userId);

  // The photo is a square of 100 multiples, and `cover` crops a picture of other proportions
  // instead of distorting it. The photo's press handler discards the result of `openProductPage`;
  // `reload` is handed along for that call to use.
  return (
    <View testID="productCard">
      <Pressable
        testID="productCard.photo"
        onPress={() => void openProductPage(navigator, item, target, status, reload)}
      >
        <Image
          source={productPhotoSource(item.imagePath)}
          style={{ width: 100 * w, height: 100 * w }}
          resizeMode="cover"
          testID="productCard.photo.image"
        />
      </Pressable>
      <View style={styles.divider} />
      <Text
        style={{ fontSize: 4.83 * w, paddingLeft: 4.83 * w, paddingTop: 2.23 * h }}
        testID="productCard.name"
      >
        {item.itemName ?? ''}
      </Text>
      <View style={[styles.spread, { paddingLeft: 4.83 * w }]}>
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
        <Text
          style={{ color: '#000000', fontSize: 4.43 * w, marginRight: 5 * w }}
          testID="productCard.total"
        >
          {formatMoney(currency, cardTotal(item))}
        </Text>
      </View>
      <View style={{ height: 2.12 * h }} />
      <View style={[styles.divider, { marginHorizontal: 2.41 * w }]} />
      <View
        style={[
          styles.spread,
          { paddingLeft: 4.83 * w, paddingTop: 1.23 * h, paddingBottom: 1.67 * h },
        ]}
      >
        <View style={styles.row}>
          <View style={{ paddingRight: 2.9 * w }}>
            <TripEnd item={item} signedInUserId={userId} target={target} isFrom />
          </View>
          <Image
            source={picture(ARROW)}
            style={{ width: 3.38 * w, height: 3.38 * w }}
            resizeMode="contain"
          />
          <View style={{ paddingLeft: 2.9 * w }}>
            <TripEnd item={item} signedInUserId={userId} target={target} isFrom={false} />
          </View>
        </View>
        <View style={styles.row}>
          <Text style={{ color: '#000000', fontSize: dp(30) }} testID="productCard.commentCount">
            {String(item.commentCount ?? 0)}
          </Text>
          <View style={{ width: 5 }} />
          <View style={{ paddingRight: 5.8 * w }}>
            <CommentButton kind={item.kind} item={item} />
          </View>
          <Text style={{ color: '#000000', fontSize: dp(30) }} testID="productCard.likeCount">
            {String(item.likeCount ?? 0)}
          </Text>
          <View style={{ width: 5 }} />
          <View style={{ paddingRight: 5.8 * w }}>
            <FavoriteButton item={item} onUpdate={onUpdate} />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `spread` pushes its two children to opposite edges: the bar and the total in one line, the trip
 * and the buttons in the other.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
