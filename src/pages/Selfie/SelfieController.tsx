/*
 * Takes one side of a hand-over through explanation, camera and preview on a single page. One step
 * value decides which of three trees is rendered; a picture moves it on to the preview, where the
 * file is either uploaded or deleted and taken anew. A successful upload closes the page, while a
 * failed one shows an alert and stays on the preview, so the same file can be sent again.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ImageBackground } from '../../common/widget/ImageBackground';
import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { CameraButton, CameraStep } from '../../common/progress/CameraStep';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { requesterColor, travelerColor } from '../../common/widget/builders/roleColors';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { text } from '../../state/appModels';
import type { OrderTransaction } from '../../models/OrderTransaction';
import { SelfieTarget } from '../../models/SelfieTarget';
import type { AppFile } from '../../platform/filePart';
import { pictureFolder } from '../../platform/pictureFolder';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';
import { uploadSelfie } from './selfieUpload';

/**
 * `confirm` leads to `take`; `take` goes on to `preview` or back to `confirm`; `preview` returns
 * to `take` or ends with the page closing after the upload.
 */
type Step = 'confirm' | 'take' | 'preview';

/** The selfie camera is the second of the device's list, or the one there is. */
const SELFIE_CAMERA_INDEX = 1;

/** One side's hand-over selfie: an explanation, the camera, and a look before sending. */
export function SelfieController({
  transaction,
  target,
}: {
  transaction: OrderTransaction;
  /**
   * Sets the accent colour and the header's role, and goes out with the upload to tell whose
   * selfie it is.
   */
  target: SelfieTarget;
}) {
  useSizeConfig();
  const navigator = useNavigator();
  const { showLoading, hideLoading } = usePageLoading();
  const [step, setStep] = useState<Step>('confirm');
  // Null before the first picture and again after a retake. The preview needs both this file and
  // its step.
  const [shot, setShot] = useState<AppFile | null>(null);
  // Used as the camera's key, so that each retake gets a `CameraStep` of its own and none of the
  // state of an earlier one.
  const [takes, setTakes] = useState(0);
  // A ref and not state, because it changes at once: two taps handled before the next render would
  // both read a state value of false, while here the second tap already sees true.
  const sending = useRef(false);
  const color = target === SelfieTarget.Requester ? requesterColor : travelerColor;
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  // In the camera and preview steps the `top` and `bottom` offsets go through this helper, while
  // button sizes and font sizes use `dp`.
  const dpv = (x: number) => SizeConfig.getConvertSizeFromVertical(x);
  const w = SizeConfig.widthMultiplier;

  const send = async (file: AppFile) => {
    if (sending.current) return;
    sending.current = true;
    showLoading();
    try {
      await uploadSelfie(transaction.transactionId ?? 0, target, file);
    } catch (e) {
      // Cleared only on failure, so that OK can be tapped again. After a success it stays set, and
      // a late tap while the page is closing can't upload the picture twice.
      sending.current = false;
      hideLoading();
      debugLog(`selfie upload: ${String(e)}`);
      // A `VelmoranStatus` is shown under its own status; anything else that was thrown falls back
      // to -99.
      showAlertDialog(navigator, e instanceof VelmoranStatus ? e.status : -99);
      return;
    }
    // Reached only after a successful upload, because the catch branch returns.
    hideLoading();
    navigator.pop();
  };

  const retake = () => {
    // The rejected picture's file is deleted without waiting for the result, so the camera comes
    // back at once.
    if (shot) void pictureFolder.current.remove(shot.uri);
    setShot(null);
    // Changed in the same event as the shot and the step, so React renders the three together, and
    // no frame shows the preview without its picture.
    setTakes((n) => n + 1);
    setStep('take');
  };

  // The camera is mounted only in this step, so leaving it by a picture or by the back button
  // unmounts it.
  if (step === 'take') {
    // The cover fills a portrait box of 3:4: with w = 3.9 it is 390 wide and 390 * 4 / 3 = 520
    // high. The preview picture uses the same size, so a face placed within the cover appears at
    // the same spot there. The back button only changes the step and leaves `takes` as it is.
    return (
      <View style={styles.page} testID="selfie.take">
        <CameraStep
          key={takes}
          index={SELFIE_CAMERA_INDEX}
          testID="selfieCamera"
          onPicture={(file) => {
            // Both updates are needed: with the step alone, the preview condition would fail for
            // want of a file.
            setShot(file);
            setStep('preview');
          }}
          overlay={({ shutter, toggleTorch }) => (
            <>
              <View style={[styles.cover, { width: 100 * w, height: (100 * w * 4) / 3 }]}>
                <Image
                  source={picture('assets/images/icons/selfie_cover.png')}
                  style={{ width: 100 * w, height: (100 * w * 4) / 3, opacity: 0.45 }}
                  resizeMode="stretch"
                />
              </View>
              <Text style={[styles.hint, { top: dpv(120), fontSize: dp(36) }]}>
                {text('0015-0011')}
              </Text>
              <CameraButton
                source="assets/images/buttons/Flash.png"
                width={dp(41)}
                onPress={toggleTorch}
                style={{ left: dp(62), top: dpv(37) }}
                testID="selfieCamera.torch"
              />
              <CameraButton
                source="assets/images/icons/Media_Icon.png"
                width={dp(150)}
                onPress={shutter}
                style={{ bottom: dpv(80), alignSelf: 'center' }}
                testID="selfieCamera.shutter"
              />
              <CameraButton
                source="assets/images/buttons/Arrow_right.png"
                width={dp(33)}
                onPress={() => setStep('confirm')}
                style={{ right: dp(47), top: dpv(48) }}
                testID="selfieCamera.back"
              />
            </>
          )}
        />
      </View>
    );
  }

  // Testing `shot` also narrows its type, so the handlers below get a file and not null. A
  // `preview` step without a file would fall through to the explanation.
  if (step === 'preview' && shot) {
    return (
      <View style={styles.page} testID="selfie.preview">
        <Image
          source={{ uri: shot.uri }}
          style={{ width: 100 * w, height: (100 * w * 4) / 3 }}
          resizeMode="stretch"
          testID="selfie.picture"
        />
        <ImageBackground
          source={picture('assets/images/icons/flame_765_106.png')}
          style={[styles.bottomBar, { bottom: dpv(60), width: dp(765), height: dp(106) }]}
          resizeMode="stretch"
        >
          <Pressable onPress={() => void send(shot)} testID="selfie.ok">
            <ImageBackground
              source={picture('assets/images/buttons/frame_341_61.png')}
              style={[styles.frameButton, { width: dp(341), height: dp(61) }]}
              imageStyle={{ tintColor: color }}
              resizeMode="stretch"
            >
              <Text style={[styles.frameText, { color: '#ffffff', fontSize: dp(30) }]}>OK</Text>
            </ImageBackground>
          </Pressable>
          <Pressable onPress={retake} testID="selfie.retake">
            <ImageBackground
              source={picture('assets/images/buttons/frame_341_61.png')}
              style={[styles.frameButton, { width: dp(341), height: dp(61) }]}
              resizeMode="stretch"
            >
              <Text style={[styles.frameText, { color, fontSize: dp(30) }]}>
                {text('0015-0013')}
              </Text>
            </ImageBackground>
          </Pressable>
        </ImageBackground>
      </View>
    );
  }

  // The explanation is what remains when neither branch above applies. Its button only switches
  // the step, so the camera isn't started before the user asks for it.
  return (
    <View style={styles.confirm} testID="selfie.confirm">
      {Header.getTransactionHeader(navigator, { requester: target === SelfieTarget.Requester })}
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: dp(80) }}>
        <View style={[styles.badges, { marginVertical: dp(60) }]}>
          <FittedPicture source={picture('assets/images/icons/Selfi_icon1.png')} width={dp(160)} />
          <View style={{ width: dp(80) }} />
          <FittedPicture source={picture('assets/images/icons/Selfi_icon2.png')} width={dp(160)} />
        </View>
        <View style={styles.divider} />
        <Text style={[styles.explain, { fontSize: dp(32), margin: dp(48) }]}>
          {text('0015-0010')}
        </Text>
        <View style={styles.divider} />
        <Pressable
          onPress={() => setStep('take')}
          style={{ marginTop: dp(60) }}
          testID="selfie.start"
        >
          <ImageBackground
            source={picture('assets/images/buttons/traveler_frame_355_93.png')}
            style={[styles.frameButton, { width: dp(355), height: dp(93) }]}
            imageStyle={{ tintColor: color }}
            resizeMode="stretch"
          >
            <Text style={[styles.frameText, { color: '#ffffff', fontSize: dp(32) }]}>
              {text('0015-0012')}
            </Text>
          </ImageBackground>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `cover` lies over the camera picture, and its `pointerEvents: 'none'` lets touches pass through
 * to what is beneath. `hint` and `bottomBar` are positioned absolutely too, so they float over the
 * picture and don't push it aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  cover: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
  confirm: { flex: 1, backgroundColor: '#ffffff' },
  badges: { flexDirection: 'row', justifyContent: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#000000' },
  explain: { color: '#000000', textAlign: 'left' },
  hint: { position: 'absolute', alignSelf: 'center', color: '#ffffff' },
  bottomBar: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  frameButton: { alignItems: 'center', justifyContent: 'center' },
  frameText: { fontWeight: '600' },
});
