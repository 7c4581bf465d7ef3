/*
 * Shows a coupon code and its message and hands the code to the platform's share call. What it
 * draws comes from the `couponData` prop and the localized texts, and nothing is requested from a
 * server here. A tap on the button runs `onShare`, and the outcome that comes back decides whether
 * a confirmation text appears under the button. Sizes are multiples of the width multiplier, read
 * again at each render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useLocalization } from '../../state/sharedModels';
import type { CouponData } from '../../models/CouponData';
import { share } from '../../platform/share';
import { ViewBase } from '../ViewBase/ViewBase';

const BLUE = '#0D90C9';

/** What the share sheet receives: the code, a space and a line feed, the message. */
export function couponShareText(couponData: CouponData): string {
  // A missing code or message becomes an empty string, so the text cannot read "null" or
  // "undefined"; the separator stays in both cases. Code `AB12` with message `Enjoy` gives `AB12`,
  // a space, a line feed and `Enjoy`. The message is `shareMessage`, while the page itself draws
  // `displayMessage`, so the two texts can differ.
  return `${couponData.code ?? ''} \n${couponData.shareMessage ?? ''}`;
}

/** One promotion's coupon code with its message, and the share button. */
export function PromotionCouponCordController({ couponData }: { couponData: CouponData }) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  // Each share that returns sets this again: the outcome `copied` shows the confirmation, and
  // another outcome hides one left from an earlier tap. A share that throws leaves it unchanged.
  const [copied, setCopied] = useState(false);
  const w = SizeConfig.widthMultiplier;

  const onShare = async () => {
    try {
      // Awaited inside the `try` so that a rejected share ends in the log. The button drops the
      // promise with `void`, so a rejection that left this function would have no handler.
      const outcome = await share.current.shareText(couponShareText(couponData));
      setCopied(outcome === 'copied');
    } catch (e) {
      debugLog(`share failed: ${String(e)}`);
    }
  };

  // One element can stand in two places, because React elements are only descriptions of what to
  // draw.
  const line = <View style={styles.line} />;
  return (
    <ViewBase
      appBar={Header.getPromotionHeader(navigator, { invite: true })}
      testID="couponCodeSheet.page"
    >
      <View style={[styles.heading, { padding: 4 * w }]}>
        <Image
          source={picture('assets/images/icons/coupon.png')}
          style={{ width: 6 * w, height: 6 * w, marginRight: 2 * w }}
          resizeMode="contain"
        />
        <Text style={[styles.black, { flex: 1, fontSize: 4.2 * w }]}>
          {localization.getLocalizeText('0043-0004')}
        </Text>
        <Image
          source={picture('assets/images/buttons/Fee_Note_Icon.png')}
          style={{ width: 6 * w, height: 6 * w }}
          resizeMode="contain"
        />
      </View>
      {line}
      <Text
        style={[styles.code, { fontSize: 7 * w, paddingVertical: 5 * w }]}
        selectable
        testID="couponCodeSheet.code"
      >
        {couponData.code ?? ''}
      </Text>
      {line}
      <Text
        style={[styles.black, { fontSize: 4 * w, padding: 5 * w }]}
        testID="couponCodeSheet.message"
      >
        {couponData.displayMessage ?? ''}
      </Text>
      <Pressable
        onPress={() => void onShare()}
        style={{ alignSelf: 'center', marginTop: 4 * w }}
        testID="couponCodeSheet.share"
      >
        <ImageBackground
          source={picture('assets/images/buttons/bt_add_cord_empty.png')}
          style={[styles.button, { width: 84 * w, height: 14 * w }]}
          resizeMode="stretch"
        >
          <Text style={[styles.buttonText, { fontSize: 4.4 * w }]}>
            {localization.getLocalizeText('0043-0006')}
          </Text>
        </ImageBackground>
      </Pressable>
      {copied ? (
        <Text
          style={[styles.black, { fontSize: 3.8 * w, textAlign: 'center', padding: 4 * w }]}
          testID="couponCodeSheet.copied"
        >
          {localization.getLocalizeText('0043-0009')}
        </Text>
      ) : null}
    </ViewBase>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  line: { height: 1, backgroundColor: '#000000' },
  black: { color: '#000000' },
  code: { color: BLUE, textAlign: 'center', fontWeight: 'bold' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
