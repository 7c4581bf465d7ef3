/*
 * Lets the viewer block, mute or report another user from a bottom sheet, and draws the badge for
 * a blocked or muted one. The page supplies its flags, their setter and the loading callbacks
 * through one context object. Block and mute go from the sheet to a question, then to the request,
 * and the flag is written only after the request succeeded; the sheet closes once that whole chain
 * has settled. Report closes the sheet first and hands over to the page. A flag's current value
 * picks the label, the question and the direction of the request, with 0 meaning not set.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BlockAddRequest, BlockAddRequestObject } from '../../common/Api/Request/blockAddRequest';
import {
  BlockDeleteRequest,
  BlockDeleteRequestObject,
} from '../../common/Api/Request/blockDeleteRequest';
import { MuteAddRequest, MuteAddRequestObject } from '../../common/Api/Request/muteAddRequest';
import {
  MuteDeleteRequest,
  MuteDeleteRequestObject,
} from '../../common/Api/Request/muteDeleteRequest';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import type { Localization } from '../../common/Localization';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { useCloseOwnRoute } from '../../common/navigation/useCloseOwnRoute';
import { SizeConfig } from '../../common/SizeConfig';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';

export enum UserStatus {
  Mute = 'Mute',
  Block = 'Block',
}

/** The two flags of the page answer that the menu changes. */
export interface UserFlags {
  is_block: number;
  is_mute: number;
}

/**
 * Taken from UserFlags, so a further flag there makes the compiler demand its texts in
 * DIALOG_TEXT. The request and test name choices do not get that help: they treat whatever is not
 * is_block as mute.
 */
export type FlagName = keyof UserFlags;

/** Sends the add or the remove request of a flag; any value but 0 counts as set. */
async function sendFlagRequest(flag: FlagName, set: boolean, userId: string): Promise<void> {
  // Fills in the user id in one place for all four calls. The type parameter makes the compiler
  // check that a request accepts the body it is paired with.
  const send = async <B extends { user_id: string | null }>(
    body: B,
    request: { send(b: B): Promise<unknown> },
  ) => {
    body.user_id = userId;
    await request.send(body);
  };
  // `set` is the state before the change, so true leads to the delete request and false to the add
  // request.
  if (flag === 'is_block') {
    if (set) await send(new BlockDeleteRequestObject(), new BlockDeleteRequest());
    else await send(new BlockAddRequestObject(), new BlockAddRequest());
  } else if (set) await send(new MuteDeleteRequestObject(), new MuteDeleteRequest());
  else await send(new MuteAddRequestObject(), new MuteAddRequest());
}

export interface MenuContext {
  navigator: PageNavigator;
  localization: Localization;
  userId: string;
  flags: UserFlags;
  setFlag: (flag: FlagName, value: number) => void;
  showLoading: () => void;
  hideLoading: () => void;
  openReport: () => void;
}

/**
 * Blocks or mutes, or undoes it, under the overlay; the flag follows a
 * success. A refusal shows its code; the overlay goes however the call ends.
 */
export async function toggleFlag(flag: FlagName, context: MenuContext): Promise<void> {
  // Read once before the request, so the request sent and the value written afterwards agree. With
  // is_mute 0 the add request goes out and the flag becomes 1; with 1, or any other value, the
  // delete request goes out and it becomes 0.
  const set = context.flags[flag] !== 0;
  context.showLoading();
  try {
    await sendFlagRequest(flag, set, context.userId);
    context.setFlag(flag, set ? 0 : 1);
  } catch (e) {
    // Other errors go on to the caller after the finally block has hidden the overlay; checkDialog
    // takes them as a normal end.
    if (!(e instanceof VelmoranStatus)) throw e;
    // The overlay has to go before the dialog opens; the finally block would hide it only
    // afterwards.
    context.hideLoading();
    showAlertDialog(context.navigator, e.status);
  } finally {
    context.hideLoading();
  }
}

/**
 * Keyed by the present state, not the wanted one: `set` holds the question about undoing. A
 * blocked user therefore gets '0025-0018'.
 */
