import { int, record, str, type Infer } from '../decode';

/** One request on a list; the searches page by `updated_at`. */
export const RequestSimple = record({
  request_id: int,
  user_id: str,
  name: str,
  product_name: str,
  product_image: str,
  product_url: str,
  currency_type: str,
  price: int,
  reward: int,
  from_country: str,
  from_date: str,
  to_country: str,
  to_date: str,
  like: int,
  comment: int,
  is_like: int,
  updated_at: str,
});
export type RequestSimple = Infer<typeof RequestSimple>;
