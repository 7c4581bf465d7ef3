import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { User } from '../../common/Api/Response/format/user';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import type { ProposalSearchTarget } from '../../models/FindProposalObject';
import type { RequestSearchTarget } from '../../models/FindRequestObject';

/** What the pager calls on the traveller list when it becomes the current page. */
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

/** What the pager calls on the request list when it becomes the current page. */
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

function Standing({ name, testID }: { name: string; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

export const TravelerListPage = forwardRef<TravelerListHandle>(function TravelerListPage(_p, ref) {
  useImperativeHandle(ref, () => ({ pageChanged: async () => {} }), []);
  return <Standing name="TravelerList" testID="travelerList.page" />;
});

export const RequestListPage = forwardRef<RequestListHandle>(function RequestListPage(_p, ref) {
  useImperativeHandle(ref, () => ({ pageChanged: async () => {} }), []);
  return <Standing name="RequestList" testID="requestList.page" />;
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: 16, color: '#555555' },
});
