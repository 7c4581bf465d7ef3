/**
 * The rules of the two listing forms (requests and proposals): the quantity
 * range, the amount fields with their fee and total, the reference address
 * the URL page hands back, the missing-input order and the preview card with
 * its create body. A small table holds what the sides do differently.
 */
import { FileCategory } from '../Api/Request/fileCategory';
import type { FileDeleteRequestObject } from '../Api/Request/fileDeleteRequest';
import type { ListingCreateFields, ListingSide } from '../Api/Request/listingEndpoints';
import { amountFromText, hashtagWords } from '../Api/Request/listingFields';
import { ProposalCreateObject } from '../Api/Request/proposalCreateRequest';
import { RequestCreateObject } from '../Api/Request/requestCreateRequest';
import type { Travel } from '../Api/Response/format/travel';
import { formatServerTime, parseServerTime } from '../serverTime';
import { Util } from '../Util';
import { findAirport } from '../widget/pickers/AirportTypeAhead';
import { AppConfig } from '../../config/AppConfig';
import { deliveryTexts, type DeliveryType } from '../../models/DeliveryType';
import { KIND_PROPOSAL, KIND_REQUEST, ProductItem } from '../../models/ProductItem';
import type { AppFile } from '../../platform/filePart';
import { photoLists } from './listingPhotos';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 1000;
/** The largest amount the server's whole-number fields take. */
export const MAX_AMOUNT = 2_147_483_647;

/** The quantity after a minus (-1) or plus (+1): it stays within 1 to 1000. */
export function stepQuantity(quantity: number, step: -1 | 1): number {
  if (step < 0) return quantity > MIN_QUANTITY ? quantity - 1 : quantity;
  return quantity < MAX_QUANTITY ? quantity + 1 : quantity;
}

/** An amount field's value: 0 while empty, null when it is no whole amount within range. */
export function amountValue(text: string): number | null {
  if (text === '') return 0;
  try {
    const amount = amountFromText(text);
    return amount <= MAX_AMOUNT ? amount : null;
  } catch {
    return null;
  }
}

/** Fee and total of the two amount fields, unrounded (the currency format rounds). */
export function feeAndTotal(price: string, reward: string): { fee: number; total: number } {
  const sum = (amountValue(price) ?? 0) + (amountValue(reward) ?? 0);
  const fee = sum * AppConfig.feeRate;
  return { fee, total: sum + fee };
}

/** The reference URL page's text, taken only when it is an absolute address without a fragment. */
export function acceptedReferenceUrl(text: string | null | undefined): string | null {
  if (!text) return null;
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.test(text);
  if (!scheme || text.includes('#')) return null;
  try {
    new URL(text);
  } catch {
    return null;
  }
  return encodeURIComponent(text);
}

/** A listing form's inputs; the route and period are only the request form's. */
export interface ListingFormValues {
  /** 0 for a new listing, else the edited listing's id. */
  listingId: number;
  productName: string;
  referenceUrl: string;
  quantity: number;
  photos: AppFile[];
  /** Downloaded stored photos: local uri -> stored name. */
  stored: Map<string, string>;
  hashtags: string;
  price: string;
  reward: string;
  fromAirport: string;
  toAirport: string;
  fromDate: Date;
  toDate: Date;
  delivery: DeliveryType[];
  otherPlace: string;
  /** The listing's currency: the interface's for a new listing, the stored one for an edit. */
  currency: string;
}

const DAY_MS = 86_400_000;

/** An empty form; a request's period runs from now to a day later. */
export function newListingValues(now: Date, currency: string): ListingFormValues {
  return {
    listingId: 0,
    productName: '',
    referenceUrl: '',
    quantity: MIN_QUANTITY,
    photos: [],
    stored: new Map(),
    hashtags: '',
    price: '',
    reward: '',
    fromAirport: '',
    toAirport: '',
    fromDate: new Date(now.getTime()),
    toDate: new Date(now.getTime() + DAY_MS),
    delivery: [],
    otherPlace: '',
    currency,
  };
}

