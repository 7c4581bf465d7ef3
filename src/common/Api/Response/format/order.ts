import { int, list, num, record, str, type Infer } from '../decode';
import { Delivery } from './delivery';

/** Negotiation states of `Order.status`. */
export const OrderStatus = {
  requested: 0,
  proposed: 1,
  selected: 2,
  agreed: 3,
  cancelled: 21,
} as const;

/**
 * One order between the proposal side (the traveller) and the request side
 * (the requester). Only `price` and `reward` may be fractional here.
 */
export const Order = record({
  order_id: int,
  proposal_id: int,
  proposal_user_id: str,
  proposal_unread: int,
  proposal_name: str,
  proposal_country: str,
  proposal_follower: int,
  proposal_review_count: int,
  proposal_review_total: int,
  request_id: int,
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
  quantity: int,
  currency_type: str,
  price: num,
  reward: num,
  from_airport: str,
  from_country: str,
  from_date: str,
  to_airport: str,
  to_country: str,
  to_date: str,
  delivery: list(Delivery),
  updated_at: str,
  reason: int,
  product_url: str,
  nominate_user_id: str,
});
export type Order = Infer<typeof Order>;
