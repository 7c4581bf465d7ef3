import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../debugLog';
import type { PageNavigator } from '../navigation/PageNavigator';
import { useNavigator } from '../navigation/PageStack';
import { picture } from '../pictures';
import { SizeConfig, useSizeConfig } from '../SizeConfig';
import type { DialogClose } from '../navigation/dialogClose';

/** A menu action; it gets the sheet's own navigator (its `pop` closes the sheet) and closes the sheet itself. */
export type MenuAction = (navigator: PageNavigator) => void;

/** The owner's menu of a proposal or request: edit and delete rows in a bottom sheet. */
export function ProposalMenuSheet({
  deleteFunc,
  editFunc,
}: {
  deleteFunc?: MenuAction;
  editFunc?: MenuAction;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const iconSize = dp(56);
  const row = (icon: string, label: string, testID: string, onPress: () => void) => (
    <Pressable
      style={[styles.row, { paddingHorizontal: dp(60) }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Image
        source={picture(icon)}
        style={{ width: iconSize, height: iconSize, marginRight: dp(36) }}
        resizeMode="contain"
      />
      <Text style={[styles.label, { fontSize: dp(34) }]}>{label}</Text>
    </Pressable>
  );
  return (
    // Fills the modal so the sheet sits at the bottom; taps beside it reach the veil.
    <View style={styles.fill} pointerEvents="box-none">
      <View
        style={[styles.sheet, { height: 18.75 * SizeConfig.heightMultiplier }]}
        testID="proposalMenu.sheet"
      >
        {row('assets/images/icons/Edit_Icon.png', '編集', 'proposalMenu.edit', () => {
          debugLog('push edit');
          editFunc?.(navigator);
        })}
        <View style={styles.divider} />
        {row('assets/images/icons/Delate_Icon.png', '削除', 'proposalMenu.delete', () => {
          debugLog('push delete');
          deleteFunc?.(navigator);
        })}
      </View>
    </View>
  );
}

/**
 * Shows the owner's menu as a bottom sheet on the navigator. The sheet stays
 * open after a row is tapped: closing it is the action's task.
 */
export function showModalProposalMenu(
  navigator: PageNavigator,
  deleteFunc?: MenuAction,
  editFunc?: MenuAction,
): Promise<DialogClose> {
  return navigator.showModal(<ProposalMenuSheet deleteFunc={deleteFunc} editFunc={editFunc} />, {
    isAndroidBackEnable: true,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', alignSelf: 'stretch', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { color: '#000000' },
  divider: { height: 1, backgroundColor: '#000000' },
});
