import { unixSeconds } from '../../../manager/TimeManager';
import { parseServerTime } from '../../serverTime';
import { listHash } from '../../signature';

/** Page size of the four list searches; the bodies always send it. */
export const LIST_PAGE_SIZE = 21;

/** Page size of the comment boards. */
export const BOARD_PAGE_SIZE = 100;

/** The cursor for the items before one stamped with this server time (UTC). */
export function cursorBefore(serverTime: string): number {
  return unixSeconds(parseServerTime(serverTime)) - 1;
}

export interface SignedListBody {
  t: number;
  x: number;
  hash: string;
}

/**
 * Signs a search body with the network time `now` and sets its cursor: the
 * first page starts at `now`, a further page just before the last item held.
 */
export function signListBody(
  body: SignedListBody,
  now: Date,
  lastUpdatedAt: string | null = null,
): void {
  body.x = unixSeconds(now);
  body.hash = listHash(body.x);
  body.t = lastUpdatedAt === null ? body.x : cursorBefore(lastUpdatedAt);
}
