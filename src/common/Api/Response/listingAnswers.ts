import { int, list, record, type Infer } from './decode';
import { ChatMessageFormat } from './format/chatMessageFormat';
import { Order } from './format/order';

/** The listing's like count after a like or its taking back. */
export const ListingLikeResponse = record({ like: int });
export type ListingLikeResponse = Infer<typeof ListingLikeResponse>;

/** A page of a listing's comment board; after a post, the new comment included. */
export const ListingBoardResponse = record({ message: list(ChatMessageFormat) });
export type ListingBoardResponse = Infer<typeof ListingBoardResponse>;

/** The order that an offer on a request, or an ask for an offer, opened. */
export const ListingOfferResponse = record({ order: Order });
export type ListingOfferResponse = Infer<typeof ListingOfferResponse>;
