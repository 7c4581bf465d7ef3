/*
 * Declares a favourite offer once and derives its type from that; an absent field becomes null, a
 * value of another type fails.
 */
import { int, record, str, type Infer } from '../decode';

/** One offer among a user's favourites. */
export const LikeProposal = record({
  proposal_id: int,
  product_name: str,
  product_image: str,
  like: int,
  user_id: str,
  country_from: str,
  country_to: str,
  stay_start: str,
  stay_end: str,
  updated_at: str,
});
export type LikeProposal = Infer<typeof LikeProposal>;
