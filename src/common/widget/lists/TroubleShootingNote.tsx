/*
 * Draws a fixed-size modal note with a close button, a warning picture, a scrolling message and a
 * button that leads on to a QR page. The navigator that shows the note is also handed to it as a
 * prop, which is how the note can remove itself. The target and the transaction do not change what
 * the note displays: they are carried through to the QR page, and the target also decides from
 * which side that page slides in.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { text } from '../../../state/appModels';
import type { OrderTransaction } from '../../../models/OrderTransaction';
import { TroubleShootingTarget } from '../../../models/TroubleShootingTarget';
import { SlidePageRoute, type PageNavigator } from '../../navigation/PageNavigator';
import { picture } from '../../pictures';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { createCommonTextWidget } from '../CommonTextWidget';
import { mainNavigator } from '../StatusErrorDialog';
import { FittedPicture } from '../FittedPicture';
import type { DialogClose } from '../../navigation/dialogClose';

/**
 * The hand-over trouble note. Its own navigator (the one it was shown on)
 * closes it; the QR page opens over the whole main frame.
 */
export function TroubleShootingNote({
  context,
  target,
  transaction,
}: {
  context: PageNavigator;
  target: TroubleShootingTarget;
  transaction: OrderTransaction;
}) {
  useSizeConfig();
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // The note is popped before the QR page opens, so it does not stay on its navigator behind that
  // page. Traveler slides with dx 1, every other target with dx -1.
  const openQrPage = () => {
    context.pop();
    // The result of open is dropped: nothing here waits for the QR page to finish.
    void mainNavigator().open(
      'TroubleShootingQR',
      { target, transaction },
      SlidePageRoute({ dx: target === TroubleShootingTarget.Traveler ? 1 : -1 }),
    );
  };
  // The message is the part that gives way when the text is long: it may shrink but not grow, so
  // it scrolls while the button below stays inside the box.
  return (
    <View style={[styles.box, { width: dp(748), height: dp(984) }]} testID="troubleNote">
      <Pressable
        onPress={() => context.pop()}
        style={{ position: 'absolute', top: dp(39), right: dp(44), zIndex: 1 }}
        testID="troubleNote.close"
      >
        <FittedPicture source={picture('assets/images/buttons/close.png')} width={dp(40)} />
      </Pressable>
      <View style={[styles.column, { width: dp(748), marginTop: dp(108) }]}>
        <FittedPicture source={picture('assets/images/icons/danger.png')} width={dp(166)} />
        <ScrollView
          style={{ marginTop: dp(86), flexGrow: 0, flexShrink: 1 }}
          contentContainerStyle={{ paddingHorizontal: dp(40) }}
        >
          {createCommonTextWidget(text('0014-0001'), dp(30))}
        </ScrollView>
        <Pressable onPress={openQrPage} style={{ marginTop: dp(100) }} testID="troubleNote.button">
          <FittedPicture
            source={picture('assets/images/buttons/trouble_shooting.png')}
            width={dp(355)}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Builds the element without showing it. The context must be the navigator that will show the
 * note, because both of its buttons pop that navigator.
 */
export function troubleShootingNote(
  context: PageNavigator,
  target: TroubleShootingTarget,
  transaction: OrderTransaction,
) {
  return <TroubleShootingNote context={context} target={target} transaction={transaction} />;
}

/** Shows the note centred over the navigator's page; the back key closes it. */
export function showTroubleShootingNote(
  context: PageNavigator,
  target: TroubleShootingTarget,
  transaction: OrderTransaction,
): Promise<DialogClose> {
  return context.showModal(troubleShootingNote(context, target, transaction), {
    isAndroidBackEnable: true,
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#545454', overflow: 'hidden' },
  column: { alignItems: 'center', flexShrink: 1, marginBottom: 20 },
});
