/*
 * Asks /exchange/rate/ for its data without parameters; the empty object still travels as the
 * payload field, beside the token when one is set.
 */
import { ExchangeFetchResponse } from '../Response/exchangeFetchResponse';
import { EmptyRequestObject } from './appRequest';
import { Endpoint } from './endpoint';

export class ExchangeFetchRequestObject extends EmptyRequestObject {}

export class ExchangeFetchRequest extends Endpoint<
  ExchangeFetchRequestObject,
  ExchangeFetchResponse
> {
  protected readonly path = '/exchange/rate/';
  protected readonly answer = ExchangeFetchResponse;
}
