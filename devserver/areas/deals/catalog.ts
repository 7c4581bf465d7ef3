/*
 * Gives the deals code its server-format timestamps, a pager bounded by time, and lookups into the
 * market area's listings. Stamps travel as text and are compared as whole epoch seconds, so two
 * items stamped within one second tie and their ids decide. Lookups hand out the market's own
 * objects, not copies, and give null for an unknown id.
 */
import { formatServerTime, parseServerTime } from '../../../src/common/serverTime';
import type { MarketProposal, MarketRequest } from '../market/state';
import type { World } from '../../world';
import { AIRPORT_COUNTRY } from '../market/common';
import type { TripState } from './state';

// The country tables are the market area's, so that both read airports alike.
export { AIRPORT_COUNTRY, COUNTRY_CODE } from '../market/common';

export function serverTime(msFromNow: number): string {
  return formatServerTime(new Date(Date.now() + msFromNow));
}

export function serverNow(): string {
  return formatServerTime(new Date());
}

export function unix(text: string): number {
  return Math.floor(parseServerTime(text).getTime() / 1000);
}

/** Items stamped at or before `t`, newest first (ties: higher id first), at most `n`. */
export function page<T>(
  items: readonly T[],
  stamp: (item: T) => string,
  id: (item: T) => number,
  t: number,
  n: number,
): T[] {
  // The filter makes a new array, so the sort leaves the caller's list as it was. With stamps at
  // 100, 105, 105 and 110, t = 105 and n = 2, the two items at 105 come back.
  return items
    .filter((item) => unix(stamp(item)) <= t)
    .sort((a, b) => unix(stamp(b)) - unix(stamp(a)) || id(b) - id(a))
    .slice(0, n);
}

export function proposalListing(world: World, id: number): MarketProposal | null {
  return world.market.proposals.get(id) ?? null;
}

export function requestListing(world: World, id: number): MarketRequest | null {
  return world.market.requests.get(id) ?? null;
}

export function allRequests(world: World): MarketRequest[] {
  return [...world.market.requests.values()];
}

/**
 * An airport missing from the table gives null, which matchingRequests takes as no match.
 */
export function tripCountries(trip: TripState): { from: string | null; to: string | null } {
  return {
    from: AIRPORT_COUNTRY[trip.from_airport] ?? null,
    to: AIRPORT_COUNTRY[trip.to_airport] ?? null,
  };
}
