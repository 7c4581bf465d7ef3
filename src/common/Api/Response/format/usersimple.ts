import { int, record, str, type Infer } from '../decode';

/** The user of a list or feed. */
export const UserSimple = record({
  user_id: str,
  name: str,
  country_home: str,
  follower: int,
  review_count: int,
  review_total: int,
  country_from: str,
  country_to: str,
  stay_start: str,
  stay_end: str,
  updated_at: str,
});
export type UserSimple = Infer<typeof UserSimple>;
