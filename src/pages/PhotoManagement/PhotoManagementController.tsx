/*
 * Runs the whole photo step as one page, with a mode that decides which view is drawn. A photo
 * comes from the camera by way of a preview, or straight from the library; both ways end in
 * addPhoto, which compresses and names it and puts it in the picked list. The grid hands its
 * marked photos over for the upload view, which sends them and closes the page when all are
 * stored. A footer band with the two sources lies over the start and grid views and is moved by
 * one animated value, which has to be reset whenever a view with the band comes back.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { FileImageResizer } from '../../common/FileImageResizer';
import { Header } from '../../common/header/Header';
import { useNavigator } from '../../common/navigation/PageStack';
import { picture } from '../../common/pictures';
import { CameraButton, CameraStep } from '../../common/progress/CameraStep';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { useSingleFlight } from '../../common/useSingleFlight';
import { CarouselWithIndicator } from '../../common/widget/carousel/CarouselWithIndicator';
import { FittedPicture } from '../../common/widget/FittedPicture';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import type { OrderTransaction } from '../../models/OrderTransaction';
import { clock } from '../../platform/clock';
import type { AppFile } from '../../platform/filePart';
import { imagePicker, type PictureSource } from '../../platform/imagePicker';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';
import { sendPurchasePhotos } from './purchaseUpload';
import { SelectPhotoView } from './SelectPhotoView';

/**
 * The camera path runs none, camera, preview, select, upload, while a library pick goes directly
 * to select. Back leads from upload to select and from the other steps to none.
 */
type Mode = 'none' | 'camera' | 'preview' | 'select' | 'upload';
/**
 * Only chooses the index handed to CameraStep, 0 for front and 1 for back; which lens answers to
 * an index is not settled here.
 */
type CameraMode = 'front' | 'back';

/**
 * Serves both as the length of the band's slide and as the pause between a finished upload and
 * closing the page.
 */
const SLIDE_MS = 200;

/**
 * The traveller's purchase photos: pick them with the in-app camera or from
 * the library, mark up to ten, look at them and send them.
 */
