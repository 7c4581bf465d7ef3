/*
 * Turns several kinds of server record into the one card model that lists and detail pages draw,
 * with the money converted for the interface language. The static factories return a new item,
 * while the `add...` methods fill one the caller already has. Where money is shown, the raw price,
 * reward and currency go in first and `fixPrice` then replaces them, once; `simple` does its own
 * conversion and the search-list methods do none. Exchange rates come from the shared
 * `CurrencyRate.instance`. Period dates pass through `serverDate`, which throws on a missing text,
 * so a record with a bad date gives no card at all.
 */
import type { ProposalCreateObject } from '../common/Api/Request/proposalCreateRequest';
import type { RequestCreateObject } from '../common/Api/Request/requestCreateRequest';
import type { Order } from '../common/Api/Response/format/order';
import type { ProductSimple } from '../common/Api/Response/format/productsimple';
import type { Proposal } from '../common/Api/Response/format/proposal';
import type { ProposalSimple } from '../common/Api/Response/format/proposalSimple';
import type { Request } from '../common/Api/Response/format/request';
import type { RequestSimple } from '../common/Api/Response/format/requestSimple';
import { CurrencyRate } from '../common/CurrencyRate';
import { periodText } from '../common/dates';
import { ceilAmount, roundHalfAwayFromZero } from '../common/money';
import { debugLog } from '../common/debugLog';
import { DateFormatError, parseServerTime } from '../common/serverTime';
import { AppConfig } from '../config/AppConfig';
import type { OrderTransaction } from './OrderTransaction';

// The rounding rules live with the rest of the money; re-exported for older callers.
export { ceilAmount, roundHalfAwayFromZero } from '../common/money';

// Products are a traveller's proposal (1) or a requester's request (2).
export const KIND_PROPOSAL = 1;
/**
 * The kind also decides which id field is the card's own: `proposalId` for 1, `requestId` for 2.
 */
export const KIND_REQUEST = 2;

/** A yen total: price, reward and the service fee, to the nearest yen. */
function yenTotal(price: number, reward: number): { fee: number; total: number } {
  // The fee is taken on price and reward together and returned unrounded; only the total is
  // rounded. If the rate were 0.1, a price of 1001 and a reward of 400 would give a fee of 140.1
  // and a total of 1541.1, shown as 1541.
  const fee = (price + reward) * AppConfig.feeRate;
  return { fee, total: roundHalfAwayFromZero(price + reward + fee) };
}

/** A total in another currency, to two decimals. */
function decimalTotal(price: number, reward: number): { fee: number; total: number } {
  const fee = (price + reward) * AppConfig.feeRate;
  // Scaling by 100 before rounding and back afterwards keeps two decimals. If the rate were 0.1,
  // 12.34 and 5 would give a fee of 1.734 and a sum of 19.074; that becomes 1907.4, then 1907,
  // then 19.07.
  return { fee, total: roundHalfAwayFromZero((price + reward + fee) * 100) / 100 };
}

/** A server time (UTC, no zone letter) as a date; a missing or malformed text fails. */
function serverDate(text: string | null): Date {
  // Thrown here because `null + 'Z'` would otherwise reach the parser as the text "nullZ", and the
  // error would no longer show that the date was missing.
  if (text === null) throw new DateFormatError(text, '"YYYY-MM-DD HH:MM:SS" in UTC');
  // The added "Z" marks the text as UTC; without it the time could be read in the device's own
  // zone and the day could shift.
  return parseServerTime(text + 'Z');
}

// A missing country stays missing (its flag is the "Other" one) rather than
// failing the whole list.
function withoutCarriageReturns(text: string | null): string | null {
  // "US\r" becomes "US". A trailing carriage return is invisible on screen but would make a lookup
  // by country code miss.
  return text === null ? null : text.replace(/\r/g, '');
}

/**
 * Splits a tag text at blanks and drops the empty pieces that doubled, leading or trailing blanks
 * leave: "a  b " gives "a" and "b". A null text gives an empty list, so `tags` is never null.
 */
