/*
 * Turns the server's answer about liked products into items for the grid and puts them in one of
 * four orders. Proposals and requests come as separate lists with different field names and become
 * one kind of item, with times read as UTC. The same sorting function serves the first display and
 * the menu, and it returns a new array, leaving the one it was given as it was.
 */
import type { LikeFetchResponse } from '../../common/Api/Response/likeFetchResponse';
import { parseServerTime } from '../../common/serverTime';
import { KIND_PROPOSAL, KIND_REQUEST, ProductItem } from '../../models/ProductItem';

/** The sort menu's orders, by entry index. */
export const SORT_LABEL_KEYS = ['0000-0011', '0000-0016', '0000-0017', '0000-0018'] as const;

/** A server time (UTC without zone letter) as a date; null when it cannot be read. */
function utc(text: string | null): Date | null {
  if (text === null) return null;
  try {
    // The added letter marks the text as UTC, so "2026-12-20 00:00:00" is read as midnight UTC and
    // not as local time.
    return parseServerTime(text + 'z');
  } catch {
    // An unreadable time costs the item that one date; the item itself stays in the list.
    return null;
  }
}

/**
 * The id and the period are passed separately because their field names depend on the kind. The
 * record type lists the fields that both kinds share.
 */
function item(
  kind: number,
  id: number | null,
  record: {
    product_name: string | null;
    product_image: string | null;
    like: number | null;
    user_id: string | null;
    country_from: string | null;
    country_to: string | null;
    updated_at: string | null;
  },
  start: string | null,
  end: string | null,
): ProductItem {
  const product = new ProductItem();
  product.kind = kind;
  product.id = id;
  if (kind === KIND_PROPOSAL) product.proposalId = id;
  else product.requestId = id;
  product.itemName = record.product_name;
  product.productImage = record.product_image;
  product.imagePath = record.product_image;
  product.likeCount = record.like;
  product.fromCountry = record.country_from;
  product.toCountry = record.country_to;
  product.fromUserId = record.user_id;
  product.toUserId = record.user_id;
  product.fromDate = utc(start);
  product.toDate = utc(end);
  product.updatedDate = utc(record.updated_at);
  // Whole seconds since 1970, rounded down: midnight UTC on 2 December 2026 gives 1796169600.
  product.updatedAt =
    product.updatedDate === null ? null : Math.floor(product.updatedDate.getTime() / 1000);
  return product;
}

/**
 * A missing date counts as earlier than any real one, so such items lead an ascending order and
 * end a reversed one.
 */
const time = (d: Date | null) => (d === null ? -Infinity : d.getTime());

function byTime(items: readonly ProductItem[], key: (i: ProductItem) => Date | null) {
  // Stable: equal times keep their order.
  return [...items].sort((a, b) => {
    // Two missing dates give -Infinity minus -Infinity, which is NaN. That is treated as equal,
    // since a comparison needs a usable number.
    const d = time(key(a)) - time(key(b));
    return Number.isNaN(d) ? 0 : d;
  });
}

/** Orders the items as the sort entry of that index says. */
export function sortFavorites(items: readonly ProductItem[], index: number): ProductItem[] {
  const proposals = () =>
    byTime(
      items.filter((i) => i.kind === KIND_PROPOSAL),
      (i) => i.updatedDate,
    );
  const requests = () =>
    byTime(
      items.filter((i) => i.kind !== KIND_PROPOSAL),
      (i) => i.updatedDate,
    );
  switch (index) {
    case 0:
      // Sorted ascending and then reversed, so the latest end leads and items without an end date
      // come last.
      return byTime(items, (i) => i.toDate).reverse();
    case 1:
      return [...proposals(), ...requests()];
    case 2:
      return [...requests(), ...proposals()];
    case 3:
      return byTime(items, (i) => i.fromDate);
    // An unknown index leaves the order alone but still returns a copy, so the caller gets a new
    // array in every case.
    default:
      return [...items];
  }
}

/** The liked proposals, then the liked requests, in the first display order (latest end first). */
export function favoriteItems(answer: LikeFetchResponse): ProductItem[] {
  const items = [
    ...answer.proposal.map((p) => item(KIND_PROPOSAL, p.proposal_id, p, p.stay_start, p.stay_end)),
    ...answer.request.map((r) => item(KIND_REQUEST, r.request_id, r, r.from_date, r.to_date)),
  ];
  return sortFavorites(items, 0);
}
