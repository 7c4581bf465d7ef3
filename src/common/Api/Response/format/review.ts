import { int, record, str, type Infer } from '../decode';

/** One review row; `user_id` is the user it is about, in the role the two side ids tell. */
export const Review = record({
  user_id: str,
  name: str,
  transaction_id: int,
  point: int,
  message: str,
  proposal_user_id: str,
  request_user_id: str,
  created_at: str,
  is_new: int,
});
export type Review = Infer<typeof Review>;
