/**
 * How the users' and promotion pages write counts, review scores and
 * discounts; dates are written in `dates.ts`. `languageIndex` is the
 * interface language (0 Japanese, 1 English, 2 Vietnamese, 3 and 4 Chinese).
 */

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