function tagWords(tag: string | null): string[] {
  return tag === null ? [] : tag.split(' ').filter((word) => word !== '');
}

/**
 * The card model of one proposal or request on any list, with its money in
 * the currency of the interface language. After `fixPrice` in yen the whole
 * amounts `avgPrice`, `reward`, `totalPrice` are set and `totalPriceDouble`
 * is 0; in other currencies the `...Double` amounts are set and the whole
 * ones are 0.
 */
export class ProductItem {
  id: number | null = null;
  kind: number | null = null;
  /**
   * Filled by `simple` and by the sample item; the other factories and the `add...` methods put
   * the server's picture in `productImage` instead.
   */
  imagePath: string | null = null;
  itemName: string | null = null;
  fromUserId: string | null = null;
  fromUserName: string | null = null;
  /** A country code from the server's records, a country name from the home feed and previews. */
  fromCountry: string | null = null;
  toUserId: string | null = null;
  toUserName: string | null = null;
  toCountry: string | null = null;
  /**
   * Until the conversion this and `reward` hold the record's own amounts in `currencyType`;
   * afterwards they hold whole yen, or 0 when the `...Double` fields carry the money.
   */
  avgPrice = 0;
  reward = 0;
  totalPrice = 0;
  avgPriceDouble = 0.0;
  rewardDouble = 0.0;
  totalPriceDouble = 0.0;
  likeCount: number | null = null;
  commentCount: number | null = null;
  spot: string | null = null;
  /**
   * A trip's or request's period. It stays null until a factory or an `add...` method sets it, and
   * `term` is empty until both ends are there.
   */
  fromDate: Date | null = null;
  toDate: Date | null = null;
  referenceUrl: string | null = null;
  tags: string[] = [];
  transactionStatus: number | null = null;
  nominateUserId = '';
  quantity: number | null = null;
  currencyType: string | null = null;
  /**
   * On a card made from an order or transaction, 0 means that there is no request behind it; on
   * other cards null means that the field was not filled.
   */
  requestId: number | null = null;
  proposalId: number | null = null;
  fromAirport: string | null = null;
  toAirport: string | null = null;
  /**
   * Filled by the two detail methods with the record's own array, not a copy.
   */
  delivery: (string | null)[] | null = null;
  /** The traveller a new request is addressed to. */
  designateUserId = '';
  requestCreateObject: RequestCreateObject | null = null;
  proposalCreateObject: ProposalCreateObject | null = null;
  productImage: string | null = null;
  /** Last change of a search-list item, whole Unix seconds; the lists page from it. */
  updatedAt: number | null = null;
  orderStatus: number | null = null;
  proposalUnread: number | null = null;
  requestUnread: number | null = null;
  /** Last change of a favourite. */
  updatedDate: Date | null = null;
  isLike: number | null = null;
  isShowBubble = false;
  isTransaction = false;
  reason: number | null = 0;
  /**
   * Both handlers stay null until `setBarTapFunc` is called, so a caller has to check before
   * invoking them.
   */
  priceBasePress: (() => void) | null = null;
  priceBasePressEnd: (() => void) | null = null;
  transactionId: number | null = null;
  /** Service fee in the shown currency, unrounded. */
  fee = 0;
  /** False for a card made without an exchange rate: its zero amounts are not the deal's. */
  amountsKnown = true;
  orderId: number | null = null;

  /** "yyyy.MM.dd~MM.dd" of the period; "" while a date is missing. */
  get term(): string {
    if (this.fromDate === null || this.toDate === null) return '';
    return periodText(this.fromDate, this.toDate, 0);
  }

  /**
   * Stores the two handlers as a pair; a later call replaces both.
   */
  setBarTapFunc(onPress: () => void, onPressEnd: () => void): void {
    this.priceBasePress = onPress;
    this.priceBasePressEnd = onPressEnd;
  }

