/*
 * Shows a web page under a bar chosen by the caller's target and ends its own route in a way that
 * depends on how the user leaves. Every address the frame asks about goes through onShouldStart,
 * which lets ordinary pages load and turns a payment result into navigation instead. The address
 * last reported by the frame is kept in state, and the bar's handlers read it when they pop, so
 * the opener receives it as the route's value.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { appBarHeight, Header } from '../../common/header/Header';
import { useBackKeyAction } from '../../common/navigation/backKey';
import { SlidePageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { useCloseOwnRoute } from '../../common/navigation/useCloseOwnRoute';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { requesterColor, travelerColor } from '../../common/widget/builders/roleColors';
import { FitText } from '../../common/widget/FitText';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { MessageDialogType, UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { WebViewFrame } from '../../common/widget/webView/WebViewFrame';
import { text } from '../../state/appModels';
import { useLocalization } from '../../state/sharedModels';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import { paymentResultOf } from './navigationRules';

/**
 * Reads SizeConfig at each call, so sizes are worked out during render and not once at module
 * load.
 */
const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);

/** The bar of the reference-URL look-ups: back without a value, or take the page shown. */
function UrlHeader({
  color,
  onBack,
  onTake,
}: {
  /**
   * Fills the bar and also colours the label of the take button, so the two match.
   */
  color: string;
  onBack: () => void;
  onTake: () => void;
}) {
  const localization = useLocalization();
  const insets = useSafeAreaInsets();
  // The back key runs the same handler as the arrow, so both leave without a value.
  useBackKeyAction(onBack);
  return (
    <View style={{ backgroundColor: color, paddingTop: insets.top }} testID="header.bar">
      <View style={[styles.urlBar, { height: appBarHeight() }]}>
        <Pressable
          onPress={onBack}
          testID="header.back"
          accessibilityRole="button"
          style={{ paddingHorizontal: dp(36), paddingVertical: dp(20) }}
        >
          <Image
            source={picture('assets/images/buttons/Arrow_white.png')}
            style={{ width: dp(56), height: dp(56) }}
            resizeMode="contain"
          />
        </Pressable>
        <Text style={[styles.urlTitle, { fontSize: dp(35) }]} numberOfLines={1}>
          {localization.getLocalizeText('0013-0002')}
        </Text>
        <Pressable
          onPress={onTake}
          testID="webView.done"
          accessibilityRole="button"
          style={{ marginRight: dp(24) }}
        >
          <ImageBackground
            source={picture('assets/images/buttons/white_frame_173_64.png')}
            style={[styles.take, { width: dp(173), height: dp(64) }]}
            resizeMode="stretch"
          >
            <FitText fontSize={dp(28)} maxLines={1} style={{ color, textAlign: 'center' }}>
              {localization.getLocalizeText('0013-0003')}
            </FitText>
          </ImageBackground>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A web page inside the app. For a payment the provider's result addresses
 * end the flow (success leaves for the transactions tab with nothing to go
 * back to; failure says so and returns to the payment page; a cancel returns
 * at once); for the other callers leaving through the bar can hand back the
 * address shown ("" before the web view has shown anything).
 */
export function AppWebViewController({
  url,
  target,
}: {
  url: string;
  target: ProductDetailTarget;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const closeOwnRoute = useCloseOwnRoute();
  // Null until the web view reports its first page.
  const [shown, setShown] = useState<string | null>(null);
  // A result is acted on once, even when the web view asks again.
  const finished = useRef(false);

  // Only null becomes "": before the first report the opener gets "", afterwards the address
  // itself.
  const returnShown = (nav: PageNavigator) => nav.pop(shown ?? '');

  // True lets the frame load the address, false keeps it out. The answer has to be given
  // synchronously, so the navigation below is started and not awaited.
  const onShouldStart = (address: string): boolean => {
    // The base URL is read on every call, so a change made while the page is open counts for the
    // next address.
    const result = paymentResultOf(address, target, ProtocolBehavior.instance.baseUrl);
    if (result === null) return true;
    // A repeated result is still refused, but starts no second dialog or navigation. Ordinary
    // addresses have already returned true above, whatever the flag says.
    if (finished.current) return false;
    finished.current = true;
    const main = mainNavigator();
    if (result === 'success') {
      // Index 1 is the transactions tab of the main page.
      void main.openAsOnly('Main', { initialIndex: 1 }, SlidePageRoute({ dx: 0, dy: 0 }));
    } else if (result === 'fail') {
      // The web view stays open beneath the dialog; its route ends only when the dialog runs
      // closeOwnRoute.
      void UserCommonWidgets.createCommonAlertDialog(main, text('0000-0004'), closeOwnRoute, {
        type: MessageDialogType.CLOSE_CALLBACK,
        backRunsCallback: true,
      });
    } else {
      // Closes without a value, so the opener's promise resolves to undefined.
      closeOwnRoute();
    }
    // All three results end here, so the result address itself never loads in the frame.
    return false;
  };

  let bar;
  switch (target) {
    case ProductDetailTarget.Request:
      bar = Header.getRequestHeader(navigator, { backFunc: returnShown });
      break;
    case ProductDetailTarget.Proporsal:
      bar = Header.getProposalHeader(navigator, { backFunc: returnShown });
      break;
    // No backFunc is passed, so this bar does not hand back the address through returnShown.
    case ProductDetailTarget.Payment:
      bar = Header.getPaymentHeader(navigator);
      break;
    // The URL look-ups land here. RequestURL takes the requester's colour and any other remaining
    // target the traveler's.
    default:
      bar = (
        <UrlHeader
          color={target === ProductDetailTarget.RequestURL ? requesterColor : travelerColor}
          onBack={() => navigator.pop()}
          onTake={() => returnShown(navigator)}
        />
      );
  }

  // A finished load fills in the url prop only while no address has been reported. The updater
  // form sees the latest state, so an address reported just before the load ended is not
  // overwritten.
  return (
    <View style={styles.page} testID="webView.page">
      {bar}
      <WebViewFrame
        url={url}
        testID="webView.frame"
        onShouldStart={onShouldStart}
        onAddressChange={setShown}
        onLoadEnd={() => setShown((s) => s ?? url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  urlBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  urlTitle: { color: '#ffffff', flex: 1, textAlign: 'center' },
  take: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
});
