/*
 * Brings an order and a running transaction into one record, so that later code can handle both
 * without asking which reply they came from, and turns such a record back into an order. Both
 * factories start from a blank record and copy the server's snake-case fields one to one; nothing
 * is parsed, rounded or converted on the way. Ids and statuses that belong to the other kind are
 * set to 0 rather than left null, and `isTransaction` tells the two kinds apart.
 * `ProductItem.fromOrderTransaction` builds a card from the result and relies on those zeros.
 */
import type { Delivery } from '../common/Api/Response/format/delivery';
import type { Order } from '../common/Api/Response/format/order';
import type { Transaction } from '../common/Api/Response/format/transaction';

/**
 * An order or a running transaction in one shape, as the negotiation and
 * progress screens pass them on. Texts and lists are the server's, dates
 * included (UTC without zone letter).
 */
export class OrderTransaction {
  /** 0 for an order. */
  transactionId: number | null = null;
  /**
   * Copied from both kinds of record, unlike the other three ids, which are 0 in one kind or the
   * other.
   */
  orderId: number | null = null;
  /** 0 for a transaction, which has none. */
  proposalId: number | null = null;
  /**
   * The `proposal...` fields describe the traveller's side and the `request...` fields the
   * requester's, whichever of the two the deal started from.
   */
  proposalUserId: string | null = null;
  proposalUnread: number | null = null;
  proposalName: string | null = null;
  proposalCountry: string | null = null;
  proposalFollower: number | null = null;
  proposalReviewCount: number | null = null;
  proposalReviewTotal: number | null = null;
  /** 0 for a transaction, which has none. */
  requestId: number | null = null;
  requestUserId: string | null = null;
  requestUnread: number | null = null;
  requestName: string | null = null;
  requestCountry: string | null = null;
  requestFollower: number | null = null;
  requestReviewCount: number | null = null;
  requestReviewTotal: number | null = null;
  /** The order's status; 0 for a transaction. */
  orderStatus: number | null = null;
  /** The transaction's status flags; 0 for an order. */
  transactionStatus: number | null = null;
  productName: string | null = null;
  productImage: string | null = null;
  quantity: number | null = null;
  currencyType: string | null = null;
  /**
   * Whole amounts on a transaction. An order may carry a fraction, which is
   * kept as it is: rounding here would change what the card shows and pays.
   */
  price: number | null = null;
  reward: number | null = null;
  fromAirport: string | null = null;
  fromCountry: string | null = null;
  fromDate: string | null = null;
  toAirport: string | null = null;
  toCountry: string | null = null;
  toDate: string | null = null;
  /**
   * The same array object as in the server's record, so editing it in place would change that
   * record too. Entries may be null here; `orderFromOrderTransaction` filters them out.
   */
  delivery: (Delivery | null)[] | null = null;
  updatedAt: string | null = null;
  /** Unset for an order. */
  createdAt: string | null = null;
  productUrl: string | null = '';
  /**
   * A transaction keeps this 0, since `fromTransaction` copies no reason; an order brings its own
   * value, which may be null.
   */
  reason: number | null = 0;
  isTransaction = false;
  /**
   * Stays "" for a transaction. An order without a nominated user also gives "", so readers need
   * no null check.
   */
  nominateUserId = '';

  /**
   * Copies an order. `isTransaction` keeps its default false and `createdAt` its default null,
   * because neither is assigned here.
   */
  static fromOrder(order: Order): OrderTransaction {
    const r = new OrderTransaction();
    // 0 and not null: the blank record's null means "not filled", while 0 says that an order has
    // no transaction. `transactionStatus` below follows the same rule.
    r.transactionId = 0;
    r.orderId = order.order_id;
    r.proposalId = order.proposal_id;
    r.proposalUserId = order.proposal_user_id;
    r.proposalUnread = order.proposal_unread;
    r.proposalName = order.proposal_name;
    r.proposalCountry = order.proposal_country;
    r.proposalFollower = order.proposal_follower;
    r.proposalReviewCount = order.proposal_review_count;
    r.proposalReviewTotal = order.proposal_review_total;
    r.requestId = order.request_id;
    r.requestUserId = order.request_user_id;
    r.requestUnread = order.request_unread;
    r.requestName = order.request_name;
    r.requestCountry = order.request_country;
    r.requestFollower = order.request_follower;
    r.requestReviewCount = order.request_review_count;
    r.requestReviewTotal = order.request_review_total;
    r.orderStatus = order.status;
    r.transactionStatus = 0;
    r.productName = order.product_name;
    r.productImage = order.product_image;
    r.quantity = order.quantity;
    r.currencyType = order.currency_type;
    r.price = order.price;
    r.reward = order.reward;
    r.fromAirport = order.from_airport;
    r.fromCountry = order.from_country;
    r.fromDate = order.from_date;
    r.toAirport = order.to_airport;
    r.toCountry = order.to_country;
    r.toDate = order.to_date;
    r.delivery = order.delivery;
    r.updatedAt = order.updated_at;
    r.productUrl = order.product_url;
    r.reason = order.reason;
    // The order's field can be missing; "" takes its place, and `orderFromOrderTransaction` later
    // writes that "" back instead of the missing value.
    r.nominateUserId = order.nominate_user_id ?? '';
    return r;
  }

