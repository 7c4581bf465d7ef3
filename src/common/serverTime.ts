/**
 * Date-time texts exchanged with the server. Parsed by hand: Date.parse treats
 * "YYYY-MM-DD HH:MM:SS" differently across engines (local, UTC or invalid).
 */
import { dateFields, dateText } from './dates';

/** A text that is not a date-time of the expected form. */
export class DateFormatError extends RangeError {
  constructor(text: unknown, expected: string) {
    super(`Invalid date-time ${JSON.stringify(text)}: expected ${expected}`);
    this.name = 'DateFormatError';
  }
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  utc: boolean;
}

// Date, then optionally time (seconds and fraction optional), then optionally Z.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ Tt](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?([Zz])?$/;

function split(text: unknown, expected: string): Parts & { hasSeconds: boolean } {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!m) throw new DateFormatError(text, expected);
  const parts = {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: m[4] === undefined ? 0 : Number(m[4]),
    minute: m[5] === undefined ? 0 : Number(m[5]),
    second: m[6] === undefined ? 0 : Number(m[6]),
    // Below a millisecond is cut off, not rounded.
    ms: m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0')),
    utc: m[8] !== undefined,
    hasSeconds: m[6] !== undefined,
  };
  const check = new Date(0);
  check.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  const calendarOk =
    check.getUTCFullYear() === parts.year &&
    check.getUTCMonth() === parts.month - 1 &&
    check.getUTCDate() === parts.day;
  if (!calendarOk || parts.hour > 23 || parts.minute > 59 || parts.second > 59) {
    throw new DateFormatError(text, expected);
  }
  return parts;
}

function utcDate(p: Parts): Date {
  const d = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0-99 as they are.
  d.setUTCFullYear(p.year, p.month - 1, p.day);
  d.setUTCHours(p.hour, p.minute, p.second, p.ms);
  return d;
}

function localDate(p: Parts): Date {
  const d = new Date(0);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(p.hour, p.minute, p.second, p.ms);
  return d;
}

const SERVER_FORM = '"YYYY-MM-DD HH:MM:SS" in UTC';
const LOCAL_FORM = '"YYYY-MM-DD HH:MM[:SS]" without zone';

/**
 * A server time "YYYY-MM-DD HH:MM:SS" (UTC, no zone). Also takes a "T"
 * separator, a fraction of a second and a trailing "Z"/"z", as the readers
 * that append the zone letter produce.
 */
export function parseServerTime(text: string): Date {
  const p = split(text, SERVER_FORM);
  if (!p.hasSeconds) throw new DateFormatError(text, SERVER_FORM);
  return utcDate(p);
}

/** A local wall-clock time "YYYY-MM-DD HH:MM[:SS]" (a date alone is midnight). */
export function parseLocalDateTime(text: string): Date {
  const p = split(text, LOCAL_FORM);
  if (p.utc) throw new DateFormatError(text, LOCAL_FORM);
  return localDate(p);
}

/** Either form: UTC when it ends in "Z"/"z", else local wall-clock time. */
export function parseDateTime(text: string): Date {
  const p = split(text, '"YYYY-MM-DD HH:MM[:SS][Z]"');
  return p.utc ? utcDate(p) : localDate(p);
}

/** A server time as the answers carry it; null when it is missing or cannot be read. */
export function readServerTime(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return parseServerTime(text);
  } catch {
    return null;
  }
}

/** A server time as the local date of `dateText`; "" when it is missing or cannot be read. */
export function serverDateText(text: string | null | undefined, languageIndex: number): string {
  const date = readServerTime(text);
  return date ? dateText(date, languageIndex) : '';
}

function written(date: Date, utc: boolean): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const f = dateFields(date, utc);
  return `${f.yyyy}-${f.MM}-${f.dd} ${f.HH}:${f.mm}:${f.ss}`;
}

/** The server's text of a time: UTC "YYYY-MM-DD HH:MM:SS", no fraction, no zone mark. */
export function formatServerTime(date: Date): string {
  return written(date, true);
}

/** A local wall-clock text "YYYY-MM-DD HH:MM:SS" without zone mark. */
export function formatLocalDateTime(date: Date): string {
  return written(date, false);
}
