/** What the request and the proposal detail pages do differently: requests, texts, pictures, buttons. */
import type { ReactNode } from 'react';

import { FileCategory } from '../../common/Api/Request/fileCategory';
import {
  ListingDeleteObject,
  ListingDeleteRequest,
  ListingDisLikeRequest,
  ListingGetRequest,
  ListingLikeRequest,
  ListingOfferRequest,
  listingKey,
  type ListingSide,
} from '../../common/Api/Request/listingEndpoints';
import type { ProposalGetResponse } from '../../common/Api/Response/proposalGetResponse';
import type { RequestGet } from '../../common/Api/Response/requestGet';
import { Header, type ListingHeaderOptions } from '../../common/header/Header';
import { nominateBodyOf, type ListingTarget } from '../../common/listing/publishListing';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { ViewTarget } from '../../common/widget/ProductItemView';
import { threadEndpoints, type ThreadEndpoints } from '../../common/widget/thread/threadEngine';
import type { ProductItem } from '../../models/ProductItem';
import { HomeInitialPage } from '../Home/transitionHome';

/** The viewer's part of a listing's answer. */
export interface ListingAnswer {
  like: number | null;
  is_order: number | null;
}

/** A plate of the action slot: its picture, its text key (none when the picture has the text) and its test id's end. */
interface Plate {
  picture: string;
  key: string | null;
  testID: string;
}

/** What the action slot shows: the offer button, the plate of an offer made, or nothing. */
export type ActionSlot = 'offer' | 'sent' | 'none';

export interface ListingDetailSide<A extends ListingAnswer> {
  /** The start of every test id of the page. */
  prefix: string;
  bar: (navigator: PageNavigator, options: ListingHeaderOptions) => ReactNode;
  target: ViewTarget;
  photoCategory: number;
  get: (card: ProductItem) => Promise<A>;
  /** Whether the listing is fetched again after its comments, that answer being the page's. */
  getAgain: boolean;
  photoId: (answer: A) => number;
  /** The listing's owner and id: from the answer where the side reads them from it, else the card. */
  ids: (card: ProductItem, answer: A | null) => { ownerId: string; listingId: number };
  fill: (card: ProductItem, answer: A, languageIndex: number) => void;
  thread: (ownerId: string, listingId: number) => ThreadEndpoints;
  /** Likes (or, with false, unlikes) the listing; the new count. */
  like: (ownerId: string, listingId: number, like: boolean) => Promise<number | null>;
  remove: (listingId: number) => Promise<void>;
  homeAfterDelete: HomeInitialPage;
  openEdit: (navigator: PageNavigator, card: ProductItem) => void;
  slot: (state: { preview: boolean; isOwner: boolean; isOrder: number }) => ActionSlot;
  offer: {
    /** The viewer must have a trip to offer (to carry a request). */
    needsTrip: boolean;
    send: (ownerId: string, listingId: number) => Promise<void>;
    /** The note after the offer went. */
    sentKey: string;
    button: Plate;
    sentSlot: Plate;
  };
  threadInPreview: boolean;
  publish: {
    plate: string;
    labelKey: string;
    testID: string;
    /** What the preview publishes; null when the card holds no form body. */
    target: (card: ProductItem) => ListingTarget | null;
    doneKey: string;
  };
}

async function likeListing(side: ListingSide, ownerId: string, id: number, like: boolean) {
  const request = like ? new ListingLikeRequest(side) : new ListingDisLikeRequest(side);
  return (await request.send(listingKey(side, ownerId, id))).like;
}

async function removeListing(side: ListingSide, id: number): Promise<void> {
  await new ListingDeleteRequest(side).send(Object.assign(new ListingDeleteObject(side), { id }));
}

async function offerOn(side: ListingSide, ownerId: string, id: number): Promise<void> {
  await new ListingOfferRequest(side).send(listingKey(side, ownerId, id));
}

