/*
 * Declares the detailed request and derives its type. `price` and `reward` must be whole, so 10.5
 * fails decoding; `delivery` must be a list, even if empty.
 */
import { int, list, record, str, type Infer } from '../decode';

/** One request in detail. */
export const Request = record({
  request_id: int,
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
  like: int,
  comment: int,
  delivery: list(str),
  tag: str,
});
export type Request = Infer<typeof Request>;
