import { formatServerTime } from '../../../serverTime';
import type { Travel } from '../../Response/format/travel';
import type { JsonMap } from '../appRequest';

/** One trip leg as the client saves it; times are UTC "YYYY-MM-DD HH:MM:SS". */
export class TravelInfo {
  /** 0 for a trip the server is to create. */
  travel_id = 0;
  from_airport = '';
  from_date = '';
  from_plans = 0;
  to_airport = '';
  to_date = '';
  to_plans = 0;
  publish = 0;
  stay_start = '';
  stay_end = '';

  toJson(): JsonMap {
    return {
      travel_id: this.travel_id,
      from_airport: this.from_airport,
      from_date: this.from_date,
      from_plans: this.from_plans,
      to_airport: this.to_airport,
      to_date: this.to_date,
      to_plans: this.to_plans,
      publish: this.publish,
      stay_start: this.stay_start,
      stay_end: this.stay_end,
    };
  }

  /** The wire text of a trip time picked on the form. */
  static timeText(date: Date): string {
    return formatServerTime(date);
  }

  /** A stored trip sent again as it was delivered (my page's publish switch). */
  static fromTravel(travel: Travel): TravelInfo {
    const info = new TravelInfo();
    info.travel_id = travel.travel_id ?? 0;
    info.from_airport = travel.from_airport ?? '';
    info.from_date = travel.from_date ?? '';
    info.from_plans = travel.from_plans ?? 0;
    info.to_airport = travel.to_airport ?? '';
    info.to_date = travel.to_date ?? '';
    info.to_plans = travel.to_plans ?? 0;
    info.publish = travel.publish ?? 0;
    info.stay_start = travel.stay_start ?? '';
    info.stay_end = travel.stay_end ?? '';
    return info;
  }
}
