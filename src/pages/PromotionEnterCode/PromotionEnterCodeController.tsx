/*
 * Sends a typed coupon code to the server and closes the page with the coupon that comes back. The
 * text lives in component state and goes unchanged into registerCouponCode, which turns a failed
 * request into a dialog and a null result. A null leaves the page open with the text still in the
 * field, so the user can correct it and press again. A coupon is handed to whoever opened the page
 * through the navigator's pop.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import {
  COUPON_CODE_REFUSED,
  CouponCodeRequest,
  CouponCodeRequestObject,
} from '../../common/Api/Request/couponCodeRequest';
import type { Coupon } from '../../common/Api/Response/format/coupon';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import { withLoading } from '../../common/LoadingOverlay';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useSingleFlight } from '../../common/useSingleFlight';
import { DismissKeyboardArea } from '../../common/widget/DismissKeyboardArea';
import { LOGIN_AGAIN_CODES, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { UserCommonWidgets } from '../../common/widget/UserCommonWidgets';
import { text } from '../../state/appModels';
import { useLocalization } from '../../state/sharedModels';
import { PageFrame } from '../ViewBase/ViewBase';

const RED = '#F44336';

/**
 * Registers the code exactly as typed; the registered coupon, or null when
 * the server refused it (the user has been told why).
 */
export async function registerCouponCode(
  navigator: PageNavigator,
  code: string,
): Promise<Coupon | null> {
  // The body and the request are built inside the try as well, so an exception thrown there also
  // ends in a message and null instead of a rejected promise.
  try {
    const body = new CouponCodeRequestObject();
    body.code = code;
    const request = new CouponCodeRequest();
    // Awaiting here is what brings a rejected request into the catch below; a promise merely
    // returned would reject in the caller.
    const answer = await withLoading(() => request.send(body));
    debugLog('push: ADD_CORD');
    return answer.coupon;
  } catch (e) {
    // A failure that is no VelmoranStatus, such as a TypeError, carries no status, so -99 takes
    // its place and the list checks below still work on a number.
    const status = e instanceof VelmoranStatus ? e.status : -99;
    debugLog(`coupon code refused: ${status}`);
    // Checked first: a status found in this list gets the status dialog alone and never reaches
    // the coupon messages.
    if (LOGIN_AGAIN_CODES.includes(status)) {
      showAlertDialog(navigator, status);
    } else {
      // The cast widens the element type so that includes accepts any number; it changes nothing
      // at run time.
      const refused = (COUPON_CODE_REFUSED as readonly number[]).includes(status);
      // Other refusals and failures get a message of their own, not silence.
      void UserCommonWidgets.createCommonAlertDialog(
        navigator,
        text(refused ? '0024-0001' : '0043-0010'),
        () => {},
        { color: RED },
      );
    }
    // Neither dialog is awaited, so the caller gets null while the message may still be open.
    return null;
  }
}

/** The coupon code entry; closes with the registered coupon. */
export function PromotionEnterCodeController() {
  useSizeConfig();
  const navigator = useNavigator();
  const localization = useLocalization();
  const flight = useSingleFlight();
  const [code, setCode] = useState('');
  // Sizes are multiples of w: with w = 4 the frame is 56 high with a margin of 20, and the add
  // button is 336 wide.
  const w = SizeConfig.widthMultiplier;

  // The handler is built anew on each render and sends the code of that render, which is the text
  // the field shows.
  const add = flight.press(async () => {
    const coupon = await registerCouponCode(navigator, code);
    // Null means the user has already been told, so nothing more is shown here and the page stays.
    if (coupon) navigator.pop(coupon);
  });

  return (
    <PageFrame appBar={Header.getPromotionHeader(navigator)} testID="promotionEnterCode.page">
      <DismissKeyboardArea>
        <View style={styles.body}>
          <ImageBackground
            source={picture('assets/images/buttons/frame_width.png')}
            style={[styles.frame, { margin: 5 * w, height: 14 * w, paddingHorizontal: 4 * w }]}
            resizeMode="stretch"
            // Sized by the frame: the web's picture takes its own size (wider than the screen) otherwise.
            imageStyle={styles.framePicture}
          >
            <TextInput
              value={code}
              onChangeText={setCode}
              style={[styles.field, { fontSize: 4.4 * w }]}
              autoCorrect={false}
              testID="promotionEnterCode.field"
            />
            <Pressable onPress={() => setCode('')} testID="promotionEnterCode.clear">
              <Image
                source={picture('assets/images/buttons/close_circle.png')}
                style={{ width: 6 * w, height: 6 * w }}
                resizeMode="contain"
              />
            </Pressable>
          </ImageBackground>
          <View style={{ flex: 1 }} />
          <Pressable
            onPress={add}
            style={{ alignSelf: 'center', marginBottom: 8 * w }}
            testID="promotionEnterCode.add"
          >
            <ImageBackground
              source={picture('assets/images/buttons/bt_add_cord_empty.png')}
              style={[styles.button, { width: 84 * w, height: 14 * w }]}
              resizeMode="stretch"
            >
              <Text style={[styles.buttonText, { fontSize: 4.4 * w }]}>
                {localization.getLocalizeText('0043-0007')}
              </Text>
            </ImageBackground>
          </Pressable>
        </View>
      </DismissKeyboardArea>
    </PageFrame>
  );
}

/**
 * Holds only values that do not depend on w; the sheet is created once at load, so scaled sizes
 * are given inline at render.
 */
const styles = StyleSheet.create({
  framePicture: { width: '100%', height: '100%' },
  body: { flex: 1 },
  frame: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, color: '#000000', textAlign: 'left' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
