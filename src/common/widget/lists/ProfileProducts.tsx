/*
 * Builds the proposals or requests section of a profile: a coloured title above a carousel of
 * product cards. The side chosen by the caller decides the icon, title, colour, test ids and what
 * a tap opens. Both the section and the two card getters take their cards from one helper, so card
 * size and tap rules stay the same everywhere. A tap opens a detail page only for items with no
 * running transaction.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../../state/sharedModels';
import type { ProductItem } from '../../../models/ProductItem';
import type { UserDataModel } from '../../../models/UserDataModel';
import { ProporsalPageStatus } from '../../../models/ProporsalPageStatus';
import { SlidePageRoute, type PageNavigator } from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { requesterColor, travelerColor } from '../builders/roleColors';
import { CarouselMultiWithIndicator } from '../carousel/CarouselMultiWithIndicator';
import { FittedPicture } from '../FittedPicture';
import { ProductItemElement, type ProductTap } from './ProductItemElement';

type Side = 'proposal' | 'request';

// Running transactions carry their status; only plain listings open their page.
const opensDetail = (item: ProductItem) => (item.transactionStatus ?? 0) === 0;

/**
 * Defined once at module level, as is `openRequest`, so the cards receive the same callback on
 * each render and their memo can hold.
 */
const openProposal: ProductTap = (item, context) => {
  // A missing status counts as 0 and opens the page; with a status of 2, for example, the tap does
  // nothing.
  if (!opensDetail(item)) return;
  void context.open(
    'ProposedProductsInfo',
    { productItem: item, status: ProporsalPageStatus.OtherProporsal, isPreview: false },
    SlidePageRoute({ dx: -1 }),
  );
};

const openRequest: ProductTap = (item, context) => {
  if (!opensDetail(item)) return;
  void context.open(
    'RequestedProductsInfo',
    { productItem: item, isPreview: false },
    SlidePageRoute({ dx: 1 }),
  );
};

/**
 * A plain function, not a component: it reads the width multiplier when called, so the cards keep
 * that width until it is called again.
 */
function profileCards(
  side: Side,
  context: PageNavigator,
  count: number,
  items: readonly ProductItem[],
  userModel: UserDataModel,
) {
  const width = SizeConfig.widthMultiplier * (100 / 3);
  // A count above the length gives all items. A negative one gives none: without the clamp, -1 on
  // five items would make `slice` drop the last and return four.
  return items.slice(0, Math.max(0, count)).map((item, i) => (
    <View key={i} style={{ width }} testID={`profileProducts.${side}.card`}>
      <ProductItemElement
        context={context}
        item={item}
        onTap={side === 'proposal' ? openProposal : openRequest}
        userModel={userModel}
        transaction={false}
      />
    </View>
  ));
}

/** The cards of the proposals carousel of a profile. */
export function getProporsalPrpoducts(
  context: PageNavigator,
  count: number,
  items: readonly ProductItem[],
  userModel: UserDataModel,
) {
  return profileCards('proposal', context, count, items, userModel);
}

/** The cards of the requests carousel of a profile. */
export function getRequestPrpoducts(
  context: PageNavigator,
  count: number,
  items: readonly ProductItem[],
  userModel: UserDataModel,
) {
  return profileCards('request', context, count, items, userModel);
}

/** A profile's proposals or requests, three cards a page, under the side's title. */
export function ProfileProducts({
  side,
  context,
  width,
  items,
  userModel,
}: {
  side: Side;
  context: PageNavigator;
  /**
   * Sets the width of the section only; the cards take theirs from SizeConfig and do not shrink
   * with it.
   */
  width: number;
  items: readonly ProductItem[];
  userModel: UserDataModel;
}) {
  useSizeConfig();
  const localization = useLocalization();
  const w = SizeConfig.widthMultiplier;
  const isProposal = side === 'proposal';
  const header = (
    <View style={[styles.row, { paddingLeft: 5 }]}>
      <FittedPicture
        source={picture(
          isProposal
            ? 'assets/images/icons/Airplane_Icon_blue.png'
            : 'assets/images/icons/Request_Icon_pink.png',
        )}
        width={8.57 * w}
      />
      <View style={{ width: 10 }} />
      <Text
        style={{ color: isProposal ? travelerColor : requesterColor, fontSize: 4.26 * w }}
        testID={`profileProducts.${side}.title`}
      >
        {localization.getLocalizeText(isProposal ? '0022-0004' : '0022-0005')}
      </Text>
    </View>
  );
  // The full length is passed, so nothing is cut off here and paging is left to the carousel.
  const cards = profileCards(side, context, items.length, items, userModel);
  // The carousel height must follow the card's 2:3 shape: with `w` at 3.6, a card is 120 wide and
  // 120 * 1.5 = 180 high. Change the ratio in ProductItemElement and this factor together.
  return (
    <View style={{ width }} testID={`profileProducts.${side}`}>
      <View style={{ height: 10 }} />
      <CarouselMultiWithIndicator
        items={cards}
        itemsPerPage={3}
        height={((w * 100) / 3) * 1.5}
        header={header}
        testID={`profileProducts.${side}.carousel`}
      />
    </View>
  );
}

/**
 * Only the width of `size` is used, so the height of the section cannot be set from here.
 */
export function createProposalProduct(
  context: PageNavigator,
  size: { width: number },
  items: readonly ProductItem[],
  userModel: UserDataModel,
  // The own page passes true; the section is the same either way.
  _options: { isMyData?: boolean } = {},
) {
  return (
    <ProfileProducts
      side="proposal"
      context={context}
      width={size.width}
      items={items}
      userModel={userModel}
    />
  );
}

export function createRequestProduct(
  context: PageNavigator,
  size: { width: number },
  items: readonly ProductItem[],
  userModel: UserDataModel,
) {
  return (
    <ProfileProducts
      side="request"
      context={context}
      width={size.width}
      items={items}
      userModel={userModel}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
