import { int, record, str, type Infer } from '../decode';

/** One offer on a list; the searches page by `updated_at`. */
export const ProposalSimple = record({
  proposal_id: int,
  user_id: str,
  name: str,
  product_name: str,
  product_image: str,
  product_url: str,
  currency_type: str,
  price: int,
  reward: int,
  country_from: str,
  country_to: str,
  stay_start: str,
  stay_end: str,
  like: int,
  comment: int,
  is_like: int,
  updated_at: str,
});
export type ProposalSimple = Infer<typeof ProposalSimple>;
