import {
  TRANSACTION_NEXT_PAGE_SIZE,
  TransactionFetchObject,
  TransactionFetchRequest,
} from '../../common/Api/Request/transactionFetchRequest';
import type { Transaction } from '../../common/Api/Response/format/transaction';
import { CompleteTarget, type Counterpart } from '../../models/CompleteTarget';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { TimeManager } from '../../manager/TimeManager';

export const TRAVELER_HANDED_OVER = 1;
export const REQUESTER_RECEIVED = 2;
export const TRAVELER_REVIEWED = 16;
export const REQUESTER_REVIEWED = 32;

const statusOf = (t: Transaction) => t.status ?? 0;

async function transactionPage(body: TransactionFetchObject): Promise<readonly Transaction[]> {
  const request = new TransactionFetchRequest();
  return (await request.send(body)).transaction;
}

/**
 * The first page of `userId`'s transactions (`last` null), or the one after
 * `last`, the last of `held`. As on the transactions tab, a next page starts
 * at the last one's own second (the list drops the ids it holds); a full page
 * of nothing new means that second holds more than a page, and the page
 * before it is asked for instead.
 */
export async function fetchFinishedPage(
  userId: string,
  last: Transaction | null,
  held: readonly Transaction[],
): Promise<readonly Transaction[]> {
  if (last === null) {
    return transactionPage(
      TransactionFetchObject.firstPage(userId, await TimeManager.getNtpTime()),
    );
  }
  const page = await transactionPage(TransactionFetchObject.nextPage(userId, last));
  const ids = new Set([...held, last].map((t) => t.transaction_id));
  if (page.length >= TRANSACTION_NEXT_PAGE_SIZE && page.every((t) => ids.has(t.transaction_id))) {
    return transactionPage(TransactionFetchObject.nextPage(userId, last, 1));
  }
  return page;
}

/** A transaction is finished for this list once either side has reported the hand-over. */
export function isFinished(t: Transaction): boolean {
  return (statusOf(t) & (TRAVELER_HANDED_OVER | REQUESTER_RECEIVED)) !== 0;
}

export type FinishedTab = 'traveler' | 'requester';

/** The tab a transaction of `userId` stands on, or null when the user is neither side. */
export function tabOf(t: Transaction, userId: string): FinishedTab | null {
  if (t.proposal_user_id === userId) return 'traveler';
  if (t.request_user_id === userId) return 'requester';
  return null;
}

/** Where a tap leads: the rating page while the signed-in user's side may still review. */
export type FinishedTap =
  | { page: 'rating'; transactionId: number; target: CompleteTarget; counterpart: Counterpart }
  | { page: 'progress'; tab: FinishedTab };

export function tapOf(t: Transaction, tab: FinishedTab, signedInUserId: string): FinishedTap {
  const status = statusOf(t);
  const own = tabOf(t, signedInUserId) === tab;
  if (tab === 'traveler' && own && status & TRAVELER_HANDED_OVER && !(status & TRAVELER_REVIEWED)) {
    const userId = t.request_user_id ?? '';
    return {
      page: 'rating',
      transactionId: t.transaction_id ?? 0,
      target: CompleteTarget.Traveler,
      counterpart: {
        userId,
        name: t.request_name ?? '',
        pictureUrl: FileNameFormatter.getUserProfileImageUrl(userId),
      },
    };
  }
  if (tab === 'requester' && own && status & REQUESTER_RECEIVED && !(status & REQUESTER_REVIEWED)) {
    const userId = t.proposal_user_id ?? '';
    return {
      page: 'rating',
      transactionId: t.transaction_id ?? 0,
      target: CompleteTarget.Requester,
      counterpart: {
        userId,
        name: t.proposal_name ?? '',
        pictureUrl: FileNameFormatter.getUserProfileImageUrl(userId),
      },
    };
  }
  return { page: 'progress', tab };
}
