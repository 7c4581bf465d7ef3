import { ProposalCreateResponse } from '../Response/proposalCreateResponse';
import { ProposalProduct } from '../Response/proposalProduct';
import { ProposalUserResponse } from '../Response/proposalUserResponse';
import { RequestCreateResponse } from '../Response/requestCreateResponse';
import { RequestProduct } from '../Response/requestProduct';
import { RequestUserResponse } from '../Response/requestUserResponse';
import type { RecordType } from '../Response/decode';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { LIST_PAGE_SIZE, type SignedListBody } from './listSearch';

/** The two kinds of listing: a requester's request, a traveller's offer (proposal). */
export type ListingSide = 'request' | 'proposal';

/** What differs between the sides' searches and saves: the path and the answer record. */
const sides = {
  request: {
    product: { path: '/request/product/', answer: RequestProduct },
    user: { path: '/request/user/', answer: RequestUserResponse },
    create: { path: '/request/create/', answer: RequestCreateResponse },
  },
  proposal: {
    product: { path: '/proposal/product/', answer: ProposalProduct },
    user: { path: '/proposal/user/', answer: ProposalUserResponse },
    create: { path: '/proposal/create/', answer: ProposalCreateResponse },
  },
} as const;

type Call = keyof (typeof sides)['request'];
type Answer<S extends ListingSide, C extends Call> = ReturnType<
  (typeof sides)[S][C]['answer']['fromJson']
>;

/** A user search (travellers or requesters); sign it with `signListBody` before sending. */
export class ListingUserSearchObject extends RequestObject implements SignedListBody {
  from: string[] = [];
  to: string[] = [];
  t = 0;
  n = LIST_PAGE_SIZE;
  hash = '';
  x = 0;

  /** The signed cursor that ends every search body. */
  protected cursor(): JsonMap {
    return { t: this.t, n: LIST_PAGE_SIZE, hash: this.hash, x: this.x };
  }

  toJson(): JsonMap {
    return { from: this.from, to: this.to, ...this.cursor() };
  }
}

/** A listing search (requests or offers); sign it with `signListBody` before sending. */
export class ListingProductSearchObject extends ListingUserSearchObject {
  /** Hashtags joined by single blanks; "" for none. */
  tag = '';
  /** Price condition in whole yen; 0 for none. */
  price = 0;

  toJson(): JsonMap {
    return { from: this.from, to: this.to, tag: this.tag, price: this.price, ...this.cursor() };
  }
}

/** The fields both kinds of listing save; each side adds its id and its own fields. */
export abstract class ListingCreateFields extends RequestObject {
  product_name = '';
  product_url = '';
  quantity = 1;
  tag: string[] = [];
  currency_type = '';
  price = 0;
  reward = 0;
  delivery: string[] = [];

  /** The side's id field, first in the body. */
  protected abstract idField(): JsonMap;

  /** The side's own fields, just before the hand-over kinds. */
  protected ownFields(): JsonMap {
    return {};
  }

  toJson(): JsonMap {
    return {
      ...this.idField(),
      product_name: this.product_name,
      product_url: this.product_url,
      quantity: this.quantity,
      tag: this.tag,
      currency_type: this.currency_type,
      price: this.price,
      reward: this.reward,
      ...this.ownFields(),
      delivery: this.delivery,
    };
  }
}

/** One of a side's listing calls; the side table gives its path and answer. */
abstract class ListingEndpoint<
  S extends ListingSide,
  C extends Call,
  Req extends RequestObject,
> extends Endpoint<Req, Answer<S, C>> {
  protected readonly path: string;
  protected readonly answer: RecordType<Answer<S, C>>;
  protected readonly checksBaseUrl = true;

  constructor(
    readonly side: S,
    call: C,
  ) {
    super();
    this.path = sides[side][call].path;
    this.answer = sides[side][call].answer as unknown as RecordType<Answer<S, C>>;
  }
}

/** The requests' or the offers' list page. */
export class ListingProductRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'product',
  ListingProductSearchObject
> {
  constructor(side: S) {
    super(side, 'product');
  }
}

/** The requesters' (request side) or the travellers' (proposal side) list page. */
export class ListingUserRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'user',
  ListingUserSearchObject
> {
  constructor(side: S) {
    super(side, 'user');
  }
}

/** Creates a listing (id 0) or saves an existing one again. */
export class ListingCreateRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'create',
  ListingCreateFields
> {
  constructor(side: S) {
    super(side, 'create');
  }
}