export type Insufficiency = 'name' | 'image' | 'price' | 'reward' | 'airport' | 'delivery' | 'none';

export const insufficiencyKey: Record<Exclude<Insufficiency, 'none'>, string> = {
  name: '0034-0001',
  image: '0034-0002',
  price: '0034-0003',
  reward: '0034-0004',
  airport: '0034-0005',
  delivery: '0034-0006',
};

/** "Please select a valid date.": the form has no date message of its own. */
export const PAST_DATE_KEY = '0003-0006';

/** Where and when the listing's goods travel, as the preview card shows it. */
interface Route {
  fromAirport: string | null;
  toAirport: string | null;
  fromCountry: string | null;
  toCountry: string | null;
  fromDate: Date | null;
  toDate: Date | null;
}

export interface ConfirmContext {
  ownerId: string;
  languageIndex: number;
  now: Date;
  /** The traveller a request is addressed to ("" for none). */
  designateUserId?: string;
  /** The traveller's trips, which give a proposal its route. */
  trips?: readonly Travel[];
}

/** What the two kinds of listing do differently with the same fields. */
interface ListingRules {
  kind: number;
  category: number;
  /** The request form has its own route and period to fill in. */
  ownRoute: boolean;
  /** The card's route, or the text key of why the form's is refused. */
  route(v: ListingFormValues, ctx: ConfirmContext): Route | string;
  /** The create body with the side's id and own fields. */
  body(v: ListingFormValues, route: Route): ListingCreateFields;
  /** Hands the body to the card with the side's id. */
  attach(card: ProductItem, body: ListingCreateFields, v: ListingFormValues): void;
}