  /**
   * Converts `avgPrice` and `reward` from `currencyType` into the interface
   * language's currency and fills the total. Runs once, right after they are
   * filled: a second run would convert them again.
   */
  fixPrice(languageIndex: number): void {
    // The result depends on the language at the time of the call. `currencyType` is left as the
    // record's currency, so after a language change the item has to be filled again from its
    // record before another conversion.
    const rates = CurrencyRate.instance;
    const to = rates.getAppLangCurrency(languageIndex);
    const rate = rates.getRatePrice(this.currencyType, to);
    debugLog(`from to: ${this.currencyType} ${to} rate: ${rate}`);
    if (to === 'JPY') {
      // Price and reward are made whole one by one before the fee is worked out, so that the total
      // is built from the same figures the card shows and not from hidden fractions.
      this.avgPrice = ceilAmount(this.avgPrice * rate);
      this.reward = ceilAmount(this.reward * rate);
      const { fee, total } = yenTotal(this.avgPrice, this.reward);
      this.fee = fee;
      this.totalPrice = total;
      this.totalPriceDouble = 0;
      debugLog(`priceRate: ${this.avgPrice}`);
      debugLog(`rewardRate: ${this.reward}`);
      debugLog(`totalPrice: ${this.totalPrice}`);
      return;
    }
    // These two must be computed before the whole fields are cleared below. With a price of 2000,
    // a reward of 400 and a conversion rate of 0.0125 they become 25 and 5; at a fee rate of 0.1
    // the fee is 3 and the total 33. Both stay unrounded, unlike the total.
    this.avgPriceDouble = this.avgPrice * rate;
    this.rewardDouble = this.reward * rate;
    const { fee, total } = decimalTotal(this.avgPriceDouble, this.rewardDouble);
    this.fee = fee;
    this.totalPriceDouble = total;
    // Clearing the whole amounts leaves one set of figures in use. It also means that a second run
    // would multiply zeros and wipe out the `...Double` amounts.
    this.totalPrice = 0;
    this.reward = 0;
    this.avgPrice = 0;
    debugLog(`totalPriceDouble: ${this.totalPriceDouble}`);
  }

  /** A home-feed card of a proposal (kind 1) or a request (kind 2). */
  static simple(record: ProductSimple, kind: number, languageIndex: number): ProductItem {
    // Works out the money with `getFromToPrice` instead of `fixPrice` but leaves it in the same
    // layout, so the two have to be changed together. `fixPrice` must not be run on the result.
    const item = new ProductItem();
    item.id = record.id;
    item.kind = kind;
    if (kind === KIND_PROPOSAL) item.proposalId = record.id;
    else item.requestId = record.id;
    item.imagePath = record.productImage;
    item.itemName = record.productName;
    item.fromCountry = record.fromCountry;
    item.toCountry = record.toCountry;
    // The feed names one user per product, and that id goes on both sides. Only the name tells the
    // sides apart: a proposal's owner is named as "from" and a request's as "to", with ""
    // opposite.
    item.fromUserId = record.userId;
    item.toUserId = record.userId;
    item.fromUserName = kind === KIND_PROPOSAL ? record.name : '';
    item.toUserName = kind === KIND_PROPOSAL ? '' : record.name;
    item.currencyType = record.currencyType;
    // A missing amount counts as 0, which keeps the arithmetic below free of null.
    item.avgPrice = record.price ?? 0;
    item.reward = record.reward ?? 0;
    item.isLike = record.isLike;
    item.isShowBubble = record.isShowBubble;

    const rates = CurrencyRate.instance;
    // Both conversions are kept in local variables because the fields they start from are
    // overwritten below, with whole yen or with 0.
    const price = rates.getFromToPrice(languageIndex, item.avgPrice, item.currencyType);
    const reward = rates.getFromToPrice(languageIndex, item.reward, item.currencyType);
    if (rates.getAppLangCurrency(languageIndex) === 'JPY') {
      item.avgPrice = ceilAmount(price);
      item.reward = ceilAmount(reward);
      const { fee, total } = yenTotal(item.avgPrice, item.reward);
      item.fee = fee;
      item.totalPrice = total;
      item.totalPriceDouble = 0;
      debugLog(`avgPrice: ${item.avgPrice} currencyRate: ${roundHalfAwayFromZero(price)}`);
    } else {
      item.avgPriceDouble = price;
      item.rewardDouble = reward;
      const { fee, total } = decimalTotal(price, reward);
      item.fee = fee;
      item.totalPriceDouble = total;
      item.avgPrice = 0;
      item.reward = 0;
      item.totalPrice = 0;
    }

    item.likeCount = record.like;
    item.commentCount = record.comment;
    // Either line throws on a missing date, and the half-built item is then never returned.
    item.fromDate = serverDate(record.fromDate);
    item.toDate = serverDate(record.toDate);
    return item;
  }

