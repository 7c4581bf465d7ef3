import { formatLocalDateTime, parseLocalDateTime } from '../../../serverTime';
import { int, record, str, type Infer } from '../decode';

/** Hand-over kinds of `Delivery.type`. */
export const DeliveryType = {
  airport: 1,
  hotel: 2,
  deliveryBox: 3,
  other: 4,
  anywhere: 5,
} as const;

const TYPE_TEXT_KEYS: Record<number, string> = {
  1: '0000-0031',
  2: '0000-0030',
  3: '0000-0032',
  4: '0000-0033',
  5: '0000-0034',
};

/** What the traveller picked for one option on the negotiation screen. */
export interface DeliveryChoice {
  type: number;
  place: string;
  url: string;
  /** Local wall-clock time of the hand-over; null when none is picked. */
  date: Date | null;
}

const DeliveryRecord = record({ no: int, type: int, place: str, url: str, date: str });

/** One hand-over option of an order. `date` is local wall-clock time without zone. */
export const Delivery = Object.assign(DeliveryRecord, {
  /** Localized name of a hand-over kind; "" for an unknown kind. */
  getDeliveryTypeString(
    type: number | null,
    localization: { getLocalizeText(key: string): string },
  ): string {
    const key = type === null ? undefined : TYPE_TEXT_KEYS[type];
    return key === undefined ? '' : localization.getLocalizeText(key);
  },

  /** The wire text of a hand-over time: local "YYYY-MM-DD HH:MM:SS". */
  dateText(date: Date): string {
    return formatLocalDateTime(date);
  },

  /** Reads an option's `date` back as local time. */
  parseDate(text: string): Date {
    return parseLocalDateTime(text);
  },

  /**
   * The options to send: complete ones only (a place, link and date for kinds
   * 1 to 4, a date for kind 5), numbered from 0 in the order sent.
   */
  fromChoices(choices: readonly DeliveryChoice[]): Delivery[] {
    const out: Delivery[] = [];
    for (const c of choices) {
      if (c.date === null) continue;
      const anywhere = c.type === DeliveryType.anywhere;
      if (!anywhere && (c.type < 1 || c.type > 4 || c.place === '' || c.url === '')) continue;
      out.push({
        no: out.length,
        type: c.type,
        place: anywhere ? '' : c.place,
        url: anywhere ? '' : c.url,
        date: formatLocalDateTime(c.date),
      });
    }
    return out;
  },
});
export type Delivery = Infer<typeof DeliveryRecord>;
