/*
 * Turns stored orders, transactions, reviews, trips and requests into the flat records that
 * answers are built from. An order holds no product or route details; these are read from the
 * market listing and the trip whenever a record is built, so a record follows later changes there
 * and shows nulls once the listing is gone. Names and review figures are looked up afresh in the
 * same way. Building a record changes nothing in the world.
 */
import type { World } from '../../world';
import type { MarketProposal, MarketRequest } from '../market/state';
import { person } from './bridge';
import { proposalListing, requestListing, allRequests, tripCountries } from './catalog';
import type { OrderState, ReviewState, TransactionState, TripState } from './state';

/** Reviews a user has received: how many and their points in sum. */
export function reviewStats(world: World, userId: string): { count: number; total: number } {
  // Here `user_id` is the person reviewed, not the writer. Points of 5, 4 and 3 give count 3 and
  // total 12; a user without reviews gets 0 and 0, with no average to divide.
  const received = world.deals.reviews.filter((r) => r.user_id === userId);
  return { count: received.length, total: received.reduce((sum, r) => sum + r.point, 0) };
}

/** The seven user fields of one side of a deal, as orders and transactions carry them. */
function side(world: World, prefix: 'proposal' | 'request', userId: string, unread: number) {
  // The prefix becomes part of each key, so both sides can be spread into one record without
  // overwriting each other.
  const p = person(world, userId);
  const reviews = reviewStats(world, userId);
  return {
    [`${prefix}_user_id`]: userId,
    [`${prefix}_unread`]: unread,
    [`${prefix}_name`]: p.name,
    [`${prefix}_country`]: p.country,
    [`${prefix}_follower`]: p.follower,
    [`${prefix}_review_count`]: reviews.count,
    [`${prefix}_review_total`]: reviews.total,
  };
}

/**
 * Null, undefined and 0 all mean that there is no trip, so callers can pass an optional travel_id
 * straight in.
 */
export function tripOf(world: World, travelId: number | null | undefined): TripState | undefined {
  return travelId ? world.deals.trips.find((t) => t.travel_id === travelId) : undefined;
}

type Listing = MarketProposal | MarketRequest;

/**
 * An offer without a trip has no airports, so its route may hold countries and dates alone.
 */
interface Route {
  from_airport: string | null;
  from_country: string | null;
  from_date: string | null;
  to_airport: string | null;
  to_country: string | null;
  to_date: string | null;
}

/** Product and route of a deal: from the request it was opened on, else from the offer and its trip. */
function dealOf(world: World, order: OrderState): { listing: Listing | null; route: Route } {
  // The request wins whenever the order names one. If that request can no longer be found, the
  // deal shows nulls; it does not fall back to the offer.
  if (order.request_id) {
    const r = requestListing(world, order.request_id);
    return {
      listing: r,
      route: {
        from_airport: r?.from_airport ?? null,
        from_country: r?.from_country ?? null,
        from_date: r?.from_date ?? null,
        to_airport: r?.to_airport ?? null,
        to_country: r?.to_country ?? null,
        to_date: r?.to_date ?? null,
      },
    };
  }
  const p = proposalListing(world, order.proposal_id);
  const trip = tripOf(world, p?.travel_id);
  // With a trip, both countries come from its airports, and an unknown airport gives null even if
  // the offer names a country. The dates differ: each falls back on its own to the offer's
  // stay_start or stay_end.
  const countries = trip ? tripCountries(trip) : null;
  return {
    listing: p,
    route: {
      from_airport: trip?.from_airport ?? null,
      from_country: countries ? countries.from : (p?.country_from ?? null),
      from_date: trip?.from_date ?? p?.stay_start ?? null,
      to_airport: trip?.to_airport ?? null,
      to_country: countries ? countries.to : (p?.country_to ?? null),
      to_date: trip?.to_date ?? p?.stay_end ?? null,
    },
  };
}

/**
 * The unread marks are the order's own, and price and reward go out as stored, without the
 * rounding that transactionRecord applies. Delivery options are copied, so changing a record does
 * not alter the order.
 */
export function orderRecord(world: World, order: OrderState): Record<string, unknown> {
  const { listing, route } = dealOf(world, order);
  return {
    order_id: order.order_id,
    proposal_id: order.proposal_id,
    ...side(world, 'proposal', order.proposal_user_id, order.proposal_unread),
    request_id: order.request_id,
    ...side(world, 'request', order.request_user_id, order.request_unread),
    status: order.status,
    product_name: listing?.product_name ?? null,
    product_image: listing?.product_image ?? null,
    quantity: listing?.quantity ?? null,
    currency_type: listing?.currency_type ?? null,
    price: listing?.price ?? null,
    reward: listing?.reward ?? null,
    ...route,
    delivery: order.delivery.map((d) => ({ ...d })),
    updated_at: order.updated_at,
    reason: order.reason,
    product_url: listing?.product_url ?? null,
    nominate_user_id: order.nominate_user_id,
  };
}