const code = (text: string) => text.replace(/'/g, '');

/** A trip's time (UTC without zone) as a date; null when it is missing or malformed. */
function tripTime(text: string | null): Date | null {
  if (text === null || text === '') return null;
  try {
    return parseServerTime(text);
  } catch {
    return null;
  }
}

/** The country name of an airport; its code when the name is unknown, "" when the airport is. */
function countryOf(airport: string | null): string {
  const row = Util.getAirportInfo(airport);
  if (row === null) return '';
  return AppConfig.isoToCountryName.get(code(row.countryCode)) ?? code(row.countryCode);
}

const rules: Record<ListingSide, ListingRules> = {
  request: {
    kind: KIND_REQUEST,
    category: FileCategory.request,
    ownRoute: true,
    route(v, ctx) {
      // A text typed by hand that names no airport is refused, never sent.
      const from = findAirport(v.fromAirport);
      const to = findAirport(v.toAirport);
      if (from === null || to === null) return '0000-0003';
      // A request whose period has already ended can never be met.
      if (v.toDate.getTime() < ctx.now.getTime()) return PAST_DATE_KEY;
      return {
        fromAirport: code(from.iataCode),
        toAirport: code(to.iataCode),
        fromCountry: AppConfig.isoToCountryName.get(code(from.countryCode)) ?? null,
        toCountry: AppConfig.isoToCountryName.get(code(to.countryCode)) ?? null,
        fromDate: new Date(v.fromDate.getTime()),
        toDate: new Date(v.toDate.getTime()),
      };
    },
    body(v, route) {
      const body = new RequestCreateObject();
      body.request_id = v.listingId;
      body.from_airport = route.fromAirport ?? '';
      body.from_date = formatServerTime(v.fromDate);
      body.to_airport = route.toAirport ?? '';
      body.to_date = formatServerTime(v.toDate);
      return body;
    },
    attach(card, body) {
      card.requestId = 0;
      card.requestCreateObject = body as RequestCreateObject;
    },
  },
  proposal: {
    kind: KIND_PROPOSAL,
    category: FileCategory.proposal,
    ownRoute: false,
    route(_v, ctx) {
      let trip: Travel | null = null;
      try {
        trip = Util.getFastDateTravel(ctx.trips ?? []);
      } catch {
        // A trip without a readable stay is shown as no trip rather than blocking the preview.
        trip = null;
      }
      return {
        fromAirport: trip?.from_airport ?? null,
        toAirport: trip?.to_airport ?? null,
        fromCountry: trip ? countryOf(trip.from_airport) : '',
        toCountry: trip ? countryOf(trip.to_airport) : '',
        fromDate: trip ? tripTime(trip.from_date) : null,
        toDate: trip ? tripTime(trip.to_date) : null,
      };
    },
    body(v) {
      const body = new ProposalCreateObject();
      body.proposal_id = v.listingId;
      return body;
    },
    attach(card, body, v) {
      card.proposalId = v.listingId;
      card.proposalCreateObject = body as ProposalCreateObject;
    },
  },
};

/** The first missing input, in the order the form reports them; a name of blanks is none. */
export function checkInsufficiency(side: ListingSide, v: ListingFormValues): Insufficiency {
  if (v.productName.trim() === '') return 'name';
  if (v.photos.length === 0) return 'image';
  if (v.price === '') return 'price';
  if (v.reward === '') return 'reward';
  if (rules[side].ownRoute && (v.fromAirport === '' || v.toAirport === '')) return 'airport';
  if (v.delivery.length === 0) return 'delivery';
  return 'none';
}

/** A picked from-day starts at 00:00:00.000, a to-day ends at 23:59:59.000, local time. */
export function pickedDay(day: Date, isFrom: boolean): Date {
  const out = new Date(day.getTime());
  if (isFrom) out.setHours(0, 0, 0, 0);
  else out.setHours(23, 59, 59, 0);
  return out;
}

/** The date picker's range: 1 January of the year before the field's to 1 January five years on. */
export function pickerRange(value: Date): { min: Date; max: Date } {
  const min = new Date(value.getTime());
  min.setFullYear(value.getFullYear() - 1, 0, 1);
  min.setHours(0, 0, 0, 0);
  const max = new Date(min.getTime());
  max.setFullYear(value.getFullYear() + 5, 0, 1);
  return { min, max };
}

export interface Confirmation {
  card: ProductItem;
  photos: AppFile[];
  uploads: AppFile[];
  deletes: FileDeleteRequestObject[];
}

/**
 * The preview card with its create body and the photo lists, or the text key
 * of what the user must mend first. A proposal's card takes the route and
 * dates of the trip that starts first; its body carries nothing of it.
 * Sends nothing.
 */
export function prepareConfirmation(
  side: ListingSide,
  v: ListingFormValues,
  ctx: ConfirmContext,
): { ok: true; value: Confirmation } | { ok: false; messageKey: string } {
  const own = rules[side];
  const missing = checkInsufficiency(side, v);
  if (missing !== 'none') return { ok: false, messageKey: insufficiencyKey[missing] };
  const price = amountValue(v.price);
  const reward = amountValue(v.reward);
  if (price === null || reward === null) return { ok: false, messageKey: '0034-0007' };
  const route = own.route(v, ctx);
  if (typeof route === 'string') return { ok: false, messageKey: route };

  const body = own.body(v, route);
  body.product_name = v.productName;
  body.product_url = v.referenceUrl;
  body.quantity = v.quantity;
  body.tag = hashtagWords(v.hashtags);
  body.currency_type = v.currency;
  body.price = price;
  body.reward = reward;
  body.delivery = deliveryTexts(v.delivery, v.otherPlace);

  const card = new ProductItem();
  card.kind = own.kind;
  card.itemName = body.product_name;
  card.referenceUrl = body.product_url;
  card.quantity = body.quantity;
  card.currencyType = body.currency_type;
  card.avgPrice = price;
  card.reward = reward;
  card.likeCount = 0;
  Object.assign(card, route);
  card.tags = body.tag;
  card.delivery = body.delivery;
  card.fromUserId = ctx.ownerId;
  card.designateUserId = ctx.designateUserId ?? '';
  own.attach(card, body, v);
  card.fixPrice(ctx.languageIndex);

  const id = String(v.listingId);
  const { uploads, deletes } = photoLists(v.photos, v.stored, own.category, id);
  return { ok: true, value: { card, photos: [...v.photos], uploads, deletes } };
}
