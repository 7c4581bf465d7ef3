/**
 * What the request and proposal detail pages share: the price bar's reward
 * bubble, the failure of one of their server actions, the like column and the
 * publish button of a preview.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { ImageBackground } from '../widget/ImageBackground';
import type { ProductItem } from '../../models/ProductItem';
import { VelmoranStatus } from '../Api/velmoranStatus';
import type { PageNavigator } from '../navigation/PageNavigator';
import { picture } from '../pictures';
import { SizeConfig, useSizeConfig } from '../SizeConfig';
import { showAlertDialog } from '../widget/StatusErrorDialog';
import type { BusyFlag } from '../widget/thread/useMessageThread';

const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

/** A long press on the card's price bar shows the reward bubble until it ends. */
export function usePriceBarBubble(card: ProductItem): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    card.setBarTapFunc(
      () => {
        card.isShowBubble = true;
        redraw((n) => n + 1);
      },
      () => {
        card.isShowBubble = false;
        redraw((n) => n + 1);
      },
    );
  }, [card]);
}

/**
 * A refused action's status dialog on the page. `release` tells when the busy
 * flag clears: at once, or when the dialog is closed, however it is closed.
 * Anything but a status is a fault and is thrown on, the flag cleared.
 */
export function actionFailed(
  e: unknown,
  ctx: { navigator: PageNavigator; busyRef: BusyFlag; hideLoading: () => void },
  release: 'now' | 'onClose',
): void {
  ctx.hideLoading();
  if (!(e instanceof VelmoranStatus)) {
    ctx.busyRef.current = false;
    throw e;
  }
  if (release === 'now') ctx.busyRef.current = false;
  void showAlertDialog(ctx.navigator, e.status).then(() => {
    ctx.busyRef.current = false;
  });
}

/** The card is the opener's too: it sees the new count. */
export function writeLikeCount(card: ProductItem, count: number | null): void {
  card.likeCount = count;
}

/** The heart and the like count under it. */
export function LikeColumn({
  liked,
  count,
  onPress,
  prefix,
}: {
  liked: boolean;
  count: number | null;
  onPress: () => void;
  prefix: string;
}) {
  useSizeConfig();
  return (
    <Pressable
      onPress={onPress}
      style={styles.center}
      testID={`${prefix}.like`}
      accessibilityState={{ selected: liked }}
    >
      <Image
        source={picture(
          liked ? 'assets/images/icons/Favolit_Icon.png' : 'assets/images/icons/hart_icon.png',
        )}
        style={{ width: dp(60), height: dp(60) }}
        resizeMode="contain"
      />
      <Text style={{ fontSize: dp(28) }} testID={`${prefix}.likeCount`}>
        {count ?? 0}
      </Text>
    </Pressable>
  );
}

/** The wide button of a preview that publishes the listing. */
export function PublishButton({
  plate,
  label,
  onPress,
  testID,
}: {
  plate: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  useSizeConfig();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.center, { marginVertical: dp(24) }]}
      testID={testID}
    >
      <ImageBackground
        source={picture(plate)}
        style={[styles.center, { width: dp(710), height: dp(120) }]}
        resizeMode="stretch"
      >
        <Text style={[styles.white, { fontSize: dp(38) }]}>{label}</Text>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  white: { color: '#ffffff' },
});
