/**
 * How dates and times are written, on screen and in the texts sent on. Local
 * texts are in the device's zone; `utc` fields serve the server's texts.
 */

/** Zero-padded to `width` digits. */
export const pad = (value: number | string, width = 2) => String(value).padStart(width, '0');

/** A date's fields as written: the year in 4 digits, the others in 2 (milliseconds in 3). */
export interface DateFields {
  yyyy: string;
  MM: string;
  dd: string;
  HH: string;
  mm: string;
  ss: string;
  SSS: string;
}

export function dateFields(date: Date, utc = false): DateFields {
  return utc
    ? {
        yyyy: pad(date.getUTCFullYear(), 4),
        MM: pad(date.getUTCMonth() + 1),
        dd: pad(date.getUTCDate()),
        HH: pad(date.getUTCHours()),
        mm: pad(date.getUTCMinutes()),
        ss: pad(date.getUTCSeconds()),
        SSS: pad(date.getUTCMilliseconds(), 3),
      }
    : {
        yyyy: pad(date.getFullYear(), 4),
        MM: pad(date.getMonth() + 1),
        dd: pad(date.getDate()),
        HH: pad(date.getHours()),
        mm: pad(date.getMinutes()),
        ss: pad(date.getSeconds()),
        SSS: pad(date.getMilliseconds(), 3),
      };
}

/** The fields of a date that can be written; null for none or an invalid one. */
function local(date: Date | null | undefined): DateFields | null {
  return date && !Number.isNaN(date.getTime()) ? dateFields(date) : null;
}

/** "yyyy.MM.dd" whatever the language; "" for no date. */
export function dottedDay(date: Date | null | undefined): string {
  const f = local(date);
  return f ? `${f.yyyy}.${f.MM}.${f.dd}` : '';
}

/** "HH:mm"; "" for no date. */
export function clockTime(date: Date | null | undefined): string {
  const f = local(date);
  return f ? `${f.HH}:${f.mm}` : '';
}

/** "yyyy-MM-dd", as date inputs and local date-time texts write a day. */
export function dashedDay(date: Date): string {
  const f = dateFields(date);
  return `${f.yyyy}-${f.MM}-${f.dd}`;
}

/**
 * A date by language: "yyyy.MM.dd" in Japanese (`languageIndex` 0),
 * "dd.MM.yyyy" in every other language; "" for an invalid date.
 */
export function dateText(date: Date, languageIndex: number): string {
  const f = local(date);
  if (!f) return '';
  return languageIndex === 0 ? `${f.yyyy}.${f.MM}.${f.dd}` : `${f.dd}.${f.MM}.${f.yyyy}`;
}

/** A period on one card: "yyyy.MM.dd~MM.dd" in Japanese, "dd.MM.yyyy~dd.MM" in the others. */
export function periodText(from: Date, to: Date, languageIndex: number): string {
  const f = dateFields(from);
  const t = dateFields(to);
  return languageIndex === 0
    ? `${f.yyyy}.${f.MM}.${f.dd}~${t.MM}.${t.dd}`
    : `${f.dd}.${f.MM}.${f.yyyy}~${t.dd}.${t.MM}`;
}
