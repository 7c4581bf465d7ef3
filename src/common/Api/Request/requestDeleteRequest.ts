/*
 * Deletes one request, named by its id alone; unlike the get and like bodies, this one carries no
 * owner.
 */
import { RequestDeleteResponse } from '../Response/requestDeleteResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class RequestDeleteObject extends RequestObject {
  /**
   * The starting 0 names no chosen request; set the id before sending.
   */
  request_id = 0;

  toJson(): JsonMap {
    return { request_id: this.request_id };
  }
}

export class RequestDeleteRequest extends Endpoint<RequestDeleteObject, RequestDeleteResponse> {
  protected readonly path = '/request/delete/';
  protected readonly answer = RequestDeleteResponse;
  protected readonly checksBaseUrl = true;
}
