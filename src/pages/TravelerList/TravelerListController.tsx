import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';

import {
  ListingProductRequest,
  ListingProductSearchObject,
  ListingUserRequest,
  ListingUserSearchObject,
} from '../../common/Api/Request/listingEndpoints';
import {
  FollowFetchRequest,
  FollowFetchRequestObject,
  FollowListType,
} from '../../common/Api/Request/followFetchRequest';
import type { User } from '../../common/Api/Response/format/user';
import type { UserSimple } from '../../common/Api/Response/format/usersimple';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useSizeConfig } from '../../common/SizeConfig';
import { usePagedList, type PageLoader } from '../../common/usePagedList';
import type { ProductTap } from '../../common/widget/lists/ProductItemElement';
import type { UserTap } from '../../common/widget/lists/UserElement';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { useUserDataModel } from '../../main/sharedModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { ProposalSearchTarget } from '../../models/FindProposalObject';
import { ProductItem } from '../../models/ProductItem';
import { appModels } from '../../main/appModels';
import { preferences } from '../../platform/preferences';
import { Util } from '../../common/Util';
import { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
import {
  loadPage,
  productCursor,
  proposalKey,
  retainTags,
  signWithCursor,
  userCursor,
  userKey,
  type ListConditions,
} from './listLoads';
import { ListPageFrame, openNewListing, openUserPage } from './listPage';
import { TravelerTutorial } from './tutorial';

export const TUTORIAL_TRAVELER_FLAG = 'tutorialTralvelerFlag';

/** What the home pager calls on the traveller list. */
export interface TravelerListHandle {
  pageChanged(
    context: PageNavigator,
    target: ProposalSearchTarget,
    suggestedUsers: readonly User[],
    tags: readonly string[],
    fromCountries: readonly string[],
    toCountries: readonly string[],
    price: number,
  ): Promise<void>;
}

function proposalLoader(context: PageNavigator, c: ListConditions): PageLoader<ProductItem> {
  return (last) =>
    loadPage(context, async () => {
      const body = new ListingProductSearchObject();
      body.from = [...c.fromCountries];
      body.to = [...c.toCountries];
      body.tag = c.tags.join(' ');
      body.price = c.price;
      await signWithCursor(body, productCursor(last));
      const request = new ListingProductRequest('proposal');
      const answer = await request.send(body);
      return answer.product.map((record) => {
        const item = new ProductItem();
        item.addProposalSample(record);
        return item;
      });
    });
}

function travellerLoader(context: PageNavigator, c: ListConditions): PageLoader<UserSimple> {
  return (last) =>
    loadPage(context, async () => {
      const body = new ListingUserSearchObject();
      body.from = [...c.fromCountries];
      body.to = [...c.toCountries];
      await signWithCursor(body, userCursor(last));
      const request = new ListingUserRequest('proposal');
      return (await request.send(body)).user;
    });
}

/** The follow suggestions with the users already followed; a refusal shows nothing. */
async function showFollowNote(context: PageNavigator, suggested: readonly User[]): Promise<void> {
  loadingOverlay.show();
  try {
    const body = new FollowFetchRequestObject();
    body.type = FollowListType.following;
    body.t = unixSeconds(await TimeManager.getNtpTime());
    body.n = 100;
    body.user_id = appModels.model.userId;
    const request = new FollowFetchRequest();
    const answer = await request.send(body);
    await UserCommonWidgets.followNote(context, suggested, null, answer.user);
  } catch (e) {
    if (!(e instanceof VelmoranStatus)) throw e;
    debugLog(`error ex: ${e.status}`);
  } finally {
    loadingOverlay.hide();
  }
}

/**
 * Page 0 of the home pager: travellers or their proposals for the search
 * conditions, 21 at a time while scrolling, and the new-proposal button.
 */
export const TravelerListController = forwardRef<TravelerListHandle, object>(
  function TravelerListController(_props, ref) {
    useSizeConfig();
    const navigator = useNavigator();
    const userModel = useUserDataModel();
    const products = usePagedList<ProductItem>(proposalKey);
    const users = usePagedList<UserSimple>(userKey);
    const [target, setTarget] = useState<ProposalSearchTarget | null>(null);
    // The grid keeps the previous target's entries until the new target's first page is in.
    const latestCall = useRef(0);

    useImperativeHandle(ref, () => ({
      async pageChanged(
        context,
        newTarget,
        suggestedUsers,
        tags,
        fromCountries,
        toCountries,
        price,
      ) {
        const conditions: ListConditions = {
          tags: retainTags(tags),
          fromCountries,
          toCountries,
          price,
        };
        const call = ++latestCall.current;
        const isLogin = await Util.validateLogin();
        const tutorialFlag = await preferences.current.getInt(TUTORIAL_TRAVELER_FLAG);
        let loaded: boolean;
        if (newTarget === ProposalSearchTarget.Product) {
          users.invalidate();
          loaded = await products.reload(proposalLoader(context, conditions));
        } else {
          products.invalidate();
          loaded = await users.reload(travellerLoader(context, conditions));
        }
        if (call === latestCall.current) setTarget(newTarget);
        if (tutorialFlag === null) {
          await preferences.current.setInt(TUTORIAL_TRAVELER_FLAG, 1);
          void mainNavigator().showModal(<TravelerTutorial />, { isAndroidBackEnable: true });
          return;
        }
        // A failed list shows its status dialog, which the note must not cover.
        if (!loaded) return;
        if (suggestedUsers.length > 0 && (newTarget === ProposalSearchTarget.Product || isLogin)) {
          await showFollowNote(context, suggestedUsers);
        }
      },
    }));

    const onProductTap = useCallback<ProductTap>((item, context) => {
      void context.open(
        'ProposedProductsInfo',
        { productItem: item, status: ProporsalPageStatus.OtherProporsal, isPreview: false },
        SlidePageRoute({ dx: -1 }),
      );
    }, []);
    const onUserTap = useCallback<UserTap>(
      (user, context) => openUserPage(context, userModel.userId, user),
      [userModel],
    );

    const grid =
      target === ProposalSearchTarget.Product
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
        buttonPicture="assets/images/buttons/Proposal_New_Transaction_Icon.png"
        onNewListing={() =>
          void openNewListing(
            () =>
              void navigator.open(
                'ProposalProductRegister',
                { productItem: null },
                SlidePageRoute({ dx: -1 }),
              ),
          )
        }
        testID="travelerList.page"
      />
    );
  },
);
