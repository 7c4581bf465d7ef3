/*
 * Decodes a list of flat product records, wrapped in an `item` field. Each entry carries its users
 * as plain ids and names instead of nested user records.
 */
import { int, list, record, str, type Infer } from './decode';

/** One product of the sample list; no screen reads its fields. */
export const ResponseProductItem = record({
  product_type: int,
  image_path: str,
  item_name: str,
  from_user_id: str,
  from_user: str,
  from_country: str,
  to_user_id: str,
  to_user: str,
  to_country: str,
  avg_price: int,
  avg_reward: int,
  total_price: int,
  like_count: int,
  spot: str,
  time_from: int,
  time_to: int,
  reference_image_list: list(str),
  reference_url: str,
  hashtag: list(str),
  requester_id_list: list(str),
  designate_user_id: str,
});
/**
 * `time_from` and `time_to` are integers here, unlike the text dates of `UserSimple`.
 */
export type ResponseProductItem = Infer<typeof ResponseProductItem>;

export const RequestProductList = record({ item: list(ResponseProductItem) });
export type RequestProductList = Infer<typeof RequestProductList>;