const DIALOG_TEXT: Record<FlagName, { set: string; unset: string }> = {
  is_block: { set: '0025-0018', unset: '0025-0016' },
  is_mute: { set: '0025-0019', unset: '0025-0017' },
};

/** Asks before the flag changes; settles once the dialog is gone and a confirmed call has ended. */
export function checkDialog(flag: FlagName, context: MenuContext): Promise<void> {
  const t = (key: string) => context.localization.getLocalizeText(key);
  const keys = DIALOG_TEXT[flag];
  const name = flag === 'is_block' ? 'block' : 'mute';
  return new Promise<void>((resolve) => {
    // Stays null after No or a dismissal. The Yes action fills it, and it is read when the
    // dialog's promise resolves, so the action must have run by then; otherwise this would settle
    // while the request is still under way.
    let confirmed: Promise<void> | null = null;
    void showStandardAlert(
      context.navigator,
      t(context.flags[flag] !== 0 ? keys.set : keys.unset),
      [
        { label: t('0000-0007'), testID: `userPage.${name}Dialog.no` },
        {
          label: t('0000-0006'),
          testID: `userPage.${name}Dialog.yes`,
          action: () => {
            confirmed = toggleFlag(flag, context);
          },
        },
      ],
      `userPage.${name}Dialog`,
    ).then(() => {
      // Resolve serves both outcomes, so even an error rethrown by toggleFlag lets the sheet
      // close.
      if (confirmed === null) resolve();
      else confirmed.then(resolve, resolve);
    });
  });
}

/** The sheet of the page menu: block or unblock, report, mute or unmute. */
export function UserMenuSheet({ context }: { context: MenuContext }) {
  const closeSheet = useCloseOwnRoute();
  const t = (key: string) => context.localization.getLocalizeText(key);
  const { flags } = context;
  const entry = (label: string, testID: string, onPress: () => void) => (
    <Pressable style={styles.entry} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
  // Builds the press handler. The sheet stays open under the question and closes after No as well
  // as after Yes.
  const afterDialog = (flag: FlagName) => () =>
    void checkDialog(flag, context).then(() => closeSheet());
  return (
    // Fills the modal so the sheet sits at the bottom; taps beside it reach the veil.
    <View style={styles.fill} pointerEvents="box-none">
      <View style={styles.sheet} testID="userPage.menu">
        {entry(
          t(flags.is_block === 0 ? '0025-0001' : '0025-0004'),
          'userPage.menu.block',
          afterDialog('is_block'),
        )}
        {entry(t('0025-0002'), 'userPage.menu.report', () => {
          // Closed before the report opens, so that the sheet does not remain beneath the form.
          closeSheet();
          context.openReport();
        })}
        {entry(
          t(flags.is_mute === 0 ? '0025-0003' : '0025-0005'),
          'userPage.menu.mute',
          afterDialog('is_mute'),
        )}
      </View>
    </View>
  );
}

const RED = '#F44336';

/** The label in place of the follow button: filled for a block, outlined for a mute. */
export function BlockMuteBadge({
  status,
  localization,
}: {
  status: UserStatus;
  localization: Localization;
}) {
  // The badge scales with the screen: a multiplier of 4 gives 171.52 by 44.92.
  const w = SizeConfig.widthMultiplier;
  const block = status === UserStatus.Block;
  return (
    <View
      style={[
        styles.badge,
        { width: 42.88 * w, height: 11.23 * w },
        block ? { backgroundColor: RED } : { borderColor: RED, borderWidth: 1 },
      ]}
      testID={block ? 'userPage.blockBadge' : 'userPage.muteBadge'}
    >
      <Text style={{ fontSize: 4.23 * w, color: block ? '#ffffff' : RED }}>
        {localization.getLocalizeText(block ? '0025-0001' : '0025-0003')}
      </Text>
    </View>
  );
}

/**
 * The three entries share the sheet's height of 150 equally, 50 each. The badge's radius is meant
 * to exceed half its height, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { height: 150, backgroundColor: '#ffffff', alignSelf: 'stretch' },
  entry: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  entryText: { fontSize: 16, color: '#000000' },
  badge: { borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
});
