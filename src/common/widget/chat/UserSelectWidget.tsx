import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../../state/appModels';
import type { User } from '../../Api/Response/format/user';
import { FileNameFormatter } from '../../FileNameFormatter';
import { useNavigator } from '../../navigation/PageStack';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { CircleUserIcon } from '../builders/circleUserIcon';
import { MessageDialogType, UserCommonWidgets } from '../UserCommonWidgets';
import {
  DeclineReason,
  SelectReasonToDecline,
  SelectReasonToDeclineRequest,
} from './SelectReasonToDecline';

export interface UserSelectWidgetProps {
  /** The counterpart users of the order, one cell each. */
  userList: readonly User[];
  /** No decline crosses (the progress pages). */
  hideDecline: boolean;
  /** The requester's page (true) or the traveller's (false). */
  isRequester: boolean;
  /** The first selection; afterwards the strip keeps its own. */
  selectIndex: number;
  /** A candidate was declined with a reason (1 to 3); the page sends the request. */
  onDecline?: (index: number, reason: number, navigator: PageNavigator) => void;
  /** Another cell was chosen; called before the selection moves. */
  onSelect?: (index: number) => void;
}

function UserCell({
  user,
  active,
  hideDecline,
  onPress,
  onDecline,
}: {
  user: User;
  active: boolean;
  hideDecline: boolean;
  onPress: () => void;
  onDecline: () => void;
}) {
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const userId = user.user_id ?? '';
  // Fetched afresh when the cell appears, not on every redraw of the page.
  const uri = useMemo(() => FileNameFormatter.getUserProfileImageUrl(userId), [userId]);
  return (
    <Pressable style={[styles.cell, { width: 25 * w }]} onPress={onPress} testID="userSelect.cell">
      <View style={{ height: dp(34) }} />
      <CircleUserIcon
        size={dp(158)}
        userId={userId}
        active={active}
        uri={uri}
        testID="userSelect.icon"
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, { width: dp(158), marginTop: dp(14), fontSize: dp(26) }]}
        testID="userSelect.name"
      >
        {user.name ?? ''}
      </Text>
      {hideDecline ? null : (
        <Pressable
          style={[styles.decline, { top: dp(34), right: dp(8) }]}
          onPress={onDecline}
          testID="userSelect.decline"
          accessibilityRole="button"
        >
          <Image
            source={picture('assets/images/buttons/Cansel_Icon.png')}
            style={{ width: 4.71 * w, height: 4.71 * w }}
          />
        </Pressable>
      )}
    </Pressable>
  );
}

/**
 * The horizontal strip of an order's counterpart users: a tap selects one,
 * a cross declines one with a reason. The selection lives in the strip, so
 * it survives the page's redraws while the strip stays mounted.
 */
export function UserSelectWidget({
  userList,
  hideDecline,
  isRequester,
  selectIndex,
  onDecline,
  onSelect,
}: UserSelectWidgetProps) {
  useSizeConfig();
  const navigator = useNavigator();
  const [selected, setSelected] = useState(selectIndex);
  const [width, setWidth] = useState(100 * SizeConfig.widthMultiplier);

  const decline = (index: number) => {
    // Each box gets a picker of its own, starting at reason 1.
    const choice = new DeclineReason(1);
    void UserCommonWidgets.createCommonAlertDialog(
      navigator,
      text(isRequester ? '0037-0003' : '0009-0002'),
      () => onDecline?.(index, choice.reason, navigator),
      {
        type: MessageDialogType.NEXT,
        contents: isRequester ? (
          <SelectReasonToDeclineRequest choice={choice} />
        ) : (
          <SelectReasonToDecline choice={choice} />
        ),
      },
    );
  };

  return (
    <View
      style={{ height: (width * 22) / 69 }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="userSelect"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {userList.map((user, index) => (
          <UserCell
            key={`${index}:${user.user_id ?? ''}`}
            user={user}
            active={index === selected}
            hideDecline={hideDecline}
            onPress={() => {
              if (index === selected) return;
              onSelect?.(index);
              setSelected(index);
            }}
            onDecline={() => decline(index)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  name: { color: '#000000', fontWeight: '400', textAlign: 'center' },
  decline: { position: 'absolute' },
});
