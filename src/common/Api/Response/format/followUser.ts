import { int, record, str, type Infer } from '../decode';

/** One entry of a follow or follower list; the list pages by `created_at`. */
export const FollowUser = record({
  user_id: str,
  name: str,
  country_home: str,
  created_at: str,
  is_follow: int,
});
export type FollowUser = Infer<typeof FollowUser>;
