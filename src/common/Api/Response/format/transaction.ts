import { int, optList, record, str, type Infer } from '../decode';
import { Delivery } from './delivery';

/** Progress flags of `Transaction.status`. */
export const TransactionStatus = {
  travelerHandedOver: 1,
  requesterReceived: 2,
  travelerReviewed: 16,
  requesterReviewed: 32,
  /** This value and above: the transaction is in trouble-shooting. */
  trouble: 256,
} as const;

/**
 * A paid order on its way. Unlike `Order`, amounts are whole numbers and the
 * options may be missing (null), element by element too.
 */
export const Transaction = record({
  transaction_id: int,
  order_id: int,
  proposal_user_id: str,
  proposal_unread: int,
  proposal_name: str,
  proposal_country: str,
  proposal_follower: int,
  proposal_review_count: int,
  proposal_review_total: int,
  request_user_id: str,
  request_unread: int,
  request_name: str,
  request_country: str,
  request_follower: int,
  request_review_count: int,
  request_review_total: int,
  status: int,
  product_name: str,
  product_image: str,
  product_url: str,
  quantity: int,
  currency_type: str,
  price: int,
  reward: int,
  from_airport: str,
  from_country: str,
  from_date: str,
  to_airport: str,
  to_country: str,
  to_date: str,
  delivery: optList(Delivery.optional),
  updated_at: str,
  created_at: str,
});
export type Transaction = Infer<typeof Transaction>;

const has = (status: number | null, flag: number) => ((status ?? 0) & flag) !== 0;

/** Handed over and received: listed among the finished transactions. */
export function isFinishedTransaction(status: number | null): boolean {
  return (
    has(status, TransactionStatus.travelerHandedOver) &&
    has(status, TransactionStatus.requesterReceived)
  );
}

/** The requester's QR screen confirms the receipt only at exactly these statuses. */
export function canRequesterConfirm(status: number | null): boolean {
  return status === 1 || status === 17;
}

export function isInTrouble(status: number | null): boolean {
  return (status ?? 0) >= TransactionStatus.trouble;
}

/** The traveller still owes the review once the goods are handed over. */
export function travelerReviewDue(status: number | null): boolean {
  return (
    has(status, TransactionStatus.travelerHandedOver) &&
    !has(status, TransactionStatus.travelerReviewed)
  );
}

/** The requester still owes the review once the goods are received. */
export function requesterReviewDue(status: number | null): boolean {
  return (
    has(status, TransactionStatus.requesterReceived) &&
    !has(status, TransactionStatus.requesterReviewed)
  );
}
