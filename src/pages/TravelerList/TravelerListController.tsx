/*
 * Connects the home pager to the traveller list. The pager calls pageChanged through the ref; it
 * hands the search conditions to the shared list hook together with a callback in two stages. The
 * first stage reads the login state and the tutorial flag, and the function it returns learns
 * whether the list loaded and picks the tutorial, the follow note or nothing.
 */
import { forwardRef, useImperativeHandle } from 'react';

import {
  FollowFetchRequest,
  FollowFetchRequestObject,
  FollowListType,
} from '../../common/Api/Request/followFetchRequest';
import type { User } from '../../common/Api/Response/format/user';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { loadingOverlay } from '../../common/LoadingOverlay';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { ProposalSearchTarget } from '../../models/FindProposalObject';
import { appModels } from '../../state/appModels';
import { preferences } from '../../platform/preferences';
import { Util } from '../../common/Util';
import { travellerSide, useListingList } from './listingList';
import { TravelerTutorial } from './tutorial';

/**
 * The text is the stored key itself. Under another key getInt would find null on a device that
 * already has the flag, and the tutorial would appear again.
 */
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
    // A status refusal is logged and dropped, because the note is an extra; any other error is
    // thrown on. The overlay is hidden either way.
    if (!(e instanceof VelmoranStatus)) throw e;
    debugLog(`error ex: ${e.status}`);
  } finally {
    loadingOverlay.hide();
  }
}

/**
 * Page 0 of the home pager: travellers or their proposals for the search
 * conditions, 21 at a time while scrolling, and the new-proposal button. The
 * first visit shows the tutorial; a later one the follow suggestions.
 */
export const TravelerListController = forwardRef<TravelerListHandle, object>(
  function TravelerListController(_props, ref) {
    const list = useListingList(travellerSide);

    // Without a dependency list the handle is rebuilt after each render, so pageChanged works with
    // the list object of the latest one.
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
        const forProducts = newTarget === ProposalSearchTarget.Product;
        await list.load(
          context,
          forProducts,
          { tags, fromCountries, toCountries, price },
          async () => {
            const isLogin = await Util.validateLogin();
            const tutorialFlag = await preferences.current.getInt(TUTORIAL_TRAVELER_FLAG);
            return async (loaded) => {
              // This test comes before the one on loaded, so a first visit gets its tutorial even
              // when the list failed. The flag is stored before the modal opens, and the modal is
              // not awaited, so the load can finish while the tutorial is still up.
              if (tutorialFlag === null) {
                await preferences.current.setInt(TUTORIAL_TRAVELER_FLAG, 1);
                void mainNavigator().showModal(<TravelerTutorial />, { isAndroidBackEnable: true });
                return;
              }
              // A failed list shows its status dialog, which the note must not cover.
              if (!loaded) return;
              // Proposals offer the note to guests too; travellers offer it just to a logged-in
              // user.
              if (suggestedUsers.length > 0 && (forProducts || isLogin)) {
                await showFollowNote(context, suggestedUsers);
              }
            };
          },
        );
      },
    }));

    return list.element;
  },
);
