import { clockTime, dashedDay } from '../../dates';

/** What a date/time picker edits: a day, a time of day, or both. */
export type PickerMode = 'date' | 'time' | 'datetime';

/**
 * The value after a pick, in local time: a date pick keeps the time of day of
 * `base`, a time pick keeps its day and sets the seconds to 0.
 */
export function applyPicked(mode: PickerMode, base: Date, picked: Date): Date {
  const out = new Date(base.getTime());
  if (mode === 'date' || mode === 'datetime') {
    out.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  }
  if (mode === 'time' || mode === 'datetime') {
    out.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  }
  return out;
}

/** Clamps a value into [min, max] so that a picker never opens outside its range. */
export function clampDate(value: Date, min?: Date | null, max?: Date | null): Date {
  if (min && value.getTime() < min.getTime()) return new Date(min.getTime());
  if (max && value.getTime() > max.getTime()) return new Date(max.getTime());
  return value;
}

/** The value text of an HTML date, time or datetime-local input, in local time. */
export function inputValue(mode: PickerMode, date: Date): string {
  const day = dashedDay(date);
  const time = clockTime(date);
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

/**
 * Reads the text of an HTML date, time or datetime-local input as a local
 * date-time (a time alone lands on `base`'s day). Null for an empty or
 * malformed text: a cleared input picks nothing.
 */
export function parseInputValue(mode: PickerMode, text: string, base: Date): Date | null {
  const day = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  const out = new Date(base.getTime());
  if (mode === 'date' || mode === 'datetime') {
    if (!day) return null;
    out.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode === 'time' || mode === 'datetime') {
    if (!time) return null;
    out.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(out.getTime()) ? null : out;
}
