/*
 * Stacks both result lists and both search forms in one gallery section. The lists load nothing
 * through props here: each exposes a `pageChanged` handle, which an effect calls once the refs are
 * set. The forms are simply mounted and need no such call.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useNavigator } from '../../../common/navigation/PageStack';
import { ProposalSearchTarget } from '../../../models/FindProposalObject';
import { RequestSearchTarget } from '../../../models/FindRequestObject';
import {
  RequestListController,
  type RequestListHandle,
} from '../../RequestList/RequestListController';
import { FindRequestProductController } from '../../SearchRequest/FindRequestProductController';
import { FindProporsalProductController } from '../../SearchTraveler/FindProporsalProductController';
import {
  TravelerListController,
  type TravelerListHandle,
} from '../../TravelerList/TravelerListController';

/** The two lists loaded from the stand-in back end, and the two search forms. */
function SearchLists() {
  const navigator = useNavigator();
  const traveler = useRef<TravelerListHandle>(null);
  const request = useRef<RequestListHandle>(null);
  useEffect(() => {
    // The arguments follow the order of HomeController's calls: search target, suggested users,
    // keywords, countries of origin and destination, price. Empty arrays and a price of 0 stand
    // for a search with nothing filled in. The request list takes no users, hence one array fewer.
    void traveler.current?.pageChanged(navigator, ProposalSearchTarget.Product, [], [], [], [], 0);
    void request.current?.pageChanged(navigator, RequestSearchTarget.Requester, [], [], [], 0);
  }, [navigator]);
  return (
    <View>
      <View style={{ height: 700 }}>
        <TravelerListController ref={traveler} />
      </View>
      <View style={{ height: 500 }}>
        <RequestListController ref={request} />
      </View>
      <View style={{ height: 896 }}>
        <FindProporsalProductController />
      </View>
      <View style={{ height: 896 }}>
        <FindRequestProductController />
      </View>
    </View>
  );
}

export const section = { name: 'searchLists', render: () => <SearchLists /> };
