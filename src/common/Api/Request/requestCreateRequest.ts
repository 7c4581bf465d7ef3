import type { JsonMap } from './appRequest';
import { ListingCreateFields } from './listingEndpoints';

/**
 * A new request (`request_id` 0) or an existing one saved again, sent by
 * `ListingCreateRequest('request')`. The dates are UTC server times
 * ("YYYY-MM-DD HH:MM:SS", see `formatServerTime`).
 */
export class RequestCreateObject extends ListingCreateFields {
  request_id = 0;
  from_airport = '';
  from_date = '';
  to_airport = '';
  to_date = '';

  protected idField(): JsonMap {
    return { request_id: this.request_id };
  }

  protected ownFields(): JsonMap {
    return {
      from_airport: this.from_airport,
      from_date: this.from_date,
      to_airport: this.to_airport,
      to_date: this.to_date,
    };
  }
}
