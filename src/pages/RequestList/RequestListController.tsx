import { forwardRef, useImperativeHandle } from 'react';

import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { RequestSearchTarget } from '../../models/FindRequestObject';
import { requestSide, useListingList } from '../TravelerList/listingList';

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

/**
 * Page 2 of the home pager: requests or requesters for the search
 * conditions, 21 at a time while scrolling, and the new-request button.
 */
export const RequestListController = forwardRef<RequestListHandle, object>(
  function RequestListController(_props, ref) {
    const list = useListingList(requestSide);

    useImperativeHandle(ref, () => ({
      async pageChanged(context, newTarget, tags, fromCountries, toCountries, price) {
        const forProducts = newTarget === RequestSearchTarget.Request;
        await list.load(context, forProducts, { tags, fromCountries, toCountries, price });
      },
    }));

    return list.element;
  },
);
