import { FileCategory } from '../../common/Api/Request/fileCategory';
import type { FileDeleteRequestObject } from '../../common/Api/Request/fileDeleteRequest';
import { hashtagWords } from '../../common/Api/Request/listingFields';
import { amountValue, MIN_QUANTITY } from '../../common/listing/listingForm';
import { RequestCreateObject } from '../../common/Api/Request/requestCreateRequest';
import { photoLists } from '../../common/listing/listingPhotos';
import { formatServerTime } from '../../common/serverTime';
import { findAirport } from '../../common/widget/pickers/AirportTypeAhead';
import { AppConfig } from '../../config/AppConfig';
import { deliveryTexts, type DeliveryType } from '../../models/DeliveryType';
import { KIND_REQUEST, ProductItem } from '../../models/ProductItem';
import type { AppFile } from '../../platform/filePart';

export {
  acceptedReferenceUrl,
  amountValue,
  feeAndTotal,
  MAX_AMOUNT,
  MAX_QUANTITY,
  MIN_QUANTITY,
  stepQuantity,
} from '../../common/listing/listingForm';
const DAY_MS = 86_400_000;
/** "Please select a valid date.": the form has no date message of its own. */
export const PAST_DATE_KEY = '0003-0006';

export interface RequestFormValues {
  /** 0 for a new request, else the edited request's id. */
  requestId: number;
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
  /** The listing's currency: the interface's for a new request, the stored one for an edit. */
  currency: string;
}

export function newRequestValues(now: Date, currency: string): RequestFormValues {
  return {
    requestId: 0,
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

/** The first missing input, in the order the form reports them; a name of blanks is none. */
export function checkInsufficiency(v: RequestFormValues): Insufficiency {
  if (v.productName.trim() === '') return 'name';
  if (v.photos.length === 0) return 'image';
  if (v.price === '') return 'price';
  if (v.reward === '') return 'reward';
  if (v.fromAirport === '' || v.toAirport === '') return 'airport';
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
 * of what the user must mend first. Sends nothing.
 */
export function prepareConfirmation(
  v: RequestFormValues,
  ctx: { ownerId: string; designateUserId: string; languageIndex: number; now: Date },
): { ok: true; value: Confirmation } | { ok: false; messageKey: string } {
  const missing = checkInsufficiency(v);
  if (missing !== 'none') return { ok: false, messageKey: insufficiencyKey[missing] };
  const price = amountValue(v.price);
  const reward = amountValue(v.reward);
  if (price === null) return { ok: false, messageKey: '0034-0007' };
  if (reward === null) return { ok: false, messageKey: '0034-0007' };
  // A text typed by hand that names no airport is refused, never sent.
  const from = findAirport(v.fromAirport);
  const to = findAirport(v.toAirport);
  if (from === null || to === null) return { ok: false, messageKey: '0000-0003' };
  // A request whose period has already ended can never be met.
  if (v.toDate.getTime() < ctx.now.getTime()) return { ok: false, messageKey: PAST_DATE_KEY };

  const body = new RequestCreateObject();
  body.request_id = v.requestId;
  body.product_name = v.productName;
  body.product_url = v.referenceUrl;
  body.quantity = v.quantity;
  body.tag = hashtagWords(v.hashtags);
  body.currency_type = v.currency;
  body.price = price;
  body.reward = reward;
  body.from_airport = from.iataCode.replace(/'/g, '');
  body.from_date = formatServerTime(v.fromDate);
  body.to_airport = to.iataCode.replace(/'/g, '');
  body.to_date = formatServerTime(v.toDate);
  body.delivery = deliveryTexts(v.delivery, v.otherPlace);

  const card = new ProductItem();
  card.kind = KIND_REQUEST;
  card.requestId = 0;
  card.itemName = body.product_name;
  card.referenceUrl = body.product_url;
  card.quantity = body.quantity;
  card.currencyType = body.currency_type;
  card.avgPrice = price;
  card.reward = reward;
  card.likeCount = 0;
  card.fromAirport = body.from_airport;
  card.toAirport = body.to_airport;
  card.fromCountry = AppConfig.isoToCountryName.get(from.countryCode.replace(/'/g, '')) ?? null;
  card.toCountry = AppConfig.isoToCountryName.get(to.countryCode.replace(/'/g, '')) ?? null;
  card.fromDate = new Date(v.fromDate.getTime());
  card.toDate = new Date(v.toDate.getTime());
  card.tags = body.tag;
  card.delivery = body.delivery;
  card.fromUserId = ctx.ownerId;
  card.designateUserId = ctx.designateUserId;
  card.requestCreateObject = body;
  card.fixPrice(ctx.languageIndex);

  const { uploads, deletes } = photoLists(
    v.photos,
    v.stored,
    FileCategory.request,
    String(v.requestId),
  );
  return { ok: true, value: { card, photos: [...v.photos], uploads, deletes } };
}
