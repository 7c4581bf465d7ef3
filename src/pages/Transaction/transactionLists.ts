import { FileCategory, storedPhotoUrl } from '../../common/Api/Request/fileCategory';
import {
  FileFetchRequest,
  FileFetchRequestObject,
} from '../../common/Api/Request/fileFetchRequest';
import {
  ORDER_PAGE_SIZE,
  OrderFetchObject,
  OrderFetchRequest,
} from '../../common/Api/Request/orderFetchlRequest';
import {
  TRANSACTION_NEXT_PAGE_SIZE,
  TransactionFetchObject,
  TransactionFetchRequest,
} from '../../common/Api/Request/transactionFetchRequest';
import {
  TravelFetchRequest,
  TravelFetchRequestObject,
} from '../../common/Api/Request/travelFetchRequest';
import type { Order } from '../../common/Api/Response/format/order';
import type { Transaction } from '../../common/Api/Response/format/transaction';
import { CurrencyRate } from '../../common/CurrencyRate';
import { debugLog } from '../../common/debugLog';
import { parseServerTime } from '../../common/serverTime';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { OrderTransaction } from '../../models/OrderTransaction';

/** Orders the server keeps for itself; the tab never lists them. */
export const UNLISTED_ORDER_STATUSES: readonly number[] = [11, 12, 22];
/** A declined order, listed apart. */
export const DECLINED_ORDER_STATUS = 21;
/** A transaction status from which it is in trouble-shooting. */
export const TROUBLE_SHOOTING_STATUS = 256;

function serverSeconds(text: string | null): number | null {
  if (text === null) return null;
  try {
    return unixSeconds(parseServerTime(text));
  } catch {
    return null;
  }
}

/**
 * Every transaction of the user: the first page and, while pages come back
 * full, the next ones by creation time. As with orders, a next page starts at
 * the last one's own second and the ids held tell the repeats apart.
 */
export async function fetchTransactions(userId: string): Promise<Transaction[]> {
  const body = TransactionFetchObject.firstPage(userId, await TimeManager.getNtpTime());
  const held: Transaction[] = [];
  const ids = new Set<number | null>();
  let stepBack = false;
  for (;;) {
    const page = (await new TransactionFetchRequest().send(body)).transaction;
    const fresh = page.filter((t) => !ids.has(t.transaction_id));
    for (const t of fresh) {
      ids.add(t.transaction_id);
      held.push(t);
    }
    if (page.length < body.n) return held;
    const last = serverSeconds(held.at(-1)?.created_at ?? null);
    if (last === null) return held;
    if (fresh.length === 0) {
      // A whole page in one second: go on before it, once; then there is nothing more.
      if (stepBack) return held;
      stepBack = true;
      body.t = last - 1;
    } else {
      stepBack = false;
      body.t = last;
    }
    body.n = TRANSACTION_NEXT_PAGE_SIZE;
  }
}

async function orderPage(t: number): Promise<Order[]> {
  const body = new OrderFetchObject();
  body.t = t;
  return (await new OrderFetchRequest().send(body)).order;
}

/** The first page of orders, from the network time. */
export async function fetchFirstOrders(): Promise<Order[]> {
  return orderPage(unixSeconds(await TimeManager.getNtpTime()));
}

/**
 * The orders after `held`. The cursor is the last order's second itself, so
 * that orders sharing that second are not lost (the ids held tell them
 * apart); a full page of nothing new means one second holds more orders than
 * a page, and the page before that second is asked for instead.
 */
export async function fetchNextOrders(held: readonly Order[]): Promise<Order[]> {
  const last = held.at(-1);
  const t = last ? serverSeconds(last.updated_at) : null;
  if (t === null) return fetchFirstOrders();
  const ids = new Set(held.map((o) => o.order_id));
  const page = await orderPage(t);
  if (page.length >= ORDER_PAGE_SIZE && page.every((o) => ids.has(o.order_id))) {
    return orderPage(t - 1);
  }
  return page;
}

