import {
  ListingBoardResponse,
  ListingLikeResponse,
  ListingOfferResponse,
} from '../Response/listingAnswers';
import { ProposalCreateResponse } from '../Response/proposalCreateResponse';
import { ProposalGetResponse } from '../Response/proposalGetResponse';
import { ProposalProduct } from '../Response/proposalProduct';
import { ProposalUserResponse } from '../Response/proposalUserResponse';
import { RequestCreateResponse } from '../Response/requestCreateResponse';
import { RequestGet } from '../Response/requestGet';
import { RequestProduct } from '../Response/requestProduct';
import { RequestUserResponse } from '../Response/requestUserResponse';
import { emptyAnswer, type RecordType } from '../Response/decode';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';
import { BOARD_PAGE_SIZE, LIST_PAGE_SIZE, type SignedListBody } from './listSearch';

/** The two kinds of listing: a requester's request, a traveller's offer (proposal). */
export type ListingSide = 'request' | 'proposal';

/** What differs between the sides' calls: the path and the answer record. */
const sides = {
  request: {
    product: { path: '/request/product/', answer: RequestProduct },
    user: { path: '/request/user/', answer: RequestUserResponse },
    create: { path: '/request/create/', answer: RequestCreateResponse },
    get: { path: '/request/get/', answer: RequestGet },
    like: { path: '/request/like/', answer: ListingLikeResponse },
    dislike: { path: '/request/dislike/', answer: ListingLikeResponse },
    delete: { path: '/request/delete/', answer: emptyAnswer },
    messageFetch: { path: '/request/message_fetch/', answer: ListingBoardResponse },
    messagePost: { path: '/request/message_post/', answer: ListingBoardResponse },
    // A traveller offers to carry the request.
    offer: { path: '/request/proposal', answer: ListingOfferResponse },
  },
  proposal: {
    product: { path: '/proposal/product/', answer: ProposalProduct },
    user: { path: '/proposal/user/', answer: ProposalUserResponse },
    create: { path: '/proposal/create/', answer: ProposalCreateResponse },
    get: { path: '/proposal/get/', answer: ProposalGetResponse },
    like: { path: '/proposal/like/', answer: ListingLikeResponse },
    dislike: { path: '/proposal/dislike/', answer: ListingLikeResponse },
    delete: { path: '/proposal/delete/', answer: emptyAnswer },
    messageFetch: { path: '/proposal/message_fetch/', answer: ListingBoardResponse },
    messagePost: { path: '/proposal/message_post/', answer: ListingBoardResponse },
    // A requester asks for the offer.
    offer: { path: '/proposal/request', answer: ListingOfferResponse },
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

/** The side's id key: `request_id` or `proposal_id`. */
function idKey(side: ListingSide): string {
  return `${side}_id`;
}

/** One listing by its owner and id: the body of the get, like, dislike and offer calls. */
export class ListingKeyObject<S extends ListingSide = ListingSide> extends RequestObject {
  /** The listing's owner. */
  user_id = '';
  id = 0;

  constructor(readonly side: S) {
    super();
  }

  toJson(): JsonMap {
    return { user_id: this.user_id, [idKey(this.side)]: this.id };
  }
}

export function listingKey<S extends ListingSide>(
  side: S,
  ownerId: string,
  id: number,
): ListingKeyObject<S> {
  return Object.assign(new ListingKeyObject(side), { user_id: ownerId, id });
}

/** The owner's own listing to delete. */
export class ListingDeleteObject<S extends ListingSide = ListingSide> extends RequestObject {
  id = 0;

  constructor(readonly side: S) {
    super();
  }

  toJson(): JsonMap {
    return { [idKey(this.side)]: this.id };
  }
}

/** A page of a listing's comment board, newest first from `t`. */
export class ListingBoardFetchObject<S extends ListingSide = ListingSide> extends RequestObject {
  /** The listing's owner. */
  user_id = '';
  /** The listing's id as decimal text: the board's key is a text. */
  id = '';
  t = 0;
  n = BOARD_PAGE_SIZE;

  constructor(readonly side: S) {
    super();
  }

  /** The body's fields with `extra` between the board's key and the cursor. */
  protected fields(extra: JsonMap): JsonMap {
    return { user_id: this.user_id, [idKey(this.side)]: this.id, ...extra, t: this.t, n: this.n };
  }

  toJson(): JsonMap {
    return this.fields({});
  }
}

/** A comment on a listing's board; `t` is the network time, so the answer is the newest page with it. */
export class ListingBoardPostObject<
  S extends ListingSide = ListingSide,
> extends ListingBoardFetchObject<S> {
  message = '';

  toJson(): JsonMap {
    return this.fields({ message: this.message });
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

/** One listing with its owner; `like` and `is_order` are the viewer's. */
export class ListingGetRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'get',
  ListingKeyObject<S>
> {
  constructor(side: S) {
    super(side, 'get');
  }
}

/** Likes a listing; the answer is its new count. */
export class ListingLikeRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'like',
  ListingKeyObject<S>
> {
  constructor(side: S) {
    super(side, 'like');
  }
}

/** Takes a like back; the answer is the new count. */
export class ListingDisLikeRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'dislike',
  ListingKeyObject<S>
> {
  constructor(side: S) {
    super(side, 'dislike');
  }
}

export class ListingDeleteRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'delete',
  ListingDeleteObject<S>
> {
  constructor(side: S) {
    super(side, 'delete');
  }
}

export class ListingMessageFetchRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'messageFetch',
  ListingBoardFetchObject<S>
> {
  constructor(side: S) {
    super(side, 'messageFetch');
  }
}

/** Posts a comment; the answer is the board after it. */
export class ListingMessagePostRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'messagePost',
  ListingBoardPostObject<S>
> {
  constructor(side: S) {
    super(side, 'messagePost');
  }
}

/** Opens an order on another user's listing: a traveller's offer to carry a request, a requester's ask for an offer. */
export class ListingOfferRequest<S extends ListingSide> extends ListingEndpoint<
  S,
  'offer',
  ListingKeyObject<S>
> {
  constructor(side: S) {
    super(side, 'offer');
  }
}
