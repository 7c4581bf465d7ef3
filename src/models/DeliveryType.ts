import { DELIVERY_KINDS, otherDeliveryKind } from '../common/Api/Request/listingFields';

/** Where a listing's product may be handed over; `Other` carries the user's own text. */
export const DeliveryType = {
  Airport: 'Airport',
  StayHotel: 'StayHotel',
  DeliveryBox: 'DeliveryBox',
  Anywhere: 'Anywhere',
  Other: 'Other',
} as const;
export type DeliveryType = (typeof DeliveryType)[keyof typeof DeliveryType];

/** The one label of each kind, on the forms and on the negotiation pages. */
export const deliveryLabelKey: Record<DeliveryType, string> = {
  Airport: '0000-0031',
  StayHotel: '0000-0030',
  DeliveryBox: '0000-0032',
  Other: '0000-0033',
  Anywhere: '0000-0034',
};

/** The listing texts of the ticked places, in the order they were ticked. */
export function deliveryTexts(selection: readonly DeliveryType[], otherPlace: string): string[] {
  return selection.map((kind) =>
    kind === DeliveryType.Other ? otherDeliveryKind(otherPlace) : kind,
  );
}

/**
 * A listing's texts read back: the four names give their kind; a text whose
 * part before its first ":" is "Other" gives `Other` with everything after
 * that ":" (a request's bare "Other" gives an empty place, while a proposal's
 * rule asks for the ":"); others are skipped.
 */
export function deliveryFromTexts(
  texts: readonly (string | null)[] | null,
  { otherNeedsColon = false }: { otherNeedsColon?: boolean } = {},
): {
  selection: DeliveryType[];
  otherPlace: string;
} {
  const selection: DeliveryType[] = [];
  let otherPlace = '';
  for (const text of texts ?? []) {
    if (text === null) continue;
    if ((DELIVERY_KINDS as readonly string[]).includes(text)) {
      selection.push(text as DeliveryType);
      continue;
    }
    const colon = text.indexOf(':');
    if (colon < 0 && otherNeedsColon) continue;
    const head = colon < 0 ? text : text.substring(0, colon);
    if (head === DeliveryType.Other) {
      selection.push(DeliveryType.Other);
      otherPlace = colon < 0 ? '' : text.substring(colon + 1);
    }
  }
  return { selection, otherPlace };
}

/** Ticks a place (appended at the end) or unticks it. */
export function toggleDelivery(
  selection: readonly DeliveryType[],
  kind: DeliveryType,
): DeliveryType[] {
  return selection.includes(kind) ? selection.filter((k) => k !== kind) : [...selection, kind];
}
