import { int, record, str, type Infer } from '../decode';
import { discount } from './discount';

/** One promotion of a company, with the coupon code it hands out. */
export const Promotion = record({
  promotion_id: str,
  type: int,
  company_name: str,
  code: str,
  icon: str,
  discount,
  currency_type: str,
  url: str,
  image: str,
  catch_copy: str,
  description: str,
  display_message: str,
  share_message: str,
  recommend: int,
  like: int,
  comment: int,
  is_like: int,
});
export type Promotion = Infer<typeof Promotion>;
