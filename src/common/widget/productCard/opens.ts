import { Linking } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { ProporsalPageStatus } from '../../../models/ProporsalPageStatus';
import { debugLog } from '../../debugLog';
import { plainPageRoute, SlidePageRoute, type PageNavigator } from '../../navigation/PageNavigator';
import { ViewTarget } from './viewTarget';

/** The proposal page's mode for the signed-in user: their own proposal or another's. */
export function proposalStatusFor(ownerUserId: string | null, signedInUserId: string) {
  return ownerUserId === signedInUserId
    ? ProporsalPageStatus.MyProporsal
    : ProporsalPageStatus.OtherProporsal;
}

/** The picture tap: the page of the card's side; `reload` once that page has closed. */
export async function openProductPage(
  navigator: PageNavigator,
  item: ProductItem,
  target: ViewTarget,
  status: ProporsalPageStatus,
  reload?: () => void,
): Promise<void> {
  // A second tap while the first page comes in opens nothing, so it has nothing to reload after.
  if (navigator.isOpening) return;
  switch (target) {
    case ViewTarget.Travelar:
      await navigator.open(
        'ProposedProductsInfo',
        { productItem: item, status, isPreview: false },
        SlidePageRoute({ dx: -1, dy: 0 }),
      );
      break;
    case ViewTarget.Requester:
      await navigator.open(
        'RequestedProductsInfo',
        { productItem: item, isPreview: false },
        SlidePageRoute({ dx: 1, dy: 0 }),
      );
      break;
    default:
      await navigator.open(
        'PhotoViewer',
        { path: String(item.imagePath) },
        SlidePageRoute({ dx: 0, dy: 1 }),
      );
  }
  reload?.();
}

/** A user picture's tap: one's own page, or that user's page sliding up. */
export function openUserPage(navigator: PageNavigator, userId: string, signedInUserId: string) {
  if (userId === signedInUserId) {
    void navigator.open('MyPage', {}, plainPageRoute);
  } else {
    void navigator.open('UserPage', { userId }, SlidePageRoute({ dx: 0, dy: 1 }));
  }
}

/** The comment tap: the detail page of the item's kind, a proposal always as another's. */
export function openComments(navigator: PageNavigator, kind: number | null, item: ProductItem) {
  if (kind === 1) {
    item.proposalId = item.id;
    void navigator.open(
      'ProposedProductsInfo',
      { productItem: item, status: ProporsalPageStatus.OtherProporsal, isPreview: false },
      plainPageRoute,
    );
  } else {
    item.requestId = item.id;
    void navigator.open(
      'RequestedProductsInfo',
      { productItem: item, isPreview: false },
      plainPageRoute,
    );
  }
}

function decodedUrl(stored: string | null): string {
  try {
    return decodeURIComponent(stored ?? '');
  } catch {
    // A stray "%" is not an escape: the text stands as it was stored.
    return stored ?? '';
  }
}

/** Opens the product's web page (stored percent-encoded) when the platform can. */
export async function openProductLink(stored: string | null): Promise<void> {
  const url = decodedUrl(stored);
  if (url === '') return;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (e) {
    debugLog(`product link not opened: ${String(e)}`);
  }
}
