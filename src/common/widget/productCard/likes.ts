import {
  ListingDisLikeRequest,
  ListingLikeRequest,
  listingKey,
  type ListingSide,
} from '../../Api/Request/listingEndpoints';
import { VelmoranStatus } from '../../Api/velmoranStatus';
import type { ProductItem } from '../../../models/ProductItem';
import { debugLog } from '../../debugLog';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { processFlight } from '../../useSingleFlight';
import { showAlertDialog } from '../StatusErrorDialog';

/** What the owner of a card stores after a like (true) or an unlike (false). */
export type LikeUpdate = (likeCount: number, liked: boolean) => void;

export interface LikeOptions {
  /** False once the card that sent the call is gone: a refusal then shows no dialog. */
  isActive?: () => boolean;
}

// One call per listing at a time: a second tap while the first is under way
// would be decided from the same stale flag.
const likeCalls = processFlight();

const likeKey = (side: ListingSide, item: ProductItem) => `${side}:${item.id}`;

/** True while a like or unlike of this listing is waiting for its answer. */
export function isLikeUnderWay(item: ProductItem): boolean {
  return likeCalls.busy(likeKey(item.kind === 1 ? 'proposal' : 'request', item));
}

async function sendLike(
  side: ListingSide,
  item: ProductItem,
  navigator: PageNavigator,
  updateFunc: LikeUpdate,
  options: LikeOptions,
): Promise<void> {
  const unlike = item.isLike !== 0;
  const isActive = options.isActive ?? (() => true);
  await likeCalls.run(likeKey(side, item), async () => {
    try {
      // The request side names the listing by the card's toUserId, the proposal side by fromUserId.
      const ownerId = (side === 'proposal' ? item.fromUserId : item.toUserId) ?? '';
      const request = unlike ? new ListingDisLikeRequest(side) : new ListingLikeRequest(side);
      const { like } = await request.send(listingKey(side, ownerId, item.id ?? 0));
      // The server has toggled: the owner keeps the answer even when the card has left
      // the screen, so that the card is right when it comes back.
      // An answer without a count leaves the count shown as it was.
      const count = like ?? item.likeCount ?? 0;
      updateFunc(count, !unlike);
      // A double tap is one like: its second tap would undo the quick answer.
      likeCalls.hold(likeKey(side, item));
      debugLog(`${side}id: ${item.id} like: ${count}`);
    } catch (e) {
      if (e instanceof VelmoranStatus) {
        if (isActive()) showAlertDialog(navigator, e.status);
      } else {
        debugLog(`${side} like failed: ${String(e)}`);
      }
    }
  });
}

/** Likes the proposal, or unlikes it when the item's flag says it is liked. */
export function sendProposalLike(
  item: ProductItem,
  navigator: PageNavigator,
  updateFunc: LikeUpdate,
  options: LikeOptions = {},
): Promise<void> {
  return sendLike('proposal', item, navigator, updateFunc, options);
}

/** Likes the request, or unlikes it when the item's flag says it is liked. */
export function sendRequestLike(
  item: ProductItem,
  navigator: PageNavigator,
  updateFunc: LikeUpdate,
  options: LikeOptions = {},
): Promise<void> {
  return sendLike('request', item, navigator, updateFunc, options);
}
