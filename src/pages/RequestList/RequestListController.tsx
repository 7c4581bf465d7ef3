import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';

import {
  ListingProductRequest,
  ListingProductSearchObject,
  ListingUserRequest,
  ListingUserSearchObject,
} from '../../common/Api/Request/listingEndpoints';
import type { UserSimple } from '../../common/Api/Response/format/usersimple';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSizeConfig } from '../../common/SizeConfig';
import { usePagedList, type PageLoader } from '../../common/usePagedList';
import type { ProductTap } from '../../common/widget/lists/ProductItemElement';
import type { UserTap } from '../../common/widget/lists/UserElement';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { useUserDataModel } from '../../main/sharedModels';
import { RequestSearchTarget } from '../../models/FindRequestObject';
import { ProductItem } from '../../models/ProductItem';
import {
  loadPage,
  productCursor,
  requestKey,
  retainTags,
  signWithCursor,
  userCursor,
  userKey,
  type ListConditions,
} from '../TravelerList/listLoads';
import { ListPageFrame, openNewListing, openUserPage } from '../TravelerList/listPage';

/** What the home pager calls on the request list. */
export interface RequestListHandle {
  pageChanged(
    context: PageNavigator,
    target: RequestSearchTarget,
    tags: readonly string[],
    fromCountries: readonly string[],
    toCountries: readonly string[],
    price: number,
  ): Promise<void>;
}

function requestLoader(context: PageNavigator, c: ListConditions): PageLoader<ProductItem> {
  return (last) =>
    loadPage(context, async () => {
      const body = new ListingProductSearchObject();
      body.from = [...c.fromCountries];
      body.to = [...c.toCountries];
      body.tag = c.tags.join(' ');
      body.price = c.price;
      await signWithCursor(body, productCursor(last));
      const request = new ListingProductRequest('request');
      const answer = await request.send(body);
      return answer.product.map((record) => {
        const item = new ProductItem();
        item.addRequestSample(record);
        return item;
      });
    });
}

function requesterLoader(context: PageNavigator, c: ListConditions): PageLoader<UserSimple> {
  return (last) =>
    loadPage(context, async () => {
      const body = new ListingUserSearchObject();
      body.from = [...c.fromCountries];
      body.to = [...c.toCountries];
      await signWithCursor(body, userCursor(last));
      const request = new ListingUserRequest('request');
      return (await request.send(body)).user;
    });
}

/**
 * Page 2 of the home pager: requests or requesters for the search
 * conditions, 21 at a time while scrolling, and the new-request button.
 */
export const RequestListController = forwardRef<RequestListHandle, object>(
  function RequestListController(_props, ref) {
    useSizeConfig();
    const navigator = useNavigator();
    const userModel = useUserDataModel();
    const products = usePagedList<ProductItem>(requestKey);
    const users = usePagedList<UserSimple>(userKey);
    const [target, setTarget] = useState<RequestSearchTarget | null>(null);
    // The grid keeps the previous target's entries until the new target's first page is in.
    const latestCall = useRef(0);

    useImperativeHandle(ref, () => ({
      async pageChanged(context, newTarget, tags, fromCountries, toCountries, price) {
        const conditions: ListConditions = {
          tags: retainTags(tags),
          fromCountries,
          toCountries,
          price,
        };
        const call = ++latestCall.current;
        if (newTarget === RequestSearchTarget.Request) {
          users.invalidate();
          await products.reload(requestLoader(context, conditions));
        } else {
          products.invalidate();
          await users.reload(requesterLoader(context, conditions));
        }
        if (call === latestCall.current) setTarget(newTarget);
      },
    }));

    const onProductTap = useCallback<ProductTap>((item, context) => {
      void context.open(
        'RequestedProductsInfo',
        { productItem: item, isPreview: false },
        SlidePageRoute({ dx: 1 }),
      );
    }, []);
    const onUserTap = useCallback<UserTap>(
      (user, context) => openUserPage(context, userModel.userId, user),
      [userModel],
    );

    const grid =
      target === RequestSearchTarget.Request
        ? UserCommonWidgets.createProductItemGridList(
            navigator,
            products.items ?? [],
            onProductTap,
            userModel,
            { controller: products.controller },
          )
        : users.items === null
          ? null
          : UserCommonWidgets.createUserGridList(
              navigator,
              users.items,
              onUserTap,
              users.controller,
            );

    return (
      <ListPageFrame
        grid={grid}
        buttonPicture="assets/images/buttons/New_Transaction.png"
        onNewListing={() =>
          void openNewListing(
            () =>
              void navigator.open(
                'RequestProductRegister',
                { productItem: null, designateUserId: '' },
                SlidePageRoute({ dx: 1 }),
              ),
          )
        }
        testID="requestList.page"
      />
    );
  },
);
