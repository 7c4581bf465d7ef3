/*
 * Two helpers turn classes that take a side into classes built without arguments, and the exports
 * apply them to fetch and post for both sides. A bound body keeps its key in the inherited `id`. A
 * bound call passes its side on to the listing table's lookup.
 */
import {
  ListingBoardFetchObject,
  ListingBoardPostObject,
  ListingMessageFetchRequest,
  ListingMessagePostRequest,
  type ListingSide,
} from './listingEndpoints';

// The board calls bound to each side under the names the message thread builds
// them by, the board's key under the side's own name (`request_id`,
// `proposal_id`); what they send is the listing table's.

type SideNamed<S extends ListingSide, B> = B & Record<`${S}_id`, string>;

function boundBody<S extends ListingSide, B extends ListingBoardFetchObject<S>>(
  side: S,
  Body: new (side: S) => B,
): new () => SideNamed<S, B> {
  class Bound extends (Body as new (side: S) => ListingBoardFetchObject<S>) {
    constructor() {
      super(side);
    }
  }
  // The accessor holds no value of its own: setting `request_id` to '12' stores '12' in `id`,
  // which the inherited `toJson` writes as `request_id: '12'`. A separate field here would leave
  // `id` unset in the body.
  Object.defineProperty(Bound.prototype, `${side}_id`, {
    get(this: B) {
      return this.id;
    },
    set(this: B, id: string) {
      this.id = id;
    },
  });
  // The compiler can't see a property added by `defineProperty`, hence the cast.
  return Bound as unknown as new () => SideNamed<S, B>;
}

function boundCall<S extends ListingSide, R extends object>(
  side: S,
  Call: new (side: S) => R,
): new () => R {
  return class extends (Call as new (side: S) => object) {
    constructor() {
      super(side);
    }
  } as new () => R;
}

export const RequestMessageFetchObject = boundBody('request', ListingBoardFetchObject);
export const RequestMessageFetchRequest = boundCall('request', ListingMessageFetchRequest);
export const RequestMessagePostObject = boundBody('request', ListingBoardPostObject);
export const RequestMessagePostRequest = boundCall('request', ListingMessagePostRequest);
export const ProposalMessageFetchObject = boundBody('proposal', ListingBoardFetchObject);
export const ProposalMessageFetchRequest = boundCall('proposal', ListingMessageFetchRequest);
export const ProposalMessagePostObject = boundBody('proposal', ListingBoardPostObject);
export const ProposalMessagePostRequest = boundCall('proposal', ListingMessagePostRequest);
