/*
 * Shows the product card, its detail blocks and its small marks in the states they can take. Two
 * factory functions build a sample proposal and a sample request; variants are fresh copies with a
 * few fields replaced. The live cards change their item in place and then force a render, so items
 * have to keep their identity between renders, and the gallery memoizes them for that reason. The
 * other blocks read the same items but do not redraw when a card changes one.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { picture } from '../../../common/pictures';
import { CarouselMultiWithIndicator } from '../../../common/widget/carousel/CarouselMultiWithIndicator';
import {
  getTransactionStatusIcon,
  TileOption,
  TransactionIcon,
} from '../../../common/widget/marks';
import { ProductItemView, ViewTarget } from '../../../common/widget/ProductItemView';
import { useUserDataModel } from '../../../state/sharedModels';
import { ProductItem } from '../../../models/ProductItem';

/**
 * Sample dates relative to now, in steps of 86,400,000 ms: -2 is two days ago, 12 is twelve days
 * ahead.
 */
const days = (n: number) => new Date(Date.now() + n * 86_400_000);

/**
 * Returns a new object per call, which the variants rely on: a shared one would pass a raised
 * bubble or a transaction flag on to the live card. The total agrees with (12000 + 2500) × 1.04 =
 * 15080 and is not computed, so edit the amounts together.
 */
function sampleProposal(): ProductItem {
  return Object.assign(new ProductItem(), {
    id: 401,
    kind: 1,
    imagePath: 'sample/p401_0.jpg',
    itemName: 'Japanese kitchen knife',
    fromUserId: '1001',
    fromUserName: 'Aoi Tanaka',
    fromCountry: 'Japan',
    toUserId: '1001',
    toUserName: '',
    toCountry: 'Vietnam',
    avgPrice: 12000,
    reward: 2500,
    totalPrice: 15080,
    likeCount: 3,
    commentCount: 5,
    isLike: 1,
    referenceUrl: 'https://www.example.com/jp/santoku-knife-165',
    quantity: 1,
    tags: ['knife', 'kitchen', 'japan'],
    fromDate: days(3),
    toDate: days(12),
  });
}

/**
 * The counterpart with gaps: `toCountry` is null to bring out the missing-country case, and the
 * sender's name is empty. The period began two days ago. Its total follows the same ratio, (3000 +
 * 1000) × 1.04 = 4160.
 */
function sampleRequest(): ProductItem {
  return Object.assign(new ProductItem(), {
    id: 303,
    kind: 2,
    imagePath: 'sample/r303_0.jpg',
    itemName: 'Sunscreen SPF50+ (3 tubes)',
    fromUserId: '1006',
    fromUserName: '',
    fromCountry: 'Japan',
    toUserId: '1006',
    toUserName: 'Lan Tran',
    toCountry: null,
    avgPrice: 3000,
    reward: 1000,
    totalPrice: 4160,
    likeCount: 0,
    commentCount: 2,
    isLike: 0,
    referenceUrl: 'https://www.example.com/jp/sunscreen%20spf50',
    quantity: 3,
    tags: ['beauty', 'summer'],
    fromDate: days(-2),
    toDate: days(6),
  });
}

// What the feed stores in its own entry before it builds the card again.
function storeLike(item: ProductItem, count: number, liked: boolean) {
  // The item is changed in place and stays the same object, so React sees nothing; the caller has
  // to ask for a new render afterwards.
  item.likeCount = count;
  // The model holds the flag as 1 or 0, not as a boolean.
  item.isLike = liked ? 1 : 0;
}

function storeBubble(item: ProductItem, shown: boolean) {
  item.isShowBubble = shown;
}

/** A card whose owner stores likes and raises the reward bubble, as the feed does. */
function LiveCard({ item, target }: { item: ProductItem; target: ViewTarget }) {
  // The count itself is never read. Raising it is just a way to make this component render again
  // after its item was changed in place.
  const [, setBuilds] = useState(0);
  const rebuild = () => setBuilds((n) => n + 1);
  // Set again in each render and before the card is built, so the card finds handlers on its item.
  // The first handler raises the bubble and the second takes it down; both write the flag before
  // asking for the render that reads it.
  item.setBarTapFunc(
    () => {
      storeBubble(item, true);
      rebuild();
    },
    () => {
      storeBubble(item, false);
      rebuild();
    },
  );
  return ProductItemView.createProduct(
    item,
    (count, liked) => {
      // Store first, then rebuild, so the next card is made from the new count.
      storeLike(item, count, liked);
      rebuild();
    },
    { target },
  );
}

