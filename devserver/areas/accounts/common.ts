import { formatServerTime, parseServerTime } from '../../../src/common/serverTime';
import { Refusal } from '../../auth';
import type { CallContext } from '../../types';

/** Refusal statuses of this area. */
export const BAD_FORM = 2;
/** Not registered, not found or not valid (the screens say "not valid" / "not registered"). */
export const INVALID = 3;
export const CODE_EXPIRED = 4;
export const NOT_ALLOWED = 4;
/** Wrong login or wrong code. */
export const WRONG_CREDENTIALS = 9;
export const ALREADY_REGISTERED = 12;
export const TOO_MANY_ATTEMPTS = 13;

export function refuse(status: number, data: string): never {
  throw new Refusal({ status, data });
}

export type Body = Record<string, unknown>;

export function bodyOf(ctx: CallContext): Body {
  const p = ctx.payload;
  if (typeof p !== 'object' || p === null || Array.isArray(p)) {
    refuse(BAD_FORM, 'payload is not an object');
  }
  return p as Body;
}

export function text(body: Body, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') refuse(BAD_FORM, `${key} must be a text`);
  return v;
}

export function integer(body: Body, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    refuse(BAD_FORM, `${key} must be a whole number`);
  return v;
}

export function textList(body: Body, key: string): string[] {
  const v = body[key];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    refuse(BAD_FORM, `${key} must be a list of texts`);
  }
  return v as string[];
}

/** Page size: at least 1, at most `max`. */
export function pageSize(body: Body, max = 100): number {
  const n = integer(body, 'n');
  if (n < 1) refuse(BAD_FORM, 'n must be at least 1');
  return Math.min(n, max);
}

export function unix(serverTime: string): number {
  return Math.floor(parseServerTime(serverTime).getTime() / 1000);
}

/** Items stamped at or before `t` (whole Unix seconds), newest first, at most `n`. */
export function page<T>(items: T[], stamp: (item: T) => string, t: number, n: number): T[] {
  return items
    .filter((item) => unix(stamp(item)) <= t)
    .sort((a, b) => unix(stamp(b)) - unix(stamp(a)))
    .slice(0, n);
}

export function serverNow(): string {
  return formatServerTime(new Date());
}

/** A server time this many minutes before now; the seed keeps its data recent. */
export function minutesAgo(minutes: number): string {
  return formatServerTime(new Date(Date.now() - minutes * 60_000));
}

export function daysFromNow(days: number, hourUtc = 0): string {
  const d = new Date(Date.now() + days * 86_400_000);
  d.setUTCHours(hourUtc, 0, 0, 0);
  return formatServerTime(d);
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The console of the stand-in back end; quiet under jest. */
export function serverLog(line: string): void {
  if (process.env.JEST_WORKER_ID === undefined) console.log(line);
}