  /**
   * The owner and the period are passed in, not read from the proposal; a null date throws.
   * Countries, quantity and reference address are not filled here.
   */
  static fromProposal(
    proposal: Proposal,
    ownerUserId: string | null,
    startDate: string | null,
    endDate: string | null,
    languageIndex: number,
  ): ProductItem {
    const item = new ProductItem();
    item.id = proposal.proposal_id;
    item.proposalId = proposal.proposal_id;
    item.kind = KIND_PROPOSAL;
    item.itemName = proposal.product_name;
    item.productImage = proposal.product_image;
    item.fromUserId = ownerUserId;
    item.currencyType = proposal.currency_type;
    item.avgPrice = proposal.price ?? 0;
    item.reward = proposal.reward ?? 0;
    item.transactionStatus = 0;
    item.likeCount = proposal.like;
    item.commentCount = proposal.comment;
    item.fromDate = serverDate(startDate);
    item.toDate = serverDate(endDate);
    item.tags = tagWords(proposal.tag);
    // Has to come after price, reward and currency are set, since it reads all three; the other
    // callers keep the same order.
    item.fixPrice(languageIndex);
    return item;
  }

  /**
   * Like `fromProposal`, with the owner and period given by the caller, but the request also
   * supplies its two countries. The owner goes on the "from" side, although `simple` names a
   * request's owner on the "to" side.
   */
  static fromRequest(
    request: Request,
    ownerUserId: string | null,
    startDate: string | null,
    endDate: string | null,
    languageIndex: number,
  ): ProductItem {
    const item = new ProductItem();
    item.id = request.request_id;
    item.requestId = request.request_id;
    item.kind = KIND_REQUEST;
    item.productImage = request.product_image;
    item.itemName = request.product_name;
    item.fromCountry = request.from_country;
    item.toCountry = request.to_country;
    item.fromUserId = ownerUserId;
    item.currencyType = request.currency_type;
    item.avgPrice = request.price ?? 0;
    item.reward = request.reward ?? 0;
    item.transactionStatus = 0;
    item.likeCount = request.like;
    item.commentCount = request.comment;
    item.fromDate = serverDate(startDate);
    item.toDate = serverDate(endDate);
    item.tags = tagWords(request.tag);
    item.fixPrice(languageIndex);
    return item;
  }

  /** An order's card: kind 2 with the requester at the start when it came from a request. */
  static fromOrder(order: Order, languageIndex: number): ProductItem {
    const item = new ProductItem();
    // Only 0 means "no request"; a null id would count as a request. With a `request_id` of 7 the
    // card is kind 2 and runs from requester to traveller; with 0 it is kind 1 and runs from
    // traveller to requester.
    const requestBased = order.request_id !== 0;
    item.kind = requestBased ? KIND_REQUEST : KIND_PROPOSAL;
    item.requestId = order.request_id;
    item.proposalId = order.proposal_id;
    item.fromUserId = requestBased ? order.request_user_id : order.proposal_user_id;
    item.toUserId = requestBased ? order.proposal_user_id : order.request_user_id;
    item.itemName = order.product_name;
    item.productImage = order.product_image;
    item.fromCountry = withoutCarriageReturns(order.from_country);
    item.toCountry = withoutCarriageReturns(order.to_country);
    item.fromDate = serverDate(order.from_date);
    item.toDate = serverDate(order.to_date);
    // An order has no transaction status, so this is 0 and the progress is in `orderStatus`. User
    // names, `orderId` and `transactionId` keep their null defaults here, while
    // `fromOrderTransaction` fills them.
    item.transactionStatus = 0;
    item.orderStatus = order.status;
    item.reason = order.reason;
    item.proposalUnread = order.proposal_unread;
    item.requestUnread = order.request_unread;
    item.avgPrice = order.price ?? 0;
    item.reward = order.reward ?? 0;
    item.currencyType = order.currency_type;
    item.quantity = order.quantity;
    item.tags = [];
    item.referenceUrl = order.product_url;
    item.nominateUserId = order.nominate_user_id ?? '';
    item.fixPrice(languageIndex);
    return item;
  }

