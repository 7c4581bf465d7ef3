/*
 * Draws one user's card for a grid, the whole of it a single press target that hands the user and
 * the navigator back to the caller's handler. Sizes come from two units: w, a hundredth of the
 * screen width, and u, half of w, used for heights and font sizes. The card is memoised, so it
 * redraws for new props by identity and not for changes made inside the same user object.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSimple } from '../../Api/Response/format/usersimple';
import { reviewScore } from '../../formats';
import { FileNameFormatter } from '../../FileNameFormatter';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { CircleNationalFlag } from '../builders/circleNationalFlag';
import { USER_DEFAULT_PICTURE } from '../builders/circleUserIcon';
import { FallbackImage } from '../builders/FallbackImage';

export type UserTap = (user: UserSimple, context: PageNavigator) => void;

/** Points per review with one decimal; "0.0" without reviews or points. */
export function userRating(user: Pick<UserSimple, 'review_count' | 'review_total'>): string {
  // The total goes first and the count second, the reverse of the order in the type above: 9
  // points from 2 reviews are passed as (9, 2) and read 4.5.
  return reviewScore(user.review_total, user.review_count);
}

const LINE = '#B2B2B2';

/** The card of one user in a grid: picture, flag and name, followers and rating. */
export const UserElement = memo(function UserElement({
  context,
  user,
  onTap,
}: {
  context: PageNavigator;
  user: UserSimple;
  /**
   * Pass a stable function: one created anew on each render of the grid would defeat the memo and
   * redraw every card.
   */
  onTap: UserTap;
}) {
  useSizeConfig();
  const w = SizeConfig.widthMultiplier;
  // A hundredth of the nominal card height: a card a third of the screen wide is 33.3w, and at the
  // 2:3 ratio 50w high, so one hundredth is 0.5w.
  const u = w * 0.5;
  const uri = FileNameFormatter.getUserProfileImageUrl(user.user_id ?? '');
  // Picture and lower part share the height 274 to 140. On a 50w high card the picture gets about
  // 33w, which makes it nearly square.
  return (
    <Pressable
      style={[styles.frame, { aspectRatio: 2 / 3 }]}
      onPress={() => onTap(user, context)}
      testID="userElement"
      accessibilityLabel={user.name ?? ''}
    >
      <View style={{ flex: 274 }}>
        <FallbackImage
          uri={uri}
          fallback={picture(USER_DEFAULT_PICTURE)}
          style={StyleSheet.absoluteFill}
          testID="userElement.picture"
        />
      </View>
      <View style={[styles.lower, { flex: 140 }]}>
        <View style={[styles.row, { marginTop: 5.31 * u }]}>
          <View style={{ width: 2.17 * w }} />
          <CircleNationalFlag size={10.14 * u} country={user.country_home} />
          <View style={{ width: 1.32 * w }} />
          <Text style={[styles.flexText, { fontSize: 6.28 * u }]} numberOfLines={1}>
            {user.name ?? ''}
          </Text>
        </View>
        <View style={{ height: 3.864 * u }} />
        <View style={[styles.row, styles.spread]}>
          <View style={styles.row}>
            <View style={{ width: 2.415 * w }} />
            <Text style={{ color: '#828282', fontSize: 4.83 * u }}>Follower</Text>
            <View style={{ width: 0.603 * w }} />
            <Text style={{ fontSize: 6.28 * u }} testID="userElement.follower">
              {String(user.follower ?? 0)}
            </Text>
          </View>
          <View style={[styles.row, { marginRight: 2.53 * w }]}>
            <Image
              source={picture('assets/images/icons/Star.png')}
              style={{ height: 7.487 * u, width: 7.487 * u }}
              resizeMode="contain"
            />
            <Text style={{ fontSize: 6.28 * u }} testID="userElement.rating">
              {userRating(user)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Sets no key on the element, so a caller that puts cards in an array has to supply one.
 */
export function createUserElement(context: PageNavigator, user: UserSimple, onTap: UserTap) {
  return <UserElement context={context} user={user} onTap={onTap} />;
}

const styles = StyleSheet.create({
  frame: { borderWidth: 0.45, borderColor: LINE, backgroundColor: '#ffffff', overflow: 'hidden' },
  lower: { borderTopWidth: 0.9, borderTopColor: LINE },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  flexText: { flex: 1, color: '#000000' },
});