/** The trips request of every load; the tab does not need its answer, so a failure is only logged. */
export async function sendTravelFetch(): Promise<void> {
  try {
    await new TravelFetchRequest().send(new TravelFetchRequestObject());
  } catch (e) {
    debugLog(`travel fetch failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Orders the tab may list: the unlisted statuses are left out. */
export function listedOrders(orders: readonly Order[]): Order[] {
  return orders.filter((o) => !UNLISTED_ORDER_STATUSES.includes(o.status ?? -1));
}

export interface SideLists {
  orders: OrderTransaction[];
  transactions: OrderTransaction[];
  declined: OrderTransaction[];
}

export interface TabLists {
  traveler: SideLists;
  requester: SideLists;
  isTroubleShooting: boolean;
}

function appendOnce(list: OrderTransaction[], record: OrderTransaction): void {
  if (!list.some((r) => r.orderId === record.orderId)) list.push(record);
}

/** The user's records split by side and kind; a user on both sides is listed in both tabs. */
export function splitLists(
  transactions: readonly Transaction[],
  orders: readonly Order[],
  userId: string,
): TabLists {
  const traveler: SideLists = { orders: [], transactions: [], declined: [] };
  const requester: SideLists = { orders: [], transactions: [], declined: [] };
  let isTroubleShooting = false;
  for (const t of transactions) {
    if ((t.status ?? 0) >= TROUBLE_SHOOTING_STATUS) isTroubleShooting = true;
    if (t.request_user_id === userId)
      requester.transactions.push(OrderTransaction.fromTransaction(t));
    if (t.proposal_user_id === userId)
      traveler.transactions.push(OrderTransaction.fromTransaction(t));
  }
  const seen = new Set<number | null>();
  for (const o of listedOrders(orders)) {
    // A copy fetched again keeps the first one until the next load.
    if (seen.has(o.order_id)) continue;
    seen.add(o.order_id);
    const declined = o.status === DECLINED_ORDER_STATUS;
    if (o.request_user_id === userId) {
      appendOnce(declined ? requester.declined : requester.orders, OrderTransaction.fromOrder(o));
    }
    if (o.proposal_user_id === userId) {
      appendOnce(declined ? traveler.declined : traveler.orders, OrderTransaction.fromOrder(o));
    }
  }
  return { traveler, requester, isTroubleShooting };
}

function updatedMs(record: OrderTransaction): number {
  if (record.updatedAt === null) return 0;
  try {
    return parseServerTime(record.updatedAt).getTime();
  } catch {
    return 0;
  }
}

function rewardShown(record: OrderTransaction, languageIndex: number): number {
  try {
    return CurrencyRate.instance.getFromToPrice(
      languageIndex,
      record.reward ?? 0,
      record.currencyType,
    );
  } catch {
    // Without a rate the entry cannot be compared; it goes to the low end.
    return Number.NEGATIVE_INFINITY;
  }
}

/** A tab's entries: orders, transactions, declined orders, sorted by the menu's choice. */
export function tabEntries(
  side: SideLists,
  sortIndex: number,
  languageIndex: number,
): OrderTransaction[] {
  const entries = [...side.orders, ...side.transactions, ...side.declined];
  switch (sortIndex) {
    case 0:
    case 1:
    case 2:
    case 5:
      return entries.sort((a, b) => updatedMs(b) - updatedMs(a));
    case 3:
    case 4: {
      const key = new Map(entries.map((e) => [e, rewardShown(e, languageIndex)]));
      const sign = sortIndex === 3 ? -1 : 1;
      return entries.sort((a, b) => {
        const ka = key.get(a)!;
        const kb = key.get(b)!;
        return ka === kb ? 0 : sign * (ka < kb ? -1 : 1);
      });
    }
    default:
      return entries;
  }
}

/** Addresses of an order's photos, in the server's order. */
export async function orderImageUrls(orderId: number): Promise<string[]> {
  const body = new FileFetchRequestObject();
  body.category = FileCategory.order;
  body.id = String(orderId);
  const answer = await new FileFetchRequest().send(body);
  return answer.file.map((name) => storedPhotoUrl(name ?? ''));
}
