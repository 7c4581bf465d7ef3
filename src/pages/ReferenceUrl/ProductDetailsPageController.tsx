/*
 * Lets the user edit one address and closes the page with it as the result. The text lives in
 * local state, and whether it holds more than blanks decides what can be done: while blank, the
 * two look-ups are active; otherwise they are grey and the OK button appears. A look-up opens the
 * web view on a start address, waits for that page to close and puts a returned string into the
 * field.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { Header } from '../../common/header/Header';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { useLocalization } from '../../state/sharedModels';
import { ProductDetailTarget } from './ProductDetailTarget';

export { ProductDetailTarget } from './ProductDetailTarget';

/** Start pages of the two look-ups. */
export const WEB_SEARCH_URL = 'https://www.google.com/';
export const POPULAR_SHOP_URL = 'https://www.amazon.co.jp/';

/** True when the field holds more than white space. */
export function holdsText(text: string): boolean {
  // Trimming serves the test only. The field's own text is never trimmed, so "   " counts as empty
  // here but is still handed back as three blanks by the back arrow.
  return text.trim() !== '';
}

/**
 * Draws a look-up in its active or grey form. The one flag drives the handler, the disabled state,
 * the accessibility state, the picture and the text colour, so these cannot disagree.
 */
function LookUpButton({
  active,
  activePicture,
  greyPicture,
  labelKey,
  onPress,
  testID,
}: {
  active: boolean;
  activePicture: string;
  greyPicture: string;
  labelKey: string;
  onPress: () => void;
  testID: string;
}) {
  const localization = useLocalization();
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  return (
    <Pressable
      onPress={active ? onPress : undefined}
      disabled={!active}
      accessibilityState={{ disabled: !active }}
      testID={testID}
    >
      <ImageBackground
        source={picture(active ? activePicture : greyPicture)}
        style={[styles.lookUp, { width: dp(746), height: dp(95), paddingLeft: dp(110) }]}
        resizeMode="stretch"
      >
        <Text style={{ fontSize: dp(35), color: active ? '#000000' : 'rgba(0, 0, 0, 0.329)' }}>
          {localization.getLocalizeText(labelKey)}
        </Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * The reference URL of a listing: typed in, or taken from a web search or a
 * shop. Closes with the field's text (OK or the bar's back arrow).
 */
export function ProductDetailsPageController({
  target,
  url,
}: {
  /**
   * Chooses the header bar and is passed on to the web view with the start address.
   */
  target: ProductDetailTarget;
  /**
   * Only seeds the field: useState reads it on the first render, so a later change of this prop
   * does not replace what the user has typed.
   */
  url: string;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const [text, setText] = useState(url);
  // Worked out anew on each render, so typing one visible character disables the look-ups and
  // brings up OK, and deleting it reverses both.
  const hasText = holdsText(text);
  const w = SizeConfig.widthMultiplier;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

  // Captures the text of the current render. The bar below is rebuilt on each render too, so its
  // back arrow returns the latest text and not the one the page opened with.
  const closeWithText = (nav: PageNavigator) => nav.pop(text);
  // Request and RequestURL share a bar, and a target not named here gets the proposal bar. Those
  // two bars receive closeWithText; the payment bar is built without it.
  const bar =
    target === ProductDetailTarget.Request || target === ProductDetailTarget.RequestURL
      ? Header.getRequestHeader(navigator, { backFunc: closeWithText })
      : target === ProductDetailTarget.Payment
        ? Header.getPaymentHeader(navigator)
        : Header.getProposalHeader(navigator, { backFunc: closeWithText });

  // The navigator is a parameter because the two buttons differ: the web search opens on this
  // page's own navigator, the shop on mainNavigator(). The early return keeps a look-up from
  // overwriting an address that is already there.
  const lookUp = async (start: string, on: PageNavigator) => {
    if (hasText) return;
    const result = await on.open(
      'AppWebView',
      { url: start, target },
      SlidePageRoute({ dx: -1, dy: 0 }),
    );
    // The result has no fixed type. Anything but a string, as after the web view's back arrow,
    // leaves the field alone; an empty string is still a string and clears it, so a field holding
    // one blank ends up empty.
    if (typeof result === 'string') setText(result);
  };

  // OK is mounted only with text and the look-ups work only without it, so the user can either
  // fetch an address or confirm one, not both at once. The field stays editable throughout.
  return (
    <View style={styles.page} testID="referenceUrl.page">
      {bar}
      <View style={{ paddingHorizontal: 4.83 * w, paddingTop: dp(40), rowGap: dp(30) }}>
        <ImageBackground
          source={picture('assets/images/buttons/Reference_URL_detail.png')}
          style={[
            styles.field,
            { width: 90.1 * w, height: 11.23 * w, paddingLeft: dp(110), paddingRight: dp(30) },
          ]}
          resizeMode="stretch"
        >
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={localization.getLocalizeText('0039-0002')}
            placeholderTextColor="#9E9E9E"
            autoCapitalize="none"
            autoCorrect={false}
            inputMode="url"
            style={[styles.input, { fontSize: dp(35) }]}
            underlineColorAndroid="transparent"
            testID="referenceUrl.field"
          />
        </ImageBackground>
        <LookUpButton
          active={!hasText}
          activePicture="assets/images/buttons/Find_Product_web_empty.png"
          greyPicture="assets/images/buttons/Find_Product_web_grey_empty.png"
          labelKey="0039-0005"
          onPress={() => void lookUp(WEB_SEARCH_URL, navigator)}
          testID="referenceUrl.search"
        />
        <LookUpButton
          active={!hasText}
          activePicture="assets/images/buttons/Show_PopularShop_empty.png"
          greyPicture="assets/images/buttons/Show_PopularShop_grey_empty.png"
          labelKey="0039-0006"
          onPress={() => void lookUp(POPULAR_SHOP_URL, mainNavigator())}
          testID="referenceUrl.shop"
        />
        {hasText ? (
          <Pressable onPress={() => navigator.pop(text)} style={styles.ok} testID="referenceUrl.ok">
            <ImageBackground
              source={picture('assets/images/buttons/bt_OK_grey.png')}
              style={{ width: 42.874 * w, height: 11.23 * w }}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so only values that do not depend on the screen width belong
 * here; the others are computed during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  field: { justifyContent: 'center' },
  input: { color: '#000000', padding: 0 },
  lookUp: { justifyContent: 'center' },
  ok: { alignSelf: 'center' },
});