export function PhotoManagementController({ transaction }: { transaction: OrderTransaction }) {
  useSizeConfig();
  const navigator = useNavigator();
  const { showLoading, hideLoading } = usePageLoading();
  const [mode, setMode] = useState<Mode>('none');
  // Photos are told apart by object identity here, in the grid and after a partial upload, so an
  // entry must be passed on as it is and never cloned.
  const [picked, setPicked] = useState<AppFile[]>([]);
  // The selection as it stood when the grid was left, in marking order, which is also the order
  // handed to the upload.
  const [marked, setMarked] = useState<AppFile[]>([]);
  const [current, setCurrent] = useState<AppFile | null>(null);
  const [cameraMode, setCameraMode] = useState<CameraMode>('front');
  // Used as the grid's React key: raising it mounts a new grid, whose own marks start empty.
  const [gridKey, setGridKey] = useState(0);
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the lock.
  const sending = useRef(false);
  // Keeps names distinct when two photos are finished within the same millisecond. It only counts
  // up, so removing a photo never frees its number.
  const names = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const dp = (x: number) => SizeConfig.getConvertSizeFromHorizontal(x);
  const dpv = (x: number) => SizeConfig.getConvertSizeFromVertical(x);
  // The band's height follows from its width of 764 design units: 764 x 0.1374 is about 105.
  const footerHeight = dp(764 * 0.1374);
  // The initialiser runs once, so every render works with the same animated value and a slide
  // survives re-rendering.
  const [slide] = useState(() => new Animated.Value(0));

  // Besides putting the band at rest, setValue stops a running slide. That slide then reports
  // finished as false, so openCamera's callback does not switch to the camera.
  const resetSlide = () => slide.setValue(0);
  // The grid is picked from through the footer band, so it always brings the band back.
  const showGrid = () => {
    resetSlide();
    setGridKey((k) => k + 1);
    setMode('select');
  };

  /** Every photo joins the list compressed, as a JPEG with a name of its own. */
  const addPhoto = async (file: AppFile) => {
    // A failed compression throws to the caller before anything is counted or listed, so the
    // picked photos stay as they were.
    const compressed = await FileImageResizer.imageFileCompless(file);
    names.current += 1;
    const name = `${clock.current.now().getTime()}_${names.current}.jpg`;
    // Compression takes time and the page may have been closed meanwhile. The new name and type
    // are written after the spread, so they win over those the compressed file brings.
    if (mounted.current)
      setPicked((list) => [...list, { ...compressed, name, type: 'image/jpeg' }]);
  };

  // A photo joins once: a second tap while one is picked or compressed does nothing.
  const adding = useSingleFlight();
  // When the picker returns no file nothing is added, but the grid opens all the same. Only an
  // error, in picking or compressing, leaves the current view in place.
  const pick = async (source: PictureSource) => {
    try {
      const file = await imagePicker.current.pick(source);
      if (file) await addPhoto(file);
    } catch (e) {
      debugLog(`photo pick failed: ${String(e)}`);
      return;
    }
    if (mounted.current) showGrid();
  };

  const openCamera = () => {
    // The camera view waits until the band has slid out. A second press starts a new slide and
    // ends the first as unfinished, so only the last one switches. The native driver cannot
    // animate a layout property such as bottom, hence false.
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && mounted.current) {
        // Each opening starts with index 0, whichever camera was used last.
        setCameraMode('front');
        setMode('camera');
      }
    });
  };

  const send = async (photos: AppFile[]) => {
    if (sending.current) return;
    sending.current = true;
    showLoading();
    // Filled batch by batch while the upload runs, so that after a failure it is known which
    // photos the server already has.
    const stored: AppFile[] = [];
    try {
      await sendPurchasePhotos(transaction.transactionId ?? 0, photos, (batch) =>
        stored.push(...batch),
      );
    } catch (e) {
      // Opens the lock again so that the remaining photos can be sent with the same button.
      sending.current = false;
      hideLoading();
      // What was stored is gone from the page; the rest waits to be sent again.
      const left = photos.filter((p) => !stored.includes(p));
      // If three of five photos were stored before the failure, the other two stay marked. The
      // mode is still upload, so the carousel now shows just those two.
      setMarked(left);
      // Stored photos leave the grid's list too; otherwise they could be marked and sent a second
      // time.
      setPicked((list) => list.filter((p) => !stored.includes(p)));
      debugLog(`purchase photos: ${stored.length} of ${photos.length} sent, ${String(e)}`);
      // A refusal by the server shows its own status; any other error, such as a lost connection,
      // is shown as -99.
      showAlertDialog(navigator, e instanceof VelmoranStatus ? e.status : -99);
      return;
    }
    // The lock stays closed after a success, so a tap during this pause cannot send the photos
    // again before the page closes.
    await new Promise((r) => setTimeout(r, SLIDE_MS));
    hideLoading();
    navigator.pop();
  };

  let view;
  switch (mode) {
    case 'select':
      view = (
        <SelectPhotoView
          key={gridKey}
          photos={picked}
          onRemove={(photo) => setPicked((list) => list.filter((p) => p !== photo))}
          onBack={() => {
            // The camera button can be pressed on the grid as well. Going back during its slide
            // stops it, and the camera does not open over the start view.
            resetSlide();
            setMode('none');
          }}
          onNext={(list) => {
            // The marks have to be kept up here, because the grid is unmounted in upload mode and
            // its own state goes with it.
            setMarked(list);
            setMode('upload');
          }}
        />
      );
      break;
    case 'upload':
      view = (
        <View style={styles.fill} testID="photosPreview.page">
          {Header.getTransactionHeader(navigator, {
            backFunc: () => {
              resetSlide();
              showGrid();
            },
          })}
          <SafeAreaView style={styles.fill} edges={['left', 'right', 'bottom']}>
            <CarouselWithIndicator fileImageList={marked} testID="photosPreview.carousel" />
            <View style={{ flex: 1 }} />
            <Pressable
              onPress={() => void send(marked)}
              style={{ alignSelf: 'center', marginBottom: dpv(46) }}
              testID="photosPreview.send"
            >
              <FittedPicture
                source={picture('assets/images/buttons/SendPhotos.png')}
                width={dp(765)}
              />
            </Pressable>
          </SafeAreaView>
        </View>
      );
      break;
    case 'camera':
      view = (
        <CameraStep
          index={cameraMode === 'front' ? 0 : 1}
          testID="photoCamera"
          onPicture={(file) => {
            // The shot is only held for the preview; it joins the picked photos when the add
            // button is pressed.
            setCurrent(file);
            setMode('preview');
          }}
          overlay={({ shutter, toggleTorch, cameraCount }) => (
            <>
              <CameraButton
                source="assets/images/buttons/shutter.png"
                width={dp(139)}
                onPress={shutter}
                style={{ bottom: dp(31), alignSelf: 'center' }}
                testID="photoCamera.shutter"
              />
              {cameraCount > 1 ? (
                <CameraButton
                  source="assets/images/buttons/switching.png"
                  width={dp(55)}
                  onPress={() => setCameraMode((m) => (m === 'front' ? 'back' : 'front'))}
                  style={{ left: dp(66), bottom: dpv(72) }}
                  testID="photoCamera.switch"
                />
              ) : null}
              <CameraButton
                source="assets/images/buttons/Flash.png"
                width={dp(41)}
                onPress={toggleTorch}
                style={{ left: dp(62), top: dpv(37) }}
                testID="photoCamera.torch"
              />
              <CameraButton
                source="assets/images/buttons/Arrow_right.png"
                width={dp(33)}
                onPress={() => {
                  // openCamera left the slide at 1. Without the reset the start view would come
                  // back with its band still below the screen.
                  resetSlide();
                  setMode('none');
                }}
                style={{ right: dp(47), top: dpv(48) }}
                testID="photoCamera.back"
              />
            </>
          )}
        />
      );
      break;
    case 'preview':
      view = (
        <View style={styles.grey} testID="addPhoto.page">
          {current ? (
            <Image
              source={{ uri: current.uri }}
              style={{ width: '100%', aspectRatio: 3 / 4 }}
              resizeMode="contain"
              testID="addPhoto.picture"
            />
          ) : null}
          <CameraButton
            source="assets/images/buttons/Arrow_right.png"
            width={dp(33)}
            onPress={() => {
              // Leaving here drops the shot without adding it, and the band must be brought back
              // as it is from the camera.
              resetSlide();
              setMode('none');
            }}
            style={{ right: dp(47), top: dpv(48) }}
            testID="addPhoto.back"
          />
          <CameraButton
            source="assets/images/buttons/Add_Photo.png"
            width={dp(765)}
            onPress={() =>
              void adding.run(async () => {
                const file = current;
                if (!file) return;
                // The confirmed picture joins the picked photos.
                try {
                  await addPhoto(file);
                } catch (e) {
                  // The preview stays open after a failure with the shot still held, so the add
                  // button can be pressed again.
                  debugLog(`photo add failed: ${String(e)}`);
                  return;
                }
                if (mounted.current) showGrid();
              })
            }
            style={{ bottom: dpv(46), alignSelf: 'center' }}
            testID="addPhoto.add"
          />
        </View>
      );
      break;
    default:
      view = (
        <View style={styles.grey} testID="photoManagement.start">
          <Text
            style={[
              styles.brand,
              { fontSize: 9 * SizeConfig.widthMultiplier, marginTop: dpv(666) },
            ]}
          >
            Rozeri
          </Text>
          <Pressable
            onPress={() => navigator.pop()}
            style={{ position: 'absolute', left: dp(44), top: dpv(45) }}
            testID="photoManagement.back"
            hitSlop={8}
          >
            <FittedPicture source={picture('assets/images/buttons/Arrow.png')} width={dp(33)} />
          </Pressable>
        </View>
      );
  }

  // At 0 the band rests 47 vertical units above the bottom; at 1 it sits its full height below the
  // edge, out of sight.
  const footerBottom = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [dpv(47), -footerHeight],
  });
  return (
    <SafeAreaView style={styles.page} testID="photoManagement.page">
      <View style={styles.fill}>{view}</View>
      {/* The camera steps keep their own controls clear of the band. */}
      {mode !== 'none' && mode !== 'select' ? null : (
        <Animated.View
          style={[
            styles.footer,
            { bottom: footerBottom, width: dp(764), height: footerHeight, left: dp(32) },
          ]}
        >
          <Image
            source={picture('assets/images/icons/Photo_Management_Flame.png')}
            style={{ position: 'absolute', left: 0, top: 0, width: dp(764), height: footerHeight }}
            resizeMode="stretch"
          />
          <Pressable
            onPress={openCamera}
            style={{ position: 'absolute', left: dp(31) }}
            testID="photoManagement.camera"
          >
            <FittedPicture
              source={picture('assets/images/buttons/Camera_Icon.png')}
              width={dp(341)}
            />
          </Pressable>
          <Pressable
            onPress={() => void adding.run(() => pick('library'))}
            style={{ position: 'absolute', right: dp(31) }}
            testID="photoManagement.library"
          >
            <FittedPicture
              source={picture('assets/images/buttons/Clip_Icon.png')}
              width={dp(341)}
            />
          </Pressable>
        </Animated.View>
      )}
    </SafeAreaView>
  );
}

/**
 * Only fixed values stand here. Sizes that depend on the screen are worked out in the render
 * through dp and dpv.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  fill: { flex: 1 },
  grey: { flex: 1, backgroundColor: '#EEEEEE' },
  brand: { color: '#9E9E9E', textAlign: 'center' },
  footer: { position: 'absolute', justifyContent: 'center' },
});
