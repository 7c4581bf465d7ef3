import { formatServerTime, parseServerTime } from '../../../src/common/serverTime';
import type { MarketProposal, MarketRequest } from '../market/state';
import type { World } from '../../world';
import type { TripState } from './state';

export const COUNTRY_CODE: Record<string, string> = {
  Japan: 'JP',
  Vietnam: 'VN',
  China: 'CN',
  'United-States': 'US',
  Taiwan: 'TW',
  France: 'FR',
  UK: 'GB',
};

export const AIRPORT_COUNTRY: Record<string, string> = {
  NRT: 'JP',
  HND: 'JP',
  KIX: 'JP',
  NGO: 'JP',
  FUK: 'JP',
  CTS: 'JP',
  OKA: 'JP',
  SGN: 'VN',
  HAN: 'VN',
  DAD: 'VN',
  PVG: 'CN',
  SHA: 'CN',
  PEK: 'CN',
  CAN: 'CN',
  TPE: 'TW',
  KHH: 'TW',
  LAX: 'US',
  JFK: 'US',
  SFO: 'US',
  SEA: 'US',
  CDG: 'FR',
  ORY: 'FR',
  LHR: 'GB',
  LGW: 'GB',
  ICN: 'KR',
  SIN: 'SG',
  BKK: 'TH',
  HKG: 'HK',
};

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

export function tripCountries(trip: TripState): { from: string | null; to: string | null } {
  return {
    from: AIRPORT_COUNTRY[trip.from_airport] ?? null,
    to: AIRPORT_COUNTRY[trip.to_airport] ?? null,
  };
}
