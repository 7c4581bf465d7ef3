/*
 * Shows one picture over the whole page and lets the user zoom it. The path decides between a
 * bundled asset and a server URL, and `PhotoViewerView` draws either one inside a frame that takes
 * the touches. Those touches go to a `ZoomGesture`, which holds the scale and shift outside React;
 * the view subscribes to it and turns each new state into a transform. The page around it adds the
 * close button, which pops the route without an answer.
 */
import { useState, useSyncExternalStore } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProtocolBehavior } from '../../common/Api/protocolBehavior';
import { useNavigator } from '../../common/navigation/PageStack';
import { FALLBACK_PICTURE, picture } from '../../common/pictures';
import { SizeConfig, useSizeConfig } from '../../common/SizeConfig';
import { FallbackImage } from '../../common/widget/builders/FallbackImage';
import { ZoomGesture } from './zoom';

/** A bundled picture by its asset path, else a file on the server's image URL. */
function photoSource(path: string): { uri: string | null; bundled: boolean } {
  if (path.startsWith('assets/')) return { uri: null, bundled: true };
  // An empty path or the text 'null' names no file, so no URL is built and only the fallback
  // picture is left to show.
  if (path === '' || path === 'null') return { uri: null, bundled: false };
  return { uri: ProtocolBehavior.instance.imageUrl + '/' + path, bundled: false };
}

/** The picture, at first wholly visible; pinch and drag to look closer. */
export function PhotoViewerView({ path }: { path: string }) {
  // One gesture lasts as long as the view; a new one at each render would lose the zoom and the
  // time of the last tap.
  const [gesture] = useState(() => new ZoomGesture());
  const zoom = useSyncExternalStore(gesture.subscribe, gesture.get);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Stores the state the gesture starts from. `dx` and `dy` count from this moment, so `move`
      // adds them to that stored start and not to the current shift.
      onPanResponderGrant: (e) => gesture.grant(e.nativeEvent.touches),
      onPanResponderMove: (e, g) => gesture.move(e.nativeEvent.touches, g.dx, g.dy),
      onPanResponderRelease: () => gesture.release(),
      onPanResponderTerminate: () => gesture.release(),
    }),
  );

  const source = photoSource(path);
  const fallback = picture(source.bundled ? path : FALLBACK_PICTURE);
  // The translations stand before the scale in the transform, so the shift is in screen points and
  // is not multiplied by the zoom, as `clampShift` expects.
  return (
    <View
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => {
        // The frame size limits the drag: at scale 2 a 400-wide frame allows 200 to either side.
        gesture.setFrame(e.nativeEvent.layout);
      }}
      testID="photoViewer.frame"
      {...responder.panHandlers}
    >
      <View
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        testID="photoViewer.zoom"
        accessibilityValue={{ now: zoom.scale }}
      >
        {source.bundled ? (
          <Image
            source={fallback}
            style={styles.fill}
            resizeMode="contain"
            testID="photoViewer.image"
          />
        ) : (
          <FallbackImage
            uri={source.uri}
            fallback={fallback}
            style={styles.fill}
            resizeMode="contain"
            testID="photoViewer.image"
          />
        )}
      </View>
    </View>
  );
}

/** A full-screen viewer of one picture, under a transparent bar with a close icon. */
export function PhotoViewerController({ path }: { path: string }) {
  useSizeConfig();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const size = SizeConfig.getConvertSizeFromHorizontal(56);
  return (
    <View style={styles.page} testID="photoViewer.page">
      <PhotoViewerView path={path} />
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Pressable
          onPress={() => navigator.pop()}
          testID="photoViewer.close"
          accessibilityRole="button"
          hitSlop={12}
          style={styles.close}
        >
          <Image
            source={picture('assets/images/buttons/close.png')}
            style={{ width: size, height: size, tintColor: '#000000' }}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  frame: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  close: { padding: 16, alignSelf: 'flex-start' },
});
