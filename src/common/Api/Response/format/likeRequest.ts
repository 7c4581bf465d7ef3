import { int, record, str, type Infer } from '../decode';

/** One request among a user's favourites; its country keys are spelled as an offer's. */
export const LikeRequest = record({
  request_id: int,
  product_name: str,
  product_image: str,
  like: int,
  user_id: str,
  country_from: str,
  country_to: str,
  from_date: str,
  to_date: str,
  updated_at: str,
});
export type LikeRequest = Infer<typeof LikeRequest>;
