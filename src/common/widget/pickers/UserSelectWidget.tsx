/*
 * Draws a horizontal strip of users in which one is highlighted and, unless `hideCancel` is set,
 * each carries a cross for declining. The highlighted position lives in the list component's
 * state; the cells hold no state and report their index back. A tap tells the owner first and then
 * moves the highlight. A cross opens a dialog with a reason picker, and the owner hears of it
 * through `onDecline` once the dialog runs its callback. Neither path changes `userList`.
 */
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '../../../main/appModels';
import {
  DeclineReason,
  SelectReasonToDecline,
  SelectReasonToDeclineRequest,
} from '../../../pages/DeclineReason/SelectReasonToDecline';
import type { User } from '../../Api/Response/format/user';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { useNavigator } from '../../navigation/PageStack';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { getCircleUserIcon } from '../builders/circleUserIcon';
import { MessageDialogType } from '../CommonAlertDialog';
import { FittedPicture } from '../FittedPicture';
import { UserCommonWidgets } from '../UserCommonWidgets';

/**
 * `index` is the position in `userList`, `reason` the value held when the dialog's callback runs,
 * and `context` the navigator the dialog was opened with.
 */
export type DeclineCallback = (index: number, reason: number, context: PageNavigator) => void;

const UserCell = memo(function UserCell({
  user,
  index,
  active,
  hideCancel,
  onSelect,
  onDecline,
}: {
  user: User;
  index: number;
  active: boolean;
  hideCancel: boolean;
  onSelect: (index: number) => void;
  onDecline: (index: number) => void;
}) {
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  return (
    <Pressable
      style={[styles.cell, { width: 25 * w }]}
      onPress={() => onSelect(index)}
      testID={`userSelect.cell.${index}`}
      accessibilityState={{ selected: active }}
    >
      <View style={{ height: dp(34) }} />
      {getCircleUserIcon(dp(158), user.user_id, { active })}
      <View style={{ height: dp(14) }} />
      <Text
        style={[styles.name, { width: dp(158), fontSize: dp(26) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {user.name ?? ''}
      </Text>
      {hideCancel ? null : (
        <Pressable
          style={{ position: 'absolute', top: dp(34), right: dp(8) }}
          onPress={() => onDecline(index)}
          testID={`userSelect.decline.${index}`}
        >
          <FittedPicture
            source={picture('assets/images/buttons/Cansel_Icon.png')}
            width={4.71 * w}
          />
        </Pressable>
      )}
    </Pressable>
  );
});

/**
 * The counterpart users of an order side by side: a tap picks one, the cross
 * declines one with a reason. The choice stays while the screen keeps this
 * component; the screen removes a declined user itself.
 */
export function UserSelectWidget({
  userList,
  hideCancel,
  isRequest,
  selectIndex: initialIndex = 0,
  onDecline,
  onSelect,
}: {
  userList: readonly User[];
  hideCancel: boolean;
  isRequest: boolean;
  selectIndex?: number;
  onDecline?: DeclineCallback | null;
  onSelect?: ((index: number) => void) | null;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  // `initialIndex` seeds the state on the first render; a later change of the `selectIndex` prop
  // does not move the highlight. What is kept is a position in `userList`, not a user.
  const [selectIndex, setSelectIndex] = useState(initialIndex);
  // A fresh reason for every drawing: a redraw starts the picker again at 1.
  const reason = new DeclineReason(1);

  const select = (index: number) => {
    // A tap on the user already highlighted ends here, so `onSelect` reports changes only. The
    // initial choice is not reported either.
    if (index === selectIndex) return;
    onSelect?.(index);
    setSelectIndex(index);
  };
  const decline = (index: number) => {
    const Picker = isRequest ? SelectReasonToDeclineRequest : SelectReasonToDecline;
    // The picker and the callback share one `reason` object, so the callback reads what the picker
    // left in it, or 1 if nothing was changed. A redraw behind the open dialog makes a new object,
    // but this dialog keeps the one it was opened with.
    void UserCommonWidgets.createCommonAlertDialog(
      navigator,
      text(isRequest ? '0037-0003' : '0009-0002'),
      () => onDecline?.(index, reason.reason, navigator),
      { type: MessageDialogType.NEXT, contents: <Picker holder={reason} /> },
    );
  };

  // `extraData` makes the list redraw its cells when the highlight moves, since `userList` itself
  // stays the same then. The index in the key keeps keys distinct when users lack an id or share
  // one.
  return (
    <View style={{ aspectRatio: 69 / 22, width: '100%' }} testID="userSelect">
      <FlatList
        horizontal
        data={userList}
        extraData={selectIndex}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(user, index) => `${user.user_id ?? ''}:${index}`}
        renderItem={({ item, index }) => (
          <UserCell
            user={item}
            index={index}
            active={index === selectIndex}
            hideCancel={hideCancel}
            onSelect={select}
            onDecline={decline}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  name: { color: '#000000', fontWeight: '400', textAlign: 'center' },
});
