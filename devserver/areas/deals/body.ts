import { Refusal } from '../../auth';

/** Refusal codes of this area: a malformed body, a step the state does not allow, an unknown item. */
export const BAD_BODY = 2;
export const NOT_ALLOWED = 3;
export const NOT_FOUND = 4;
/** The coupon named for a payment is not held, used or expired (as the coupon endpoints say). */
export const COUPON_UNAVAILABLE = 12;

export function refuse(status: number, data: string): never {
  throw new Refusal({ status, data });
}

export type Body = Record<string, unknown>;

export function bodyOf(payload: unknown): Body {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    refuse(BAD_BODY, 'payload is not an object');
  }
  return payload as Body;
}

export function intField(body: Body, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) refuse(BAD_BODY, `${key} must be an integer`);
  return v;
}

export function strField(body: Body, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') refuse(BAD_BODY, `${key} must be a text`);
  return v;
}

export function listField(body: Body, key: string): unknown[] {
  const v = body[key];
  if (!Array.isArray(v)) refuse(BAD_BODY, `${key} must be a list`);
  return v;
}

/** A paging cursor and a page size, as every list sends them. */
export function pageFields(body: Body): { t: number; n: number } {
  const t = intField(body, 't');
  const n = intField(body, 'n');
  if (n < 1 || n > 200) refuse(BAD_BODY, 'n must be 1 to 200');
  return { t, n };
}
