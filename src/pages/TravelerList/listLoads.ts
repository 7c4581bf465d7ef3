import { signListBody, type SignedListBody } from '../../common/Api/Request/listSearch';
import type { UserSimple } from '../../common/Api/Response/format/usersimple';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { loadingOverlay } from '../../common/LoadingOverlay';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { parseServerTime } from '../../common/serverTime';
import { failPageAfterDialog } from '../../common/usePagedList';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import type { ProductItem } from '../../models/ProductItem';

/** The conditions a list page was last called with. */
export interface ListConditions {
  tags: readonly string[];
  fromCountries: readonly string[];
  toCountries: readonly string[];
  /** Whole yen; 0 for none. */
  price: number;
}

export const MAX_TAGS = 5;
export const MAX_TAG_LENGTH = 20;

/** At most five tags of 1 to 20 characters, in order; longer ones are dropped, not cut. */
export function retainTags(tags: readonly string[]): string[] {
  const kept: string[] = [];
  for (const tag of tags) {
    if (kept.length >= MAX_TAGS) break;
    if (tag.length === 0 || [...tag].length > MAX_TAG_LENGTH) continue;
    kept.push(tag);
  }
  return kept;
}

/**
 * Signs the body with the network time; the cursor is "now" for a first page
 * and for an empty list, else one second before the last entry's cursor.
 */
export async function signWithCursor(body: SignedListBody, lastCursor: number | null) {
  signListBody(body, await TimeManager.getNtpTime());
  if (lastCursor !== null) body.t = lastCursor - 1;
}

/**
 * Runs one page load under the loading overlay. A refusal shows the status
 * dialog on `context` and is thrown on once the dialog is closed, so the list
 * asks for the page again.
 */
export async function loadPage<T>(
  context: PageNavigator,
  work: () => Promise<readonly T[]>,
): Promise<readonly T[]> {
  loadingOverlay.show();
  try {
    return await work();
  } catch (e) {
    if (!(e instanceof VelmoranStatus)) throw e;
    loadingOverlay.hide();
    return failPageAfterDialog(context, e);
  } finally {
    loadingOverlay.hide();
  }
}

/** Paging cursor of a list product: its update time in whole seconds. */
export function productCursor(item: ProductItem | null): number | null {
  return item?.updatedAt ?? null;
}

/**
 * Paging cursor of a listed user. The server's zone-less time is UTC, as
 * everywhere else it is shown; a user without one pages from "now".
 */
export function userCursor(user: UserSimple | null): number | null {
  if (user?.updated_at == null) return null;
  return unixSeconds(parseServerTime(user.updated_at));
}

export const proposalKey = (item: ProductItem) => item.proposalId;
export const requestKey = (item: ProductItem) => item.requestId;
export const userKey = (user: UserSimple) => user.user_id;
