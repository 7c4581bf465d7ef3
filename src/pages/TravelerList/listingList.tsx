/*
 * Builds one list that can show either the listings or the users of a side, traveller offers or
 * requests. A ListSide object supplies what differs between the two sides, and the hook and
 * loaders hold the common flow. A call to load trims the conditions, runs the caller's optional
 * work, reloads the chosen list through a loader and then switches the grid to it. Listings and
 * users are kept in two separate paged lists, so a switch of target doesn't overwrite the entries
 * on screen. Taps on entries and on the button lead through the navigator to detail, user and form
 * pages.
 */
import { useCallback, useRef, useState } from 'react';

import {
  ListingProductRequest,
  ListingProductSearchObject,
  ListingUserRequest,
  ListingUserSearchObject,
  type ListingSide,
} from '../../common/Api/Request/listingEndpoints';
import type { ProposalSimple } from '../../common/Api/Response/format/proposalSimple';
import type { RequestSimple } from '../../common/Api/Response/format/requestSimple';
import type { UserSimple } from '../../common/Api/Response/format/usersimple';
import {
  SlidePageRoute,
  type PageNavigator,
  type RouteKind,
} from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSizeConfig } from '../../common/SizeConfig';
import { usePagedList, type PageLoader } from '../../common/usePagedList';
import type { ProductTap } from '../../common/widget/lists/ProductItemElement';
import type { UserTap } from '../../common/widget/lists/UserElement';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { useUserDataModel } from '../../state/sharedModels';
import { ProductItem } from '../../models/ProductItem';
import { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
import {
  loadPage,
  productCursor,
  proposalKey,
  requestKey,
  retainTags,
  signWithCursor,
  userCursor,
  userKey,
  type ListConditions,
} from './listLoads';
import { ListPageFrame, openNewListing, openUserPage } from './listPage';

/**
 * Maps each side to the record type its endpoint answers with, so ProductRecord[S] ties a side's
 * addSample to the right record.
 */
type ProductRecord = { proposal: ProposalSimple; request: RequestSimple };

/** What differs between the traveller list (offers) and the request list. */
interface ListSide<S extends ListingSide> {
  side: S;
  /**
   * Identity of an entry in the paged list. It has to be the id of this side's own record:
   * proposalId for offers, requestId for requests.
   */
  productKey: (item: ProductItem) => number | null;
  addSample: (item: ProductItem, record: ProductRecord[S]) => void;
  /** Where the detail and the form slide in from: -1 from the left, 1 from the right. */
  dx: -1 | 1;
  /**
   * The side picks the page and its arguments, while the hook passes the route, so the slide
   * direction is set in one place from dx.
   */
  openDetail: (context: PageNavigator, item: ProductItem, route: RouteKind) => void;
  openNewListing: (navigator: PageNavigator, route: RouteKind) => void;
  buttonPicture: string;
  testID: string;
}

export const travellerSide: ListSide<'proposal'> = {
  side: 'proposal',
  productKey: proposalKey,
  addSample: (item, record) => item.addProposalSample(record),
  dx: -1,
  openDetail: (context, item, route) =>
    void context.open(
      'ProposedProductsInfo',
      { productItem: item, status: ProporsalPageStatus.OtherProporsal, isPreview: false },
      route,
    ),
  openNewListing: (navigator, route) =>
    void navigator.open('ProposalProductRegister', { productItem: null }, route),
  buttonPicture: 'assets/images/buttons/Proposal_New_Transaction_Icon.png',
  testID: 'travelerList.page',
};

export const requestSide: ListSide<'request'> = {
  side: 'request',
  productKey: requestKey,
  addSample: (item, record) => item.addRequestSample(record),
  dx: 1,
  openDetail: (context, item, route) =>
    void context.open('RequestedProductsInfo', { productItem: item, isPreview: false }, route),
  openNewListing: (navigator, route) =>
    void navigator.open(
      'RequestProductRegister',
      { productItem: null, designateUserId: '' },
      route,
    ),
  buttonPicture: 'assets/images/buttons/New_Transaction.png',
  testID: 'requestList.page',
};

function productLoader<S extends ListingSide>(
  side: ListSide<S>,
  context: PageNavigator,
  c: ListConditions,
): PageLoader<ProductItem> {
  // The loader is called once for each page; last is the entry the next page continues after, or
  // null for a first page. With a last updatedAt of 1700000000 the body asks from 1699999999.
  return (last) =>
    loadPage(context, async () => {
      const body = new ListingProductSearchObject();
      // The arrays are copied because the body needs mutable ones, and the conditions must stay
      // unchanged for the next page.
      body.from = [...c.fromCountries];
      body.to = [...c.toCountries];
      body.tag = c.tags.join(' ');
      body.price = c.price;
      await signWithCursor(body, productCursor(last));
      const answer = await new ListingProductRequest(side.side).send(body);
      // The answer type isn't narrowed by S, so the cast does it. It holds only while side.side
      // and side.addSample belong to the same side.
      return (answer.product as ProductRecord[S][]).map((record) => {
        const item = new ProductItem();
        side.addSample(item, record);
        return item;
      });
    });
}

function userLoader(side: ListingSide, context: PageNavigator, c: ListConditions) {
  const loader: PageLoader<UserSimple> = (last) =>
    loadPage(context, async () => {
      // A user search takes only the countries from the conditions; tags and price have no part in
      // it.
      const body = new ListingUserSearchObject();
      body.from = [...c.fromCountries];
      body.to = [...c.toCountries];
      await signWithCursor(body, userCursor(last));
      return (await new ListingUserRequest(side).send(body)).user;
    });
  return loader;
}

/** What a side does around a load: its work before, and after it with whether the list loaded. */
export type AroundLoad = () => Promise<(loaded: boolean) => Promise<void>>;

/**
 * A home pager list of one side: its listings or its users for the search
 * conditions, 21 at a time while scrolling, and the new-listing button.
 */
export function useListingList<S extends ListingSide>(side: ListSide<S>) {
  useSizeConfig();
  const navigator = useNavigator();
  const userModel = useUserDataModel();
  const products = usePagedList<ProductItem>(side.productKey);
  const users = usePagedList<UserSimple>(userKey);
  // Null until a first load has ended. The grid treats null like false, so before that it looks at
  // the users list.
  const [showsProducts, setShowsProducts] = useState<boolean | null>(null);
  // The grid keeps the previous target's entries until the new target's first page is in.
  const latestCall = useRef(0);

  const load = async (
    context: PageNavigator,
    forProducts: boolean,
    conditions: ListConditions,
    around?: AroundLoad,
  ): Promise<void> => {
    // Six valid tags become the first five, and a 21-character tag is skipped without using up a
    // place. The loader closes over this result, so each page it loads uses the conditions of this
    // call.
    const retained = { ...conditions, tags: retainTags(conditions.tags) };
    // Numbered before the first await, so calls count in the order they were made, not the order
    // they end. If call 1 ends after call 2 has begun, 1 no longer equals 2 and the grid is left
    // to call 2.
    const call = ++latestCall.current;
    const after = around === undefined ? null : await around();
    let loaded: boolean;
    if (forProducts) {
      // The list being left is invalidated in the same synchronous step that starts the other
      // one's reload, so nothing can run between the two.
      users.invalidate();
      loaded = await products.reload(productLoader(side, context, retained));
    } else {
      products.invalidate();
      loaded = await users.reload(userLoader(side.side, context, retained));
    }
    if (call === latestCall.current) setShowsProducts(forProducts);
    // Runs for an overtaken call too, so that work begun by around gets its matching end.
    await after?.(loaded);
  };

  // Taken out of side so the tap callback depends on these two values and keeps its identity
  // across renders of the same side.
  const { openDetail, dx } = side;
  const onProductTap = useCallback<ProductTap>(
    (item, context) => openDetail(context, item, SlidePageRoute({ dx })),
    [openDetail, dx],
  );
  const onUserTap = useCallback<UserTap>(
    (user, context) => openUserPage(context, userModel.userId, user),
    [userModel],
  );

  // The two targets differ when empty: products without items give an empty grid, users without
  // items give no grid at all.
  const grid = showsProducts
    ? UserCommonWidgets.createProductItemGridList(
        navigator,
        products.items ?? [],
        onProductTap,
        userModel,
        { controller: products.controller },
      )
    : users.items === null
      ? null
      : UserCommonWidgets.createUserGridList(navigator, users.items, onUserTap, users.controller);

  const element = (
    <ListPageFrame
      grid={grid}
      buttonPicture={side.buttonPicture}
      onNewListing={() =>
        void openNewListing(() => side.openNewListing(navigator, SlidePageRoute({ dx })))
      }
      testID={side.testID}
    />
  );
  // The hook doesn't load by itself; the caller has to call load for a first page. load is a new
  // function on each render, so as an effect dependency it would run that effect every time.
  return { load, element };
}
