import type { Delivery } from '../../common/Api/Response/format/delivery';
import { HandOverOption } from '../../common/negotiation/handOverOption';

/** The kinds in the order the rows are drawn. */
const DRAW_ORDER = [1, 2, 3, 4, 5] as const;

/** One option the traveller offered, as the requester's page holds it. */
export class DeliveryType extends HandOverOption {
  chosen = true;
}

/** Kind -> its options; keys in the order the kinds first occur. */
export type OptionMap = Map<number, DeliveryType[]>;

/** Groups an order's options by kind; sorts the order's list by number in place first. */
export function buildOptionMap(deliveries: (Delivery | null)[] | null): OptionMap {
  const map: OptionMap = new Map();
  if (!deliveries) return map;
  deliveries.sort((a, b) => (a?.no ?? 0) - (b?.no ?? 0));
  for (const d of deliveries) {
    if (d === null) continue;
    const option = DeliveryType.FromResponse(d);
    const list = map.get(option.type);
    if (list) list.push(option);
    else map.set(option.type, [option]);
  }
  return map;
}

/** The page's step, as far as the rows care. */
export type RowStep = 'wait' | 'proporse' | 'payment' | 'reply' | null;

/**
 * Marks the chosen option: the one the requester picked while the order
 * waits for a pick; every option once one was settled.
 */
export function markChosen(map: OptionMap, selectedNo: number, orderStatus: number | null): void {
  for (const list of map.values()) {
    for (const option of list) option.chosen = orderStatus !== 1 || option.no === selectedNo;
  }
}

/** The rows of a step, kinds 1 to 5 in turn; a reply shows the pick only. */
export function rowsOf(map: OptionMap, step: RowStep): DeliveryType[] {
  const rows = DRAW_ORDER.flatMap((type) => map.get(type) ?? []);
  return step === 'reply' ? rows.filter((o) => o.chosen) : rows;
}

/** The number a confirmation sends: the last chosen option's, 0 when none is. */
export function chosenNumber(map: OptionMap): number {
  let no = 0;
  for (const list of map.values()) for (const option of list) if (option.chosen) no = option.no;
  return no;
}

const offerKey = (deliveries: readonly (Delivery | null)[] | null) =>
  JSON.stringify(
    (deliveries ?? [])
      .filter((d): d is Delivery => d !== null)
      .map((d) => [d.no, d.type, d.place, d.url, d.date])
      .sort((a, b) => Number(a[0] ?? 0) - Number(b[0] ?? 0)),
  );

/** Whether two delivery lists offer the same options, whatever their order. */
export function sameOffer(
  a: readonly (Delivery | null)[] | null,
  b: readonly (Delivery | null)[] | null,
): boolean {
  return offerKey(a) === offerKey(b);
}
