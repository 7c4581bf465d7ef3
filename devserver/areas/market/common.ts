import { formatServerTime, parseServerTime } from '../../../src/common/serverTime';
import { Refusal } from '../../auth';
import type { CallContext } from '../../types';
import type { World } from '../../world';

/** Statuses of this area's refusals. */
export const BAD_FORM = 2;
export const NOT_FOUND = 3;
export const NOT_ALLOWED = 4;
export const COUPON_UNAVAILABLE = 12;

export function refuse(status: number, data: string): never {
  throw new Refusal({ status, data });
}

export type Body = Record<string, unknown>;

export function bodyOf(ctx: CallContext): Body {
  const p = ctx.payload;
  if (typeof p !== 'object' || p === null || Array.isArray(p))
    refuse(BAD_FORM, 'payload is not an object');
  return p as Body;
}

export function text(body: Body, key: string, { allowEmpty = true } = {}): string {
  const v = body[key];
  if (typeof v !== 'string') refuse(BAD_FORM, `${key} must be a text`);
  if (!allowEmpty && v.trim() === '') refuse(BAD_FORM, `${key} must not be empty`);
  return v;
}

export function integer(body: Body, key: string, min = Number.MIN_SAFE_INTEGER): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min) {
    refuse(BAD_FORM, `${key} must be a whole number of at least ${min}`);
  }
  return v;
}

export function textList(body: Body, key: string): string[] {
  const v = body[key];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    refuse(BAD_FORM, `${key} must be a list of texts`);
  }
  return v as string[];
}

/** A decimal id sent as text, as the comment boards key their listing. */
export function decimalId(body: Body, key: string): number {
  const v = text(body, key);
  if (!/^[1-9]\d*$/.test(v)) refuse(BAD_FORM, `${key} must be a decimal id`);
  return Number(v);
}

/** Paging of the lists: items stamped at or before `t`, newest first, at most `n`. */
export function page<T>(items: T[], stamp: (item: T) => string, t: number, n: number): T[] {
  return items
    .filter((item) => unix(stamp(item)) <= t)
    .sort((a, b) => unix(stamp(b)) - unix(stamp(a)))
    .slice(0, n);
}

export function pageSize(body: Body, max = 100): number {
  const n = integer(body, 'n', 1);
  return Math.min(n, max);
}

export function unix(serverTime: string): number {
  return Math.floor(parseServerTime(serverTime).getTime() / 1000);
}

export function serverNow(): string {
  return formatServerTime(new Date());
}

/** A server time relative to now; seeds use it so that lists look recent. */
export function hoursFromNow(hours: number, minutes = 0): string {
  return formatServerTime(new Date(Date.now() + (hours * 60 + minutes) * 60_000));
}

/** Currencies a listing may be priced in. */
export const CURRENCIES = ['JPY', 'USD', 'VND', 'CNY'] as const;

/** An amount in whole yen, by the world's rates. */
export function toYen(world: World, amount: number, currency: string): number {
  if (currency === 'JPY') return amount;
  const rate = world.rates.find((r) => r.from_currency === currency && r.to_currency === 'JPY');
  return rate ? Math.round(amount * rate.rate) : amount;
}

/** The home countries of the shared identities as ISO codes. */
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

/** Hand-over kinds a listing may allow. */
export function isDeliveryKind(kind: string): boolean {
  return (
    ['Airport', 'StayHotel', 'DeliveryBox', 'Anywhere'].includes(kind) || /^Other:.+/.test(kind)
  );
}

/** Hashtag words compare without a leading "#" and without case. */
export function tagKey(word: string): string {
  return word.replace(/^#/, '').toLowerCase();
}
