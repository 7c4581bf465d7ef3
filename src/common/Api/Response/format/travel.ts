import { int, record, str, type Infer } from '../decode';

/** One trip as the server returns it; times are UTC texts without zone. */
export const Travel = record({
  travel_id: int,
  from_airport: str,
  from_date: str,
  from_plans: int,
  to_airport: str,
  to_date: str,
  to_plans: int,
  stay_start: str,
  stay_end: str,
  is_match: int,
  publish: int,
});
export type Travel = Infer<typeof Travel>;
