import { TravelCreate } from '../Response/travelCreate';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import type { TravelInfo } from './format/travelInfo';

export class TravelCreateRequestObject extends RequestObject {
  /** One entry per leg to save: the outbound leg first. */
  travel: TravelInfo[] = [];
  /** The user's travel-alert setting, 1 or 0. */
  travel_alert = 0;

  toJson(): JsonMap {
    return { travel: this.travel.map((t) => t.toJson()), travel_alert: this.travel_alert };
  }
}

export class TravelCreateRequest extends Endpoint<TravelCreateRequestObject, TravelCreate> {
  protected readonly path = '/travel/create';
  protected readonly answer = TravelCreate;
}