function Label({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

function ProductCardGallery() {
  // The counters count the unread messages of whoever is signed in.
  const me = useUserDataModel().userId;
  // Memoized because the live card writes likes and the bubble flag into this object; a new sample
  // on each render would lose them. The detail block, price block, step mark and like tile share
  // it, but a rebuild stays inside LiveCard, so they pick up a new like count when the gallery
  // itself renders next.
  const proposal = useMemo(() => sampleProposal(), []);
  const request = useMemo(() => sampleRequest(), []);
  // A copy of its own, so its raised bubble does not show on the live proposal card.
  const bubbled = useMemo(() => Object.assign(sampleProposal(), { isShowBubble: true }), []);
  // `fromUserId` replaces the sample's 1006 with the signed-in user, as the unread counter depends
  // on who that is. With `me` as dependency, the item is built again when the user changes.
  const order = useMemo(
    () => Object.assign(sampleRequest(), { orderStatus: 1, fromUserId: me, proposalUnread: 3 }),
    [me],
  );
  // Differs from the order above in its status and in a two-digit count, which shows whether the
  // mark has room for 12.
  const busyOrder = useMemo(
    () => Object.assign(sampleRequest(), { orderStatus: 2, fromUserId: me, proposalUnread: 12 }),
    [me],
  );
  const running = useMemo(() => Object.assign(sampleProposal(), { isTransaction: true }), []);
  const photos = ['sample/p401_0.jpg', 'sample/p402_0.jpg', 'sample/p403_0.jpg'].map(
    (name) => ProtocolBehavior.instance.imageUrl + '/' + name,
  );
  // Seven tiles at three a page make groups of 3, 3 and 1, so the last page is not full.
  const tiles = Array.from({ length: 7 }, (_, i) => (
    <View key={i} style={styles.tile}>
      <Text>{`Trip ${i + 1}`}</Text>
    </View>
  ));

  return (
    <ScrollView>
      <Label>Proposal card (heart filled; long-press the bar)</Label>
      <LiveCard item={proposal} target={ViewTarget.Travelar} />
      <Label>Request card (missing end country shows Other)</Label>
      <LiveCard item={request} target={ViewTarget.Requester} />
      <Label>Price bar with the reward bubble</Label>
      <View style={styles.bubbleRoom}>
        {ProductItemView.getPriceItem(
          bubbled,
          ViewTarget.Travelar,
          'JPY',
          12000,
          191,
          2500,
          40,
          255,
        )}
      </View>
      <Label>Detail block of a proposal</Label>
      {ProductItemView.createProductInfo(proposal, {
        target: ViewTarget.Travelar,
        fileImagePathList: photos,
      })}
      <Label>Detail block of a request, no photos yet</Label>
      {ProductItemView.createProductInfo(request, {
        target: ViewTarget.Requester,
        fileImagePathList: [],
      })}
      <Label>Transaction block</Label>
      {ProductItemView.createTransactionProductInfo(request, { target: ViewTarget.Requester })}
      <Label>Payment price block</Label>
      {ProductItemView.createProductPrice(proposal)}
      <Label>Multi-item carousel, three a page</Label>
      <CarouselMultiWithIndicator
        items={tiles}
        itemsPerPage={3}
        height={90}
        header={<Text>Travel schedules</Text>}
      />
      <Label>Marks: order (3 unread), order (12 unread), running, steps, likes</Label>
      <View style={styles.marks}>
        <TransactionIcon item={order} />
        <TransactionIcon item={busyOrder} />
        <TransactionIcon item={running} />
        <Image source={picture(getTransactionStatusIcon(proposal, true))} style={styles.step} />
        <Image source={picture(getTransactionStatusIcon(request, false))} style={styles.step} />
      </View>
      <View style={styles.likeTile}>
        <TileOption item={proposal} favorite />
      </View>
    </ScrollView>
  );
}

export const section = { name: 'productCard', render: () => <ProductCardGallery /> };

/**
 * `bubbleRoom` keeps 60 free above the price bar for the bubble; with less, it could run into the
 * label above.
 */
const styles = StyleSheet.create({
  label: { padding: 8, backgroundColor: '#EEEEEE', fontSize: 12, color: '#555555' },
  bubbleRoom: { paddingTop: 60, paddingBottom: 12, paddingLeft: 20 },
  tile: {
    width: 110,
    height: 80,
    margin: 4,
    backgroundColor: '#DDEFEF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  marks: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', padding: 8, gap: 12 },
  step: { width: 40, height: 40, resizeMode: 'contain' },
  likeTile: { width: 140, height: 140, backgroundColor: '#F4D7E9', margin: 8 },
});
