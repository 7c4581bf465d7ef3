/*
 * Declares the detailed offer and derives its type. Scalars may be null, and `delivery` must be a
 * list, though its texts may be null.
 */
import { int, list, record, str, type Infer } from '../decode';

/** One offer in detail. */
export const Proposal = record({
  proposal_id: int,
  product_name: str,
  product_image: str,
  product_url: str,
  quantity: int,
  currency_type: str,
  price: int,
  reward: int,
  like: int,
  comment: int,
  delivery: list(str),
  tag: str,
});
export type Proposal = Infer<typeof Proposal>;
