/*
 * Draws the departure or arrival side of a trip, with `isFrom` choosing which set of item fields
 * is read. The country becomes a flag, and a named user adds a tappable picture and a name. The
 * pieces are built once and then arranged in one of two orders depending on `target`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { useNavigator } from '../../navigation/PageStack';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { openUserPage } from './opens';
import { CircleFlag, CardUserIcon } from './roundPictures';
import { ViewTarget } from './viewTarget';

/**
 * One end of the trip: the flag alone when the end shows no user, else the
 * flag, the user's picture and name (the picture first on a proposal card).
 */
export function TripEnd({
  item,
  signedInUserId,
  target,
  isFrom = true,
}: {
  item: ProductItem;
  signedInUserId: string;
  target: ViewTarget;
  isFrom?: boolean;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const w = SizeConfig.widthMultiplier;
  const side = isFrom ? 'from' : 'to';
  // A missing id becomes "", which the picture and the user page then receive when the end has a
  // name but no id.
  const userId = (isFrom ? item.fromUserId : item.toUserId) ?? '';
  const userName = (isFrom ? item.fromUserName : item.toUserName) ?? '';
  const country = isFrom ? item.fromCountry : item.toCountry;

  const flag = <CircleFlag size={6.76 * w} country={country} testID={`tripEnd.${side}.flag`} />;
  // The name decides, not the id: an end with an id but no name shows just the flag and offers no
  // tap.
  if (userName === '') return flag;

  // Only the picture reacts to a tap; the name beside it is plain text.
  const icon = (
    <Pressable
      testID={`tripEnd.${side}.user`}
      onPress={() => openUserPage(navigator, userId, signedInUserId)}
    >
      <CardUserIcon size={6.64 * w} userId={userId} />
    </Pressable>
  );
  // The fixed width cuts long names with an ellipsis and keeps the row from growing: with `w` at 4
  // it is 91.8.
  const name = (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ width: 22.95 * w, fontSize: 3.63 * w }}
      testID={`tripEnd.${side}.name`}
    >
      {userName}
    </Text>
  );
  const iconAndName = (
    <>
      {icon}
      <View style={{ width: 5 + 1.93 * w }} />
      {name}
    </>
  );
  return (
    <View style={styles.row} testID={`tripEnd.${side}`}>
      {target === ViewTarget.Travelar ? (
        <>
          {iconAndName}
          <View style={{ width: 8 }} />
          {flag}
        </>
      ) : (
        <>
          {flag}
          <View style={{ width: 8 }} />
          {iconAndName}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
