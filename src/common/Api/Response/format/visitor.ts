import { int, record, str, type Infer } from '../decode';

/** One visit of the signed-in user's page; the list pages by `created_at`. */
export const Visitor = record({
  user_id: str,
  name: str,
  follower: int,
  review_count: int,
  review_total: int,
  country_home: str,
  created_at: str,
});
export type Visitor = Infer<typeof Visitor>;
