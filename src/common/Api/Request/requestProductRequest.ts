import { RequestProduct } from '../Response/requestProduct';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { LIST_PAGE_SIZE, type SignedListBody } from './listSearch';

/** Request search; sign it with `signListBody` before sending. */
export class RequestFetchRequestObject extends RequestObject implements SignedListBody {
  from: string[] = [];
  to: string[] = [];
  /** Hashtags joined by single blanks; "" for none. */
  tag = '';
  /** Price condition in whole yen; 0 for none. */
  price = 0;
  t = 0;
  n = LIST_PAGE_SIZE;
  hash = '';
  x = 0;

  toJson(): JsonMap {
    return {
      from: this.from,
      to: this.to,
      tag: this.tag,
      price: this.price,
      t: this.t,
      n: LIST_PAGE_SIZE,
      hash: this.hash,
      x: this.x,
    };
  }
}

export class RequestProductRequest extends Endpoint<RequestFetchRequestObject, RequestProduct> {
  protected readonly path = '/request/product/';
  protected readonly answer = RequestProduct;
  protected readonly checksBaseUrl = true;
}
