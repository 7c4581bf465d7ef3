import { ReviewFetchResponse } from '../Response/reviewFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** The reviews of the signed-in user; the body names no user. */
export class ReviewFetchRequestObject extends RequestObject {
  type = 2;

  toJson(): JsonMap {
    return { type: this.type };
  }
}

export class ReviewFetchRequest extends Endpoint<ReviewFetchRequestObject, ReviewFetchResponse> {
  protected readonly path = '/review/fetch/';
  protected readonly answer = ReviewFetchResponse;
}
