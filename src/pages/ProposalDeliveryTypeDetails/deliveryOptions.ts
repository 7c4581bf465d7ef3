import { Delivery, DeliveryType as Kind } from '../../common/Api/Response/format/delivery';
import { HandOverOption } from '../../common/negotiation/handOverOption';

/** The hand-over kinds in the order the page lists them. */
export const DELIVERY_TYPES = [1, 2, 3, 4, 5] as const;

/** One hand-over option the traveller edits or was sent. */
export class DeliveryType extends HandOverOption {
  /** A place, a map link and a date for kinds 1 to 4; a date for kind 5. */
  get isComplete(): boolean {
    if (this.date === null) return false;
    return this.type === Kind.anywhere || (this.place !== '' && this.url !== '');
  }
}

/** Kind -> its options, in list order. */
export type DeliveryMap = Map<number, DeliveryType[]>;

/** What keeps an offer from being sent. */
export type Insufficiency = 'map' | 'date' | 'place' | 'none';

/**
 * Appends an empty option to a kind, numbered after the ones it has: past
 * their count and past the highest number, since options loaded from an order
 * keep the order's numbers (one numbered 2 alone would clash with a count + 1).
 */
export function addDeliveryPlace(map: DeliveryMap, type: number): DeliveryType {
  const list = map.get(type) ?? [];
  if (!map.has(type)) map.set(type, list);
  const entry = new DeliveryType(type, Math.max(list.length, ...list.map((e) => e.no)) + 1);
  list.push(entry);
  return entry;
}

/** One empty option for every kind that is not among `present`. */
export function newDeliveryList(map: DeliveryMap, present: readonly number[] = []): void {
  for (const type of DELIVERY_TYPES) {
    if (present.includes(type)) continue;
    map.set(type, []);
    addDeliveryPlace(map, type);
  }
}

/** Every option, kind by kind in the page's order. */
export function allEntries(map: DeliveryMap): DeliveryType[] {
  return DELIVERY_TYPES.flatMap((type) => map.get(type) ?? []);
}

function missingOf(entry: DeliveryType): Insufficiency {
  if (entry.type !== Kind.anywhere) {
    if (entry.place === '') return 'place';
    if (entry.url === '') return 'map';
  }
  return entry.date === null ? 'date' : 'none';
}

/**
 * The first missing input of the options the traveller ticked, so the note
 * names the option they mean to offer; with none ticked, of every option.
 */
export function checkDelivery(map: DeliveryMap): Insufficiency {
  const entries = allEntries(map);
  const chosen = entries.filter((e) => e.chosen);
  for (const entry of chosen.length > 0 ? chosen : entries) {
    const missing = missingOf(entry);
    if (missing !== 'none') return missing;
  }
  return 'none';
}

/**
 * Whether an option the offer would send falls on a day before today (local).
 * A time earlier today still passes: the picker starts at the current minute,
 * and an offer made a minute later must not be refused for it.
 */
export function hasPastChoice(map: DeliveryMap, now: Date): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return allEntries(map).some(
    (e) => e.chosen && e.isComplete && e.date !== null && e.date.getTime() < today,
  );
}

/** The options an offer sends: the ticked, complete ones, numbered from 0. */
export function getDeliveryList(map: DeliveryMap): Delivery[] {
  return Delivery.fromChoices(allEntries(map).filter((e) => e.chosen));
}

/**
 * The options drawn in a step: every one while editing, else only what an
 * offer sends (ticked and complete), so a preview never shows what is left out.
 */
export function shownEntries(map: DeliveryMap, editing: boolean): DeliveryType[] {
  const entries = allEntries(map);
  return editing ? entries : entries.filter((e) => e.chosen && e.isComplete);
}

/** A shallow copy: a new map over the same option lists. */
export function copyDeliveryMap(map: DeliveryMap): DeliveryMap {
  return new Map(map);
}

/**
 * The options of an order being shown: the server's ones ticked (sorted by
 * number), and for an order still open to offers one empty option for each
 * kind that has none.
 */
export function deliveryMapOfOrder(
  deliveries: readonly (Delivery | null)[] | null,
  orderStatus: number | null,
): DeliveryMap {
  const map: DeliveryMap = new Map(DELIVERY_TYPES.map((t) => [t, []]));
  const present: number[] = [];
  if (orderStatus !== 0) {
    for (const d of deliveries ?? []) {
      if (d === null) continue;
      const entry = DeliveryType.FromResponse(d);
      entry.chosen = true;
      const list = map.get(entry.type);
      if (!list) continue;
      list.push(entry);
      if (!present.includes(entry.type)) present.push(entry.type);
    }
  }
  for (const list of map.values()) list.sort((a, b) => a.no - b.no);
  if (orderStatus === 0 || orderStatus === 1) newDeliveryList(map, present);
  return map;
}

/** The day picked in the date picker, keeping the option's time of day (seconds 0). */
export function withDay(current: Date | null, day: Date, now: Date = new Date()): Date {
  const base = current ?? now;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    base.getHours(),
    base.getMinutes(),
    0,
  );
}

/** The time of day picked, keeping the option's day (seconds 0). */
export function withTime(current: Date | null, hour: number, minute: number, now = new Date()) {
  const base = current ?? now;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, minute, 0);
}

/** The days the date picker offers: January 1 of last year to January 1 five years ahead. */
export function pickerRange(now: Date = new Date()): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 1, 0, 1, 0, 0, 0),
    last: new Date(now.getFullYear() + 5, 0, 1, 0, 0, 0),
  };
}

/** Edits of one option, as the editor's controls make them. */
export const edit = {
  toggle(entry: DeliveryType): void {
    entry.chosen = !entry.chosen;
  },
  place(entry: DeliveryType, place: string): void {
    entry.place = place;
  },
  /** A map link as the map page handed it back, every character kept. */
  url(entry: DeliveryType, address: string): void {
    entry.url = address;
  },
  day(entry: DeliveryType, day: Date): void {
    entry.date = withDay(entry.date, day);
  },
  time(entry: DeliveryType, time: Date): void {
    entry.date = withTime(entry.date, time.getHours(), time.getMinutes());
  },
};