  /**
   * Copies a transaction. `reason` and `nominateUserId` are not assigned and keep their defaults,
   * 0 and "".
   */
  static fromTransaction(transaction: Transaction): OrderTransaction {
    const r = new OrderTransaction();
    r.transactionId = transaction.transaction_id;
    r.orderId = transaction.order_id;
    r.proposalId = 0;
    r.proposalUserId = transaction.proposal_user_id;
    r.proposalUnread = transaction.proposal_unread;
    r.proposalName = transaction.proposal_name;
    r.proposalCountry = transaction.proposal_country;
    r.proposalFollower = transaction.proposal_follower;
    r.proposalReviewCount = transaction.proposal_review_count;
    r.proposalReviewTotal = transaction.proposal_review_total;
    // Must be exactly 0: `ProductItem.fromOrderTransaction` tests `requestId !== 0`, so a null
    // left here would make the card a request's and swap its two users.
    r.requestId = 0;
    r.requestUserId = transaction.request_user_id;
    r.requestUnread = transaction.request_unread;
    r.requestName = transaction.request_name;
    r.requestCountry = transaction.request_country;
    r.requestFollower = transaction.request_follower;
    r.requestReviewCount = transaction.request_review_count;
    r.requestReviewTotal = transaction.request_review_total;
    // The transaction's own status goes into `transactionStatus` on the next line; the two number
    // ranges stay in separate fields so that a reader can't take one for the other.
    r.orderStatus = 0;
    r.transactionStatus = transaction.status;
    r.productName = transaction.product_name;
    r.productImage = transaction.product_image;
    r.quantity = transaction.quantity;
    r.currencyType = transaction.currency_type;
    r.price = transaction.price;
    r.reward = transaction.reward;
    r.fromAirport = transaction.from_airport;
    r.fromCountry = transaction.from_country;
    r.fromDate = transaction.from_date;
    r.toAirport = transaction.to_airport;
    r.toCountry = transaction.to_country;
    r.toDate = transaction.to_date;
    r.delivery = transaction.delivery;
    r.updatedAt = transaction.updated_at;
    r.createdAt = transaction.created_at;
    r.productUrl = transaction.product_url;
    // Set explicitly, as the default is false. It is the direct way to tell the kinds apart,
    // without comparing ids with 0.
    r.isTransaction = true;
    return r;
  }
}

/**
 * The order behind a record, for the traveller's negotiation screen. The
 * decline reason starts over at 0; the transaction's own fields are dropped.
 */
export function orderFromOrderTransaction(record: OrderTransaction): Order {
  // A record made by `fromOrder` comes back with the same values except for three fields: `reason`
  // becomes 0, a null delivery list becomes an empty one without null entries, and a missing
  // nominated user becomes "". A record made by `fromTransaction` gives an order whose
  // `proposal_id`, `request_id` and `status` are 0.
  return {
    order_id: record.orderId,
    proposal_id: record.proposalId,
    proposal_user_id: record.proposalUserId,
    proposal_unread: record.proposalUnread,
    proposal_name: record.proposalName,
    proposal_country: record.proposalCountry,
    proposal_follower: record.proposalFollower,
    proposal_review_count: record.proposalReviewCount,
    proposal_review_total: record.proposalReviewTotal,
    request_id: record.requestId,
    request_user_id: record.requestUserId,
    request_unread: record.requestUnread,
    request_name: record.requestName,
    request_country: record.requestCountry,
    request_follower: record.requestFollower,
    request_review_count: record.requestReviewCount,
    request_review_total: record.requestReviewTotal,
    status: record.orderStatus,
    product_name: record.productName,
    product_image: record.productImage,
    quantity: record.quantity,
    currency_type: record.currencyType,
    price: record.price,
    reward: record.reward,
    from_airport: record.fromAirport,
    from_country: record.fromCountry,
    from_date: record.fromDate,
    to_airport: record.toAirport,
    to_country: record.toCountry,
    to_date: record.toDate,
    // An order's options are a list of complete entries.
    delivery: (record.delivery ?? []).filter((d): d is Delivery => d !== null),
    updated_at: record.updatedAt,
    reason: 0,
    product_url: record.productUrl,
    nominate_user_id: record.nominateUserId,
  };
}
