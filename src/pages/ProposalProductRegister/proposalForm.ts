import { FileCategory } from '../../common/Api/Request/fileCategory';
import type { FileDeleteRequestObject } from '../../common/Api/Request/fileDeleteRequest';
import { hashtagWords } from '../../common/Api/Request/listingFields';
import { ProposalCreateObject } from '../../common/Api/Request/proposalCreateRequest';
import type { Travel } from '../../common/Api/Response/format/travel';
import { amountValue, MIN_QUANTITY } from '../../common/listing/listingForm';
import { photoLists } from '../../common/listing/listingPhotos';
import { parseServerTime } from '../../common/serverTime';
import { Util } from '../../common/Util';
import { AppConfig } from '../../config/AppConfig';
import { deliveryTexts, type DeliveryType } from '../../models/DeliveryType';
import { KIND_PROPOSAL, ProductItem } from '../../models/ProductItem';
import type { AppFile } from '../../platform/filePart';

export interface ProposalFormValues {
  /** 0 for a new proposal, else the edited proposal's id. */
  proposalId: number;
  productName: string;
  referenceUrl: string;
  quantity: number;
  photos: AppFile[];
  /** Downloaded stored photos: local uri -> stored name. */
  stored: Map<string, string>;
  hashtags: string;
  price: string;
  reward: string;
  delivery: DeliveryType[];
  otherPlace: string;
  /** The listing's currency: the interface's for a new proposal, the stored one for an edit. */
  currency: string;
}

export function newProposalValues(currency: string): ProposalFormValues {
  return {
    proposalId: 0,
    productName: '',
    referenceUrl: '',
    quantity: MIN_QUANTITY,
    photos: [],
    stored: new Map(),
    hashtags: '',
    price: '',
    reward: '',
    delivery: [],
    otherPlace: '',
    currency,
  };
}

export type Insufficiency = 'name' | 'image' | 'price' | 'reward' | 'delivery' | 'none';

export const insufficiencyKey: Record<Exclude<Insufficiency, 'none'>, string> = {
  name: '0034-0001',
  image: '0034-0002',
  price: '0034-0003',
  reward: '0034-0004',
  delivery: '0034-0006',
};

/** The first missing input, in the order the form reports them; a name of blanks is none. */
export function checkInsufficiency(v: ProposalFormValues): Insufficiency {
  if (v.productName.trim() === '') return 'name';
  if (v.photos.length === 0) return 'image';
  if (v.price === '') return 'price';
  if (v.reward === '') return 'reward';
  if (v.delivery.length === 0) return 'delivery';
  return 'none';
}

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
  const code = row.countryCode.replace(/'/g, '');
  return AppConfig.isoToCountryName.get(code) ?? code;
}

export interface Confirmation {
  card: ProductItem;
  photos: AppFile[];
  uploads: AppFile[];
  deletes: FileDeleteRequestObject[];
}

/**
 * The preview card with its create body and the photo lists, or the text key
 * of what the user must mend first. The card takes the route and dates of
 * the trip that starts first; the body carries nothing of it. Sends nothing.
 */
export function prepareConfirmation(
  v: ProposalFormValues,
  trips: readonly Travel[],
  ctx: { ownerId: string; languageIndex: number },
): { ok: true; value: Confirmation } | { ok: false; messageKey: string } {
  const missing = checkInsufficiency(v);
  if (missing !== 'none') return { ok: false, messageKey: insufficiencyKey[missing] };
  const price = amountValue(v.price);
  const reward = amountValue(v.reward);
  if (price === null || reward === null) return { ok: false, messageKey: '0034-0007' };

  const body = new ProposalCreateObject();
  body.proposal_id = v.proposalId;
  body.product_name = v.productName;
  body.product_url = v.referenceUrl;
  body.quantity = v.quantity;
  body.tag = hashtagWords(v.hashtags);
  body.currency_type = v.currency;
  body.price = price;
  body.reward = reward;
  body.delivery = deliveryTexts(v.delivery, v.otherPlace);

  let trip: Travel | null = null;
  try {
    trip = Util.getFastDateTravel(trips);
  } catch {
    // A trip without a readable stay is shown as no trip rather than blocking the preview.
    trip = null;
  }

  const card = new ProductItem();
  card.kind = KIND_PROPOSAL;
  card.proposalId = v.proposalId;
  card.itemName = body.product_name;
  card.referenceUrl = body.product_url;
  card.quantity = body.quantity;
  card.currencyType = body.currency_type;
  card.avgPrice = price;
  card.reward = reward;
  card.likeCount = 0;
  card.tags = body.tag;
  card.delivery = body.delivery;
  card.fromUserId = ctx.ownerId;
  card.fromCountry = trip ? countryOf(trip.from_airport) : '';
  card.toCountry = trip ? countryOf(trip.to_airport) : '';
  card.fromAirport = trip?.from_airport ?? null;
  card.toAirport = trip?.to_airport ?? null;
  card.fromDate = trip ? tripTime(trip.from_date) : null;
  card.toDate = trip ? tripTime(trip.to_date) : null;
  card.proposalCreateObject = body;
  card.fixPrice(ctx.languageIndex);

  const { uploads, deletes } = photoLists(
    v.photos,
    v.stored,
    FileCategory.proposal,
    String(v.proposalId),
  );
  return { ok: true, value: { card, photos: [...v.photos], uploads, deletes } };
}
