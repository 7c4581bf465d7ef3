/*
 * Builds a dark card of two stacked square pictures and opens it as a modal. The card bundles its
 * flat props into one set per party, orders the two by `target`, and hands each to the same block
 * component, which decides for itself between the picture and the substitute. It keeps no state of
 * its own: what is shown follows from the props alone.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '../../state/appModels';
import { SelfieTarget } from '../../models/SelfieTarget';
import type { PageNavigator } from '../navigation/PageNavigator';
import { picture } from '../pictures';
import { SizeConfig, useSizeConfig } from '../SizeConfig';
import { getCircleUserIcon } from '../widget/builders/circleUserIcon';
import { FittedPicture } from '../widget/FittedPicture';
import type { DialogClose } from '../navigation/dialogClose';

/**
 * Keyed by the party pictured, not by the user looking, so a badge stays with its selfie whichever
 * way round the blocks are stacked.
 */
const BADGE = {
  [SelfieTarget.Traveler]: 'assets/images/icons/Selfi_icon1.png',
  [SelfieTarget.Requester]: 'assets/images/icons/Selfi_icon2.png',
};

/**
 * Draws one party's square. `upper` affects the badge alone: the upper block has it at the bottom
 * and the lower block at the top, so both badges sit beside the divider.
 */
function PartyBlock({
  party,
  url,
  userId,
  upper,
}: {
  party: SelfieTarget;
  url: string;
  userId: string;
  upper: boolean;
}) {
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const side = dp(828);
  const id = party === SelfieTarget.Traveler ? 'selfieCard.traveler' : 'selfieCard.requester';
  // An empty address means no selfie. This branch returns before `Image` is reached, and its badge
  // stays at the bottom right in either position.
  if (url === '') {
    return (
      <View style={[styles.missing, { width: side, height: side }]} testID={`${id}.missing`}>
        <View style={{ marginTop: dp(120) }}>{getCircleUserIcon(dp(300), userId)}</View>
        <Text style={[styles.note, { fontSize: dp(36), marginTop: dp(40) }]}>
          {text('0015-0014')}
        </Text>
        <View style={[styles.badge, { right: dp(44), bottom: dp(44) }]}>
          <FittedPicture source={picture('assets/images/icons/Selfie_none.png')} width={dp(93)} />
        </View>
      </View>
    );
  }
  return (
    <View style={{ width: side, height: side }} testID={id}>
      <Image
        source={{ uri: url }}
        style={{ width: side, height: side }}
        resizeMode="contain"
        testID={`${id}.picture`}
      />
      <View
        style={[styles.badge, upper ? { bottom: dp(44) } : { top: dp(44) }, { right: dp(44) }]}
        testID={`${id}.badge.${upper ? 'bottom' : 'top'}`}
      >
        <FittedPicture source={picture(BADGE[party])} width={dp(93)} />
      </View>
    </View>
  );
}

/**
 * Both hand-over selfies, the other party's above the user's own; a missing
 * one shows that party's profile picture and a note.
 */
export function SelfieConfirmation({
  context,
  target,
  travelerSelfieUrl,
  requesterSelfieUrl,
  travelerUserId,
  requesterUserId,
}: {
  context: PageNavigator;
  target: SelfieTarget;
  travelerSelfieUrl: string;
  requesterSelfieUrl: string;
  travelerUserId: string;
  requesterUserId: string;
}) {
  useSizeConfig();
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const traveler = { party: SelfieTarget.Traveler, url: travelerSelfieUrl, userId: travelerUserId };
  const requester = {
    party: SelfieTarget.Requester,
    url: requesterSelfieUrl,
    userId: requesterUserId,
  };
  // For `target` Traveler this gives upper = requester and lower = traveler; any other target
  // swaps them.
  const [upper, lower] =
    target === SelfieTarget.Traveler ? [requester, traveler] : [traveler, requester];
  // Two squares of `dp(828)` can be taller than the screen, so the height is capped and the blocks
  // scroll. The close button lies outside the scroll view and stays in reach.
  return (
    <View style={[styles.card, { maxHeight: '92%' }]} testID="selfieCard">
      <ScrollView>
        <PartyBlock {...upper} upper />
        <View style={styles.divider} />
        <PartyBlock {...lower} upper={false} />
      </ScrollView>
      <Pressable
        onPress={() => context.pop()}
        style={[styles.close, { top: dp(24), right: dp(24) }]}
        testID="selfieCard.close"
        hitSlop={10}
      >
        <Image
          source={picture('assets/images/buttons/close.png')}
          style={{ width: dp(44), height: dp(44), tintColor: '#ffffff' }}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

/** Shows the card centred over the navigator's page. */
export function showSelfieConfirmation(
  context: PageNavigator,
  props: Omit<Parameters<typeof SelfieConfirmation>[0], 'context'>,
): Promise<DialogClose> {
  // The navigator that shows the modal is also passed in as `context`, because the close button
  // pops that same navigator.
  return context.showModal(<SelfieConfirmation context={context} {...props} />, {
    isAndroidBackEnable: true,
  });
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(0,0,0,0.7)' },
  missing: { backgroundColor: '#424242', alignItems: 'center' },
  note: { color: '#ffffff' },
  badge: { position: 'absolute' },
  divider: { height: 1, backgroundColor: '#9E9E9E' },
  close: { position: 'absolute' },
});
