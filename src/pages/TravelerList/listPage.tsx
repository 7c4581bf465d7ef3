import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserSimple } from '../../common/Api/Response/format/usersimple';
import {
  plainPageRoute,
  SlidePageRoute,
  type PageNavigator,
} from '../../common/navigation/PageNavigator';
import { picture } from '../../common/pictures';
import { SizeConfig } from '../../common/SizeConfig';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { Util } from '../../common/Util';

/** A list page: the grid filling it and the round new-listing button at the bottom right. */
export function ListPageFrame({
  grid,
  buttonPicture,
  onNewListing,
  testID,
}: {
  grid: ReactNode;
  buttonPicture: string;
  onNewListing: () => void;
  testID: string;
}) {
  const size = SizeConfig.widthMultiplier * 14.6;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page} testID={testID}>
      <View style={styles.page}>{grid}</View>
      <Pressable
        onPress={onNewListing}
        style={[
          styles.button,
          {
            right: SizeConfig.widthMultiplier * 4.22,
            bottom: SizeConfig.heightMultiplier * 1.95,
          },
        ]}
        testID={`${testID.split('.')[0]}.newListing`}
      >
        <Image source={picture(buttonPicture)} style={{ width: size, height: size }} />
      </Pressable>
    </SafeAreaView>
  );
}

/** Opens a new listing form for a logged-in user; a guest is asked to log in. */
export async function openNewListing(open: () => void): Promise<void> {
  if (await Util.validateLogin()) open();
  else UserCommonWidgets.showNotLoginAlert(mainNavigator());
}

/** One's own page in the plain route; another user's page slides in from below. */
export function openUserPage(context: PageNavigator, ownUserId: string, user: UserSimple): void {
  if (user.user_id === ownUserId) void context.open('MyPage', {}, plainPageRoute);
  else void context.open('UserPage', { userId: user.user_id ?? '' }, SlidePageRoute({ dy: 1 }));
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { position: 'absolute' },
});
