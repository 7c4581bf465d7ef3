/*
 * Declares a call whose body adds no fields of its own, and ties it to its path and to the
 * `TravelFetchResponse` answer.
 */
import { TravelFetchResponse } from '../Response/travelFetchResponse';
import { EmptyRequestObject } from './appRequest';
import { Endpoint } from './endpoint';

export class TravelFetchRequestObject extends EmptyRequestObject {}

export class TravelFetchRequest extends Endpoint<TravelFetchRequestObject, TravelFetchResponse> {
  protected readonly path = '/travel/fetch/';
  protected readonly answer = TravelFetchResponse;
}