/** Whole amounts: a transaction never carries a fraction. */
const whole = (v: number | null | undefined) => (typeof v === 'number' ? Math.round(v) : null);

/**
 * The parties, route and delivery come through the order, but the unread marks are the
 * transaction's own, separate from the order's. Price and reward are rounded, so 12.5 becomes 13,
 * and a missing amount stays null.
 */
export function transactionRecord(world: World, tx: TransactionState): Record<string, unknown> {
  // completePayment makes a transaction only from an order it has found, so this holds while
  // orders are not removed.
  const order = world.deals.orders.find((o) => o.order_id === tx.order_id)!;
  const { listing, route } = dealOf(world, order);
  return {
    transaction_id: tx.transaction_id,
    order_id: tx.order_id,
    ...side(world, 'proposal', order.proposal_user_id, tx.proposal_unread),
    ...side(world, 'request', order.request_user_id, tx.request_unread),
    status: tx.status,
    product_name: listing?.product_name ?? null,
    product_image: listing?.product_image ?? null,
    product_url: listing?.product_url ?? null,
    quantity: listing?.quantity ?? null,
    currency_type: listing?.currency_type ?? null,
    price: whole(listing?.price),
    reward: whole(listing?.reward),
    ...route,
    delivery: order.delivery.map((d) => ({ ...d })),
    updated_at: tx.updated_at,
    created_at: tx.created_at,
  };
}

export function reviewRecord(world: World, review: ReviewState): Record<string, unknown> {
  // A review stores no party ids, so they are reached through its transaction and that
  // transaction's order. If either is missing they become null and the review is still shown.
  const tx = world.deals.transactions.find((t) => t.transaction_id === review.transaction_id);
  const order = tx && world.deals.orders.find((o) => o.order_id === tx.order_id);
  return {
    user_id: review.user_id,
    // The name of the one who wrote it; the review is about `user_id`.
    name: person(world, review.by_user_id).name,
    transaction_id: review.transaction_id,
    point: review.point,
    message: review.message,
    proposal_user_id: order?.proposal_user_id ?? null,
    request_user_id: order?.request_user_id ?? null,
    created_at: review.created_at,
    is_new: review.is_new,
  };
}

/** Requests the trip could carry: same departure and arrival countries, someone else's. */
export function matchingRequests(world: World, trip: TripState): MarketRequest[] {
  const { from, to } = tripCountries(trip);
  // An unknown country must not count as equal to a request that has no country either.
  if (!from || !to) return [];
  // Dates play no part in the match, only the two countries and the owner.
  return allRequests(world).filter(
    (r) => r.user_id !== trip.user_id && r.from_country === from && r.to_country === to,
  );
}

/**
 * is_match is worked out from the requests present now, with a scan over all of them for each
 * trip.
 */
export function travelRecord(world: World, trip: TripState): Record<string, unknown> {
  return {
    travel_id: trip.travel_id,
    from_airport: trip.from_airport,
    from_date: trip.from_date,
    from_plans: trip.from_plans,
    to_airport: trip.to_airport,
    to_date: trip.to_date,
    to_plans: trip.to_plans,
    stay_start: trip.stay_start,
    stay_end: trip.stay_end,
    is_match: matchingRequests(world, trip).length > 0 ? 1 : 0,
    publish: trip.publish,
  };
}

/** A matching request as the request lists show it. */
export function requestSimpleRecord(
  world: World,
  r: MarketRequest,
  viewer: string,
): Record<string, unknown> {
  // The viewer affects only is_like; the like and comment fields are totals, the same for
  // everyone.
  return {
    request_id: r.request_id,
    user_id: r.user_id,
    name: person(world, r.user_id).name,
    product_name: r.product_name,
    product_image: r.product_image,
    product_url: r.product_url,
    currency_type: r.currency_type,
    price: whole(r.price),
    reward: whole(r.reward),
    from_country: r.from_country,
    from_date: r.from_date,
    to_country: r.to_country,
    to_date: r.to_date,
    like: r.likes.size,
    comment: r.board.length,
    is_like: r.likes.has(viewer) ? 1 : 0,
    updated_at: r.updated_at,
  };
}
