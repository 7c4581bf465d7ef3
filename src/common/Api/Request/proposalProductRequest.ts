import { ProposalProduct } from '../Response/proposalProduct';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { LIST_PAGE_SIZE, type SignedListBody } from './listSearch';

/** Offer search; sign it with `signListBody` before sending. */
export class ProposalProductRequestObject extends RequestObject implements SignedListBody {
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

export class ProposalProductRequest extends Endpoint<
  ProposalProductRequestObject,
  ProposalProduct
> {
  protected readonly path = '/proposal/product/';
  protected readonly answer = ProposalProduct;
  protected readonly checksBaseUrl = true;
}
