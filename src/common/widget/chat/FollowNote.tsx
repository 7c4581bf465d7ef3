import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../../state/sharedModels';
import {
  FollowExecuteRequest,
  FollowExecuteRequestObject,
} from '../../Api/Request/followExecuteRequest';
import type { FollowUser } from '../../Api/Response/format/followUser';
import type { User } from '../../Api/Response/format/user';
import { VelmoranStatus } from '../../Api/velmoranStatus';
import { FileNameFormatter } from '../../FileNameFormatter';
import { withLoading } from '../../LoadingOverlay';
import { useNavigator } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { useSingleFlight } from '../../useSingleFlight';
import { CircleNationalFlag } from '../builders/circleNationalFlag';
import { CircleUserIcon } from '../builders/circleUserIcon';
import { createCommonTextWidget } from '../CommonTextWidget';
import { useCloseOwnRoute } from '../../navigation/useCloseOwnRoute';
import { FittedPicture } from '../FittedPicture';
import { showAlertDialog } from '../StatusErrorDialog';

const FOLLOW_PICTURE = 'assets/images/buttons/bt_follow_note.png';
const FOLLOWING_PICTURE = 'assets/images/buttons/bt_following.png';

/** The button picture of a user: "following" once the user is followed. */
export function getFollowButtonPath(followedUserIds: readonly string[], userId: string): string {
  return followedUserIds.includes(userId) ? FOLLOWING_PICTURE : FOLLOW_PICTURE;
}

function FollowRow({
  user,
  buttonPath,
  onFollow,
}: {
  user: User;
  buttonPath: string;
  onFollow: () => void;
}) {
  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const userId = user.user_id ?? '';
  // Fetched afresh when the row appears, not again on each follow tap.
  const uri = useMemo(() => FileNameFormatter.getUserProfileImageUrl(userId), [userId]);
  return (
    <View style={{ marginHorizontal: 4.1 * w }} testID="followNote.row">
      <View style={styles.divider} />
      <View style={[styles.row, { paddingVertical: 1.28 * h }]}>
        <View style={styles.start}>
          <CircleUserIcon size={9.78 * w} userId={userId} uri={uri} testID="followNote.icon" />
          <View style={{ paddingHorizontal: 2.89 * w }}>
            <CircleNationalFlag
              size={6.76 * w}
              country={user.country_home}
              testID="followNote.flag"
            />
          </View>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { width: dp(255), fontSize: dp(35) }]}
            testID="followNote.name"
          >
            {user.name ?? ''}
          </Text>
        </View>
        <Pressable onPress={onFollow} testID="followNote.follow" accessibilityRole="button">
          <FittedPicture
            source={picture(buttonPath)}
            width={26.2 * w}
            testID="followNote.followPicture"
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Recommended users, each with a follow button. The server toggles the
 * follow; the note mirrors each successful toggle. What it changed is not
 * reported to the page that opened it.
 */
export function FollowNote({
  users,
  follows,
}: {
  users: readonly User[];
  /** The users the signed-in user follows when the note opens. */
  follows: readonly FollowUser[];
}) {
  useSizeConfig();
  const localization = useLocalization();
  const navigator = useNavigator();
  const close = useCloseOwnRoute();
  const [followedUserIds, setFollowedUserIds] = useState<string[]>(() =>
    follows.map((f) => f.user_id ?? ''),
  );
  // Users whose call is still under way, or has just answered: a second tap on them is ignored.
  const pending = useSingleFlight();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const follow = (userId: string) =>
    pending.run(userId, async () => {
      try {
        const body = new FollowExecuteRequestObject();
        body.user_id = userId;
        const request = new FollowExecuteRequest();
        await withLoading(() => request.send(body));
        if (!mounted.current) return;
        setFollowedUserIds((ids) =>
          ids.includes(userId) ? ids.filter((id) => id !== userId) : [...ids, userId],
        );
        pending.hold(userId);
      } catch (e) {
        if (!(e instanceof VelmoranStatus)) throw e;
        if (mounted.current) showAlertDialog(navigator, e.status);
      }
    });

  const w = SizeConfig.widthMultiplier;
  const h = SizeConfig.heightMultiplier;
  return (
    <View style={[styles.box, { width: 90 * w, height: 74.665 * h }]} testID="followNote">
      <View style={styles.closeRow}>
        <Pressable
          onPress={close}
          style={{ marginTop: 5.19 * w, marginRight: 5.19 * w }}
          testID="followNote.close"
          accessibilityRole="button"
        >
          <FittedPicture source={picture('assets/images/buttons/close.png')} height={3.502 * w} />
        </Pressable>
      </View>
      <View style={{ marginHorizontal: 6.03 * w, marginTop: 1.78 * h, marginBottom: 4.68 * h }}>
        {createCommonTextWidget(localization.getLocalizeText('0006-0001'), 3.623 * w)}
      </View>
      <ScrollView style={styles.list}>
        {users.map((user, i) => {
          const userId = user.user_id ?? '';
          return (
            <FollowRow
              key={`${i}:${userId}`}
              user={user}
              buttonPath={getFollowButtonPath(followedUserIds, userId)}
              onFollow={() => void follow(userId)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#545454' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  list: { flex: 1 },
  divider: { height: 1, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { color: '#000000', fontWeight: '400' },
});
