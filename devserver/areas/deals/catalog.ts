import { formatServerTime, parseServerTime } from '../../../src/common/serverTime';
import { PROPOSALS, REQUESTS, USERS } from '../../seed/ids';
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

/** Followers of the shared identities; the deal records carry the count. */
const FOLLOWERS: Record<string, number> = {
  '1001': 14,
  '1002': 9,
  '1003': 5,
  '1004': 21,
  '1005': 3,
  '1006': 7,
  '1007': 2,
  '1008': 11,
  '1009': 6,
  '1010': 4,
  '1011': 8,
  '1012': 1,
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

export interface Person {
  name: string | null;
  country: string | null;
  follower: number;
}

export function person(userId: string): Person {
  const u = USERS.find((x) => x.id === userId);
  return {
    name: u?.name ?? null,
    country: u ? (COUNTRY_CODE[u.home] ?? null) : null,
    follower: FOLLOWERS[userId] ?? 0,
  };
}

/** What a deal record shows of its product, whichever side listed it. */
export interface Product {
  product_name: string | null;
  product_image: string | null;
  product_url: string | null;
  quantity: number | null;
  currency_type: string | null;
  price: number | null;
  reward: number | null;
}

/** A listing as the market area keeps it; read by shape so the two areas stay apart. */
export interface Listing extends Product {
  user_id: string;
  travel_id?: number | null;
  from_airport?: string;
  from_country?: string;
  from_date?: string;
  to_airport?: string;
  to_country?: string;
  to_date?: string;
  country_from?: string | null;
  country_to?: string | null;
  stay_start?: string | null;
  stay_end?: string | null;
  likes?: Set<string>;
  board?: unknown[];
  updated_at?: string;
}

function marketMap(world: World, key: 'proposals' | 'requests'): Map<number, Listing> | null {
  const market = world.market as unknown as Record<string, unknown>;
  const map = market?.[key];
  return map instanceof Map ? (map as Map<number, Listing>) : null;
}

/** Listings of the market area; this area's own copies of the seeded ones while it holds none. */
function listings(world: World, key: 'proposals' | 'requests'): Map<number, Listing> {
  return marketMap(world, key) ?? world.deals.fallbackListings[key];
}

export function proposalListing(world: World, id: number): Listing | null {
  return listings(world, 'proposals').get(id) ?? null;
}

export function requestListing(world: World, id: number): Listing | null {
  return listings(world, 'requests').get(id) ?? null;
}

export function allRequests(world: World): [number, Listing][] {
  return [...listings(world, 'requests').entries()];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const AIRPORT_OF: Record<string, string> = {
  JP: 'NRT',
  VN: 'SGN',
  CN: 'PVG',
  US: 'LAX',
  FR: 'CDG',
  GB: 'LHR',
  TW: 'TPE',
};
const CURRENCY_OF: Record<string, string> = { JP: 'JPY', VN: 'VND', CN: 'CNY' };

/** Plain copies of the seeded listings, for when the market area holds none. */
export function seedFallbackListings(): { proposals: Map<number, Listing>; requests: Map<number, Listing> } {
  const proposals = new Map<number, Listing>();
  PROPOSALS.forEach((p, i) => {
    const currency = CURRENCY_OF[person(p.userId).country ?? ''] ?? 'USD';
    proposals.set(p.id, {
      user_id: p.userId,
      travel_id: p.travelId,
      product_name: p.product,
      product_image: `sample/p${p.id}_0.jpg`,
      product_url: `https://www.example.com/item/p${p.id}`,
      quantity: 1 + (i % 3),
      currency_type: currency,
      ...amounts(currency, i),
      likes: new Set(),
      board: [],
      updated_at: serverTime(-(10 + i * 7) * HOUR),
    });
  });
  const requests = new Map<number, Listing>();
  REQUESTS.forEach((r, i) => {
    const from = COUNTRY_CODE[r.from];
    const to = COUNTRY_CODE[r.to];
    const currency = CURRENCY_OF[person(r.userId).country ?? ''] ?? 'USD';
    requests.set(r.id, {
      user_id: r.userId,
      product_name: r.product,
      product_image: `sample/r${r.id}_0.jpg`,
      product_url: `https://www.example.com/item/r${r.id}`,
      quantity: 1 + (i % 2),
      currency_type: currency,
      ...amounts(currency, i),
      from_airport: AIRPORT_OF[from],
      from_country: from,
      from_date: serverTime((2 + i) * DAY),
      to_airport: AIRPORT_OF[to],
      to_country: to,
      to_date: serverTime((14 + i) * DAY),
      likes: new Set(),
      board: [],
      updated_at: serverTime(-(5 + i * 9) * HOUR),
    });
  });
  return { proposals, requests };
}

function amounts(currency: string, i: number): { price: number; reward: number } {
  const scale: Record<string, number> = { JPY: 1000, VND: 100000, CNY: 50, USD: 10 };
  const unit = scale[currency] ?? 10;
  return { price: unit * (3 + i), reward: unit * (1 + (i % 2)) };
}

export function tripCountries(trip: TripState): { from: string | null; to: string | null } {
  return {
    from: AIRPORT_COUNTRY[trip.from_airport] ?? null,
    to: AIRPORT_COUNTRY[trip.to_airport] ?? null,
  };
}
