import type { Delivery } from '../Api/Response/format/delivery';
import { parseLocalDateTime } from '../serverTime';

function readDate(text: string | null): Date | null {
  if (text === null || text === '') return null;
  try {
    return parseLocalDateTime(text);
  } catch {
    return null;
  }
}

/** One hand-over option of an order, as either side's page holds it. */
export class HandOverOption {
  chosen = false;
  place = '';
  url = '';
  /** Local wall-clock time of the hand-over; null until one is picked or when unreadable. */
  date: Date | null = null;

  constructor(
    public type: number,
    public no: number,
  ) {}

  /** An option of the order as the server holds it; an unreadable date reads as none. */
  static FromResponse<T extends HandOverOption>(
    this: new (type: number, no: number) => T,
    d: Delivery,
  ): T {
    const entry = new this(d.type ?? 0, d.no ?? 0);
    entry.place = d.place ?? '';
    entry.url = d.url ?? '';
    entry.date = readDate(d.date);
    return entry;
  }
}