  /** A card of an order or a transaction; a transaction has no request id, so it is kind 1. */
  static fromOrderTransaction(record: OrderTransaction, languageIndex: number): ProductItem {
    const item = new ProductItem();
    const requestBased = record.requestId !== 0;
    item.kind = requestBased ? KIND_REQUEST : KIND_PROPOSAL;
    item.requestId = record.requestId;
    item.proposalId = record.proposalId;
    // The owner of the listing goes on the "from" side, names along with ids, so that each name
    // stays with its user.
    if (requestBased) {
      item.fromUserId = record.requestUserId;
      item.fromUserName = record.requestName;
      item.toUserId = record.proposalUserId;
      item.toUserName = record.proposalName;
    } else {
      item.fromUserId = record.proposalUserId;
      item.fromUserName = record.proposalName;
      item.toUserId = record.requestUserId;
      item.toUserName = record.requestName;
    }
    item.itemName = record.productName;
    item.productImage = record.productImage;
    item.fromCountry = withoutCarriageReturns(record.fromCountry);
    item.toCountry = withoutCarriageReturns(record.toCountry);
    item.fromDate = serverDate(record.fromDate);
    item.toDate = serverDate(record.toDate);
    item.orderStatus = record.orderStatus;
    // For an order this is the 0 set by `OrderTransaction.fromOrder`, for a transaction its flags;
    // a null also becomes 0.
    item.transactionStatus = record.transactionStatus ?? 0;
    item.proposalUnread = record.proposalUnread;
    item.requestUnread = record.requestUnread;
    item.transactionId = record.transactionId;
    item.isTransaction = record.isTransaction;
    item.avgPrice = record.price ?? 0;
    item.reward = record.reward ?? 0;
    item.currencyType = record.currencyType;
    item.quantity = record.quantity;
    item.tags = [];
    item.reason = record.reason;
    item.referenceUrl = record.productUrl;
    item.orderId = record.orderId;
    item.nominateUserId = record.nominateUserId ?? '';
    item.fixPrice(languageIndex);
    return item;
  }

  /** A proposal of a search list; these lists show no price, so nothing is converted. */
  addProposalSample(record: ProposalSimple): void {
    // Fills an item the caller made. The kind and ids are written before the dates are parsed, so
    // a bad date throws with the item only partly filled, and the caller should not show it.
    this.kind = KIND_PROPOSAL;
    this.proposalId = record.proposal_id;
    this.fromUserId = record.user_id;
    this.itemName = record.product_name;
    this.productImage = record.product_image;
    this.fromCountry = withoutCarriageReturns(record.country_from);
    this.toCountry = withoutCarriageReturns(record.country_to);
    this.fromDate = serverDate(record.stay_start);
    this.toDate = serverDate(record.stay_end);
    // `getTime` counts milliseconds; dividing and flooring gives whole seconds, so "1970-01-01
    // 00:01:30" becomes 90.
    this.updatedAt = Math.floor(serverDate(record.updated_at).getTime() / 1000);
    this.isLike = record.is_like;
  }