export const requestDetailSide: ListingDetailSide<RequestGet> = {
  prefix: 'requestDetail',
  bar: (navigator, options) => Header.getRequestHeader(navigator, options),
  target: ViewTarget.Requester,
  photoCategory: FileCategory.request,
  get: (card) =>
    new ListingGetRequest('request').send(
      listingKey('request', card.fromUserId ?? '', card.requestId ?? 0),
    ),
  getAgain: false,
  photoId: (answer) => answer.request.request_id ?? 0,
  ids: (card, answer) => ({
    ownerId: answer?.user.user_id ?? card.fromUserId ?? '',
    listingId: answer?.request.request_id ?? card.requestId ?? 0,
  }),
  fill: (card, answer, languageIndex) => card.addRequestDetail(answer.request, languageIndex),
  thread: threadEndpoints.request,
  like: (ownerId, id, like) => likeListing('request', ownerId, id, like),
  remove: (id) => removeListing('request', id),
  homeAfterDelete: HomeInitialPage.RequestProductList,
  openEdit: (navigator, card) =>
    void navigator.open(
      'RequestProductRegister',
      { productItem: card, designateUserId: '' },
      SlidePageRoute({ dx: 1 }),
    ),
  // The owner, and a traveller whose offer stands, cannot offer; the accepted plate shows once offered.
  slot: ({ preview, isOwner, isOrder }) => {
    if (!isOwner && isOrder === 0) return 'offer';
    return !preview && isOrder === 1 ? 'sent' : 'none';
  },
  offer: {
    needsTrip: true,
    send: (ownerId, id) => offerOn('request', ownerId, id),
    sentKey: '0009-0001',
    button: {
      picture: 'assets/images/buttons/bt_Accept_empty.png',
      key: '0000-0044',
      testID: 'propose',
    },
    sentSlot: {
      picture: 'assets/images/buttons/bt_Accept_empty.png',
      key: '0008-0004',
      testID: 'accepted',
    },
  },
  threadInPreview: true,
  publish: {
    plate: 'assets/images/buttons/requester_frame_355_93.png',
    labelKey: '0022-0002',
    testID: 'publish',
    target: (card) => {
      const create = card.requestCreateObject;
      if (create === null) return null;
      // Addressed to one traveller: an order for them instead of a public request.
      return card.designateUserId !== ''
        ? { kind: 'nominate', body: nominateBodyOf(create, card.designateUserId) }
        : { kind: 'request', body: create };
    },
    doneKey: '0005-0002',
  },
};

export const proposalDetailSide: ListingDetailSide<ProposalGetResponse> = {
  prefix: 'proposalDetail',
  bar: (navigator, options) => Header.getProposalHeader(navigator, options),
  target: ViewTarget.Travelar,
  photoCategory: FileCategory.proposal,
  get: (card) =>
    new ListingGetRequest('proposal').send(
      listingKey('proposal', card.fromUserId ?? '', card.proposalId ?? 0),
    ),
  getAgain: true,
  photoId: (answer) => answer.proposal.proposal_id ?? 0,
  ids: (card) => ({ ownerId: card.fromUserId ?? '', listingId: card.proposalId ?? 0 }),
  fill: (card, answer, languageIndex) => card.addProposalDetail(answer.proposal, languageIndex),
  thread: threadEndpoints.proposal,
  like: (ownerId, id, like) => likeListing('proposal', ownerId, id, like),
  remove: (id) => removeListing('proposal', id),
  homeAfterDelete: HomeInitialPage.TravelerList,
  openEdit: (navigator, card) =>
    void navigator.open(
      'ProposalProductRegister',
      { productItem: card },
      SlidePageRoute({ dx: -1 }),
    ),
  // The grey plate once asked, whoever looks; only another user may ask, never in the preview.
  slot: ({ preview, isOwner, isOrder }) => {
    if (preview) return 'none';
    if (isOrder === 1) return 'sent';
    return isOwner ? 'none' : 'offer';
  },
  offer: {
    needsTrip: false,
    send: (ownerId, id) => offerOn('proposal', ownerId, id),
    sentKey: '0008-0001',
    // The picture carries its text.
    button: { picture: 'assets/images/buttons/bt_Request.png', key: null, testID: 'ask' },
    sentSlot: {
      picture: 'assets/images/buttons/bt_Request_empty.png',
      key: '0008-0002',
      testID: 'asked',
    },
  },
  threadInPreview: false,
  publish: {
    plate: 'assets/images/buttons/traveler_frame_355_93.png',
    labelKey: '0022-0001',
    testID: 'register',
    target: (card) =>
      card.proposalCreateObject === null
        ? null
        : { kind: 'proposal', body: card.proposalCreateObject },
    doneKey: '0008-0003',
  },
};
