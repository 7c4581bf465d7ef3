import { VisitorFetchResponse } from '../Response/visitorFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** The visitors of the signed-in user's page. */
export class VisitorFetchRequestObject extends RequestObject {
  /** Paging cursor, whole Unix seconds: visits at or before it. */
  t: number | null = null;

  toJson(): JsonMap {
    return { t: this.t };
  }
}

export class VisitorFetchRequest extends Endpoint<VisitorFetchRequestObject, VisitorFetchResponse> {
  protected readonly path = '/visitor/fetch/';
  protected readonly answer = VisitorFetchResponse;
}
