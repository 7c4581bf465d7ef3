import { dateFields, pad } from '../../common/dates';

/** The three parts of the birth date, each with its own drop-down. */
export enum BirthdayPart {
  day = 'day',
  month = 'month',
  year = 'year',
}

export const FIRST_YEAR = 1900;

/** "1" to "n", without leading zeros. */
function counting(n: number): string[] {
  return Array.from({ length: n }, (_, i) => String(i + 1));
}

/** The day and month entries; the year entries depend on the clock (`yearValues`). */
export const birthdayValues: ReadonlyMap<BirthdayPart, readonly string[]> = new Map([
  [BirthdayPart.day, counting(31)],
  [BirthdayPart.month, counting(12)],
]);

/** From the current local year down to 1900, newest first. */
export function yearValues(now: Date): string[] {
  const years: string[] = [];
  for (let y = now.getFullYear(); y >= FIRST_YEAR; y--) years.push(String(y));
  return years;
}

/** Year padded to 4 digits, month and day to 2, without separators. */
export function toOriginalFormatString(date: Date): string {
  const f = dateFields(date, true);
  return f.yyyy + f.MM + f.dd;
}

/**
 * Whether day, month and year form a real calendar date. The compact text
 * is read the lenient way, so 31 April becomes 1 May and no longer reads
 * back as the same text.
 */
export function isValidDate(day: string, month: string, year: string): boolean {
  const compact = pad(year, 4) + pad(month) + pad(day);
  if (!/^\d{8}$/.test(compact)) return false;
  const date = new Date(0);
  date.setUTCFullYear(
    Number(compact.slice(0, 4)),
    Number(compact.slice(4, 6)) - 1,
    Number(compact.slice(6, 8)),
  );
  return toOriginalFormatString(date) === compact;
}

/** The birthday as the user model keeps it: 1900-01-01. */
export function birthdayText(day: string, month: string, year: string): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}
