/*
 * Pairs a body naming one trip by `travel_id` with its endpoint path and answer type; the id goes
 * out as 0 unless the caller sets it.
 */
import { TravelDelete } from '../Response/travelDelete';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class TravelDeleteRequestObject extends RequestObject {
  travel_id = 0;

  toJson(): JsonMap {
    return { travel_id: this.travel_id };
  }
}

export class TravelDeleteRequest extends Endpoint<TravelDeleteRequestObject, TravelDelete> {
  protected readonly path = '/travel/delete/';
  protected readonly answer = TravelDelete;
}