  /** A request of a search list; nothing is converted. */
  addRequestSample(record: RequestSimple): void {
    // The period comes from the request's own from and to dates, where a proposal uses the start
    // and end of the stay. Money fields keep their zeros and `currencyType` stays null.
    this.kind = KIND_REQUEST;
    this.requestId = record.request_id;
    this.fromUserId = record.user_id;
    this.itemName = record.product_name;
    this.productImage = record.product_image;
    this.fromCountry = withoutCarriageReturns(record.from_country);
    this.toCountry = withoutCarriageReturns(record.to_country);
    this.fromDate = serverDate(record.from_date);
    this.toDate = serverDate(record.to_date);
    this.updatedAt = Math.floor(serverDate(record.updated_at).getTime() / 1000);
    this.isLike = record.is_like;
  }

  /**
   * Adds the detail to an item. Users, dates, countries and the like mark are left as they are, so
   * whatever `addProposalSample` or the caller put there survives.
   */
  addProposalDetail(proposal: Proposal, languageIndex: number): void {
    this.kind = KIND_PROPOSAL;
    this.proposalId = proposal.proposal_id;
    this.itemName = proposal.product_name;
    this.productImage = proposal.product_image;
    this.referenceUrl = proposal.product_url;
    this.quantity = proposal.quantity;
    this.currencyType = proposal.currency_type;
    // Price and reward are written afresh in the record's currency, so the conversion below starts
    // from raw amounts even when the item was converted before.
    this.avgPrice = proposal.price ?? 0;
    this.reward = proposal.reward ?? 0;
    this.totalPrice = 0;
    this.totalPriceDouble = 0;
    this.likeCount = proposal.like;
    this.commentCount = proposal.comment;
    this.delivery = proposal.delivery;
    this.tags = tagWords(proposal.tag);
    this.fixPrice(languageIndex);
  }

  /**
   * Unlike the proposal's version this also replaces the period, countries and airports, because a
   * request carries them itself. Users and the like mark stay as they were.
   */
  addRequestDetail(request: Request, languageIndex: number): void {
    this.kind = KIND_REQUEST;
    this.requestId = request.request_id;
    this.itemName = request.product_name;
    this.referenceUrl = request.product_url;
    this.productImage = request.product_image;
    this.quantity = request.quantity;
    this.currencyType = request.currency_type;
    this.avgPrice = request.price ?? 0;
    this.reward = request.reward ?? 0;
    this.totalPrice = 0;
    this.totalPriceDouble = 0;
    this.toAirport = request.to_airport;
    this.fromAirport = request.from_airport;
    // Parsed before the conversion: when a date is missing the method stops here, with raw amounts
    // in `avgPrice` and `reward` and no total.
    this.fromDate = serverDate(request.from_date);
    this.toDate = serverDate(request.to_date);
    this.likeCount = request.like;
    this.commentCount = request.comment;
    this.delivery = request.delivery;
    this.fromCountry = withoutCarriageReturns(request.from_country);
    this.toCountry = withoutCarriageReturns(request.to_country);
    this.tags = tagWords(request.tag);
    this.fixPrice(languageIndex);
  }
}

/** The one fixed sample item, shown before real data exists. */
export class ProductItemRepository {
  /**
   * Keeps the class from being instantiated elsewhere; it is used through its static method.
   */
  private constructor() {}

  /**
   * The argument is ignored: each call returns a new item with the same contents, so a caller may
   * change its copy freely.
   */
  static getProposalProductItem(_index?: number): ProductItem {
    const item = new ProductItem();
    // Padding 0 to four digits gives "product_0000.png".
    item.imagePath = `assets/images/products/product_${String(0).padStart(4, '0')}.png`;
    item.itemName = 'iphone se';
    item.fromCountry = 'usa';
    item.fromUserId = '1';
    item.toCountry = 'jpn';
    item.toUserId = '';
    item.toUserName = '';
    item.avgPrice = 1000;
    item.reward = 400;
    // A fixed figure, not the result of `fixPrice`, which is not run here; `fee` therefore stays 0
    // and `currencyType` null.
    item.totalPrice = 1800;
    item.likeCount = 10;
    item.spot = 'Setagaya ku, Tokyo';
    item.referenceUrl = 'https://shop.example.com/products/iphone-se';
    return item;
  }
}
