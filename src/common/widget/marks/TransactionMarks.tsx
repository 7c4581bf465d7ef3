import { StyleSheet, Text, View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { useUserDataModel } from '../../../state/sharedModels';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { FittedPicture } from '../FittedPicture';
import { CounterBadge } from './CounterBadge';

const RUNNING = 'assets/images/icons/establishment_icon.png';
const ORDER = 'assets/images/icons/transaction_icon.png';
const HEART_BADGE = 'assets/images/icons/heart_badge.png';

/**
 * The unread count of the order's thread for the signed-in user: the
 * proposal side's when they are the start user (this wins), the request
 * side's when they are the end user, none otherwise.
 */
export function unreadCountFor(item: ProductItem, signedInUserId: string): number {
  if (item.fromUserId === signedInUserId) return item.proposalUnread ?? 0;
  if (item.toUserId === signedInUserId) return item.requestUnread ?? 0;
  return 0;
}

/** The order or transaction mark with the unread counter; nothing for other items. */
export function TransactionIcon({ item }: { item: ProductItem }) {
  useSizeConfig();
  const signedInUserId = useUserDataModel().userId;
  if (item.orderStatus === null && !item.isTransaction) return null;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const unread = unreadCountFor(item, signedInUserId);
  return (
    <View style={styles.row} testID="transactionMark">
      <FittedPicture
        source={picture(item.isTransaction ? RUNNING : ORDER)}
        width={dp(58)}
        testID={item.isTransaction ? 'transactionMark.running' : 'transactionMark.order'}
      />
      <View style={{ width: dp(4) }} />
      {unread >= 1 ? <CounterBadge count={unread} testID="transactionMark.unread" /> : null}
    </View>
  );
}

export const PROPOSAL_STEPS = {
  purchase: 'assets/images/icons/Proposal_Purchase_Step.png',
  travel: 'assets/images/icons/Proporsal_Active_Icon.png',
  delivery: 'assets/images/icons/Proposal_Delivery_Step.png',
};
export const REQUEST_STEPS = {
  purchase: 'assets/images/icons/Request_Purchase_Step.png',
  travel: 'assets/images/icons/Request__Flight_Step.png',
  delivery: 'assets/images/icons/Request_Delivery_Step.png',
};

/**
 * The step picture of an item by the time: before the start the purchase,
 * strictly between start and end the trip, any other moment the delivery.
 */
export function getTransactionStatusIcon(
  item: ProductItem,
  isProposal: boolean,
  now: Date = new Date(),
): string {
  const steps = isProposal ? PROPOSAL_STEPS : REQUEST_STEPS;
  const t = now.getTime();
  const start = item.fromDate?.getTime();
  const end = item.toDate?.getTime();
  if (start !== undefined && t < start) return steps.purchase;
  if (start !== undefined && end !== undefined && t > start && t < end) return steps.travel;
  return steps.delivery;
}

/** The like counter at the lower right of a card's picture, when the grid shows favourites. */
export function TileOption({ item, favorite }: { item: ProductItem; favorite: boolean }) {
  useSizeConfig();
  if (favorite !== true) return null;
  const w = SizeConfig.widthMultiplier;
  // u: a hundredth of the nominal card height, a third of the width times 1.5.
  const u = 0.5 * w;
  const badgeWidth = 12.56 * w;
  const badgeHeight = badgeWidth * 0.365;
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        right: 1.57 * w,
        bottom: 4.83 * u,
        width: badgeWidth,
        height: badgeHeight,
      }}
      testID="likeBadge"
    >
      <FittedPicture source={picture(HEART_BADGE)} width={badgeWidth} style={styles.cover} />
      <View style={[styles.countArea, { left: 4.468 * w, width: 6.884 * w }]}>
        <Text
          numberOfLines={1}
          style={{ color: '#FFFFFF', fontSize: 3.14 * w }}
          testID="likeBadge.count"
        >
          {String(item.likeCount ?? 0)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cover: { position: 'absolute', left: 0, top: 0 },
  countArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
