import { record, str, type Infer } from '../../common/Api/Response/decode';

export const LocationInfo = record({
  city: str,
  state: str,
  country: str,
  /** Two-letter code of the country. */
  country_code: str,
});
export type LocationInfo = Infer<typeof LocationInfo>;

/** A user's location: the inner `location` must be there. */
export const UserLocation = record({ location: LocationInfo });
export type UserLocation = Infer<typeof UserLocation>;

/** Answer of the Graph's profile read. */
export const FacebookUser = record({
  id: str,
  name: str,
  location: UserLocation.optional,
});
export type FacebookUser = Infer<typeof FacebookUser>;
