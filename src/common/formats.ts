import { parseServerTime } from './serverTime';

/**
 * How the users' and promotion pages write dates, counts, review scores and
 * discounts. `languageIndex` is the interface language (0 Japanese, 1 English,
 * 2 Vietnamese, 3 and 4 Chinese).
 */

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date in local time: "yyyy.MM.dd" in Japanese, "dd.MM.yyyy" in every other language. */
export function dateText(date: Date, languageIndex: number): string {
  if (Number.isNaN(date.getTime())) return '';
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = pad2(date.getMonth() + 1);
  const d = pad2(date.getDate());
  return languageIndex === 0 ? `${y}.${m}.${d}` : `${d}.${m}.${y}`;
}

/**
 * A server date-time text (UTC without zone letter, a trailing "z" tolerated)
 * as the local date; "" when it is missing or cannot be read.
 */
export function serverDateText(text: string | null | undefined, languageIndex: number): string {
  if (text === null || text === undefined || text === '') return '';
  try {
    const zoned = /[zZ]$/.test(text) ? text : `${text}Z`;
    return dateText(parseServerTime(zoned), languageIndex);
  } catch {
    return '';
  }
}

/** The number locale of compact counts: "en" for English and Vietnamese, "ja" otherwise. */
export function numberLocale(languageIndex: number): 'en' | 'ja' {
  return languageIndex === 1 || languageIndex === 2 ? 'en' : 'ja';
}

/** A count in the short compact form of the language's number locale ("12K", "1.2万"). */
export function compactNumber(value: number, languageIndex: number): string {
  return new Intl.NumberFormat(numberLocale(languageIndex), {
    notation: 'compact',
    compactDisplay: 'short',
  }).format(value);
}

/** A follow count: plain up to 9999, compact above. */
export function countText(value: number, languageIndex: number): string {
  return value > 9999 ? compactNumber(value, languageIndex) : String(value);
}

/** Rounds to a whole number with halves away from zero, on the decimal value (14.5 from 0.145 * 100). */
function roundHalfAway(value: number): number {
  // toPrecision drops the binary noise of products such as 0.145 * 100 = 14.499999999999998.
  const decimal = Number(value.toPrecision(12));
  return Math.sign(decimal) * Math.round(Math.abs(decimal));
}

/** Points per review with exactly one decimal; "0.0" when the total or the count is 0. */
export function reviewScore(total: number | null | undefined, count: number | null | undefined) {
  const t = total ?? 0;
  const c = count ?? 0;
  const average = t !== 0 && c !== 0 ? t / c : 0;
  return (roundHalfAway(average * 10) / 10).toFixed(1);
}

/** "4.5(2)": the score, then the review count in compact form in brackets. */
export function reviewText(
  total: number | null | undefined,
  count: number | null | undefined,
  languageIndex: number,
): string {
  return `${reviewScore(total, count)}(${compactNumber(count ?? 0, languageIndex)})`;
}

/** A discount fraction (0.1 for ten per cent) as a whole percentage, halves away from zero. */
export function discountPercent(fraction: number): number {
  return roundHalfAway(fraction * 100);
}

/** The discount as coupon rows begin: the percentage, then "% ". */
export function discountText(fraction: number): string {
  return `${discountPercent(fraction)}% `;
}

/** A local date as "yyyy.MM.dd", whatever the language (the hand-over options). */
export const dottedDay = (d: Date) =>
  `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;

/** A local time of day as "HH:mm". */
export const clockTime = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
