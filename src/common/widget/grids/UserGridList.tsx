import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { UserSimple } from '../../Api/Response/format/usersimple';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { UserElement, type UserTap } from '../lists/UserElement';
import { scrollProps, type GridScrollController } from './gridScroll';

/** Three user cards a row, in list order; rows are drawn as they scroll in. */
export const UserGridList = memo(function UserGridList({
  context,
  users,
  onTap,
  controller,
}: {
  context: PageNavigator;
  users: readonly UserSimple[];
  onTap: UserTap;
  controller?: GridScrollController<UserSimple> | null;
}) {
  // Cards keep their memo while the screen passes a new callback on each render.
  const tapRef = useRef(onTap);
  useLayoutEffect(() => {
    tapRef.current = onTap;
  });
  const tap = useCallback<UserTap>((user, ctx) => tapRef.current(user, ctx), []);
  const renderItem = useCallback<ListRenderItem<UserSimple>>(
    ({ item }) => (
      <View style={styles.cell}>
        <UserElement context={context} user={item} onTap={tap} />
      </View>
    ),
    [context, tap],
  );
  return (
    <FlatList
      {...scrollProps(controller)}
      ref={controller?.ref}
      data={users}
      numColumns={3}
      style={styles.grid}
      keyExtractor={userKey}
      renderItem={renderItem}
      windowSize={7}
      maxToRenderPerBatch={12}
      testID="userGrid"
    />
  );
});

function userKey(user: UserSimple, index: number): string {
  return `${user.user_id ?? ''}:${index}`;
}

export function createUserGridList(
  context: PageNavigator,
  users: readonly UserSimple[],
  onTap: UserTap,
  controller?: GridScrollController<UserSimple> | null,
) {
  return <UserGridList context={context} users={users} onTap={onTap} controller={controller} />;
}

const styles = StyleSheet.create({
  // Only as high as its rows when the parent leaves the height open.
  grid: { flexGrow: 0 },
  cell: { width: '33.3333%' },
});
