/**
 * The in-app camera: a live preview with torch and a choice of camera, and
 * the picture it takes.
 *
 *   camera.current.Preview: the preview component; its ref takes a picture
 *   camera.current.requestPermission(): false when the user refuses (or there is no camera);
 *     it fails when a camera is there but cannot be opened
 *   camera.current.cameras(): the device's cameras in the platform's order
 *   camera.current.hasTorch(camera)
 *
 * Pictures come back as JPEG with their EXIF orientation, which the caller
 * turns upright (common/progress/pictureFiles.ts).
 */
import type { CameraType, CameraView } from 'expo-camera';
import {
  forwardRef,
  lazy,
  Suspense,
  useImperativeHandle,
  useRef,
  type ComponentType,
  type RefAttributes,
} from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';

import { swappable } from './swappable';

export type CameraFacing = 'back' | 'front';

export interface TakenPicture {
  uri: string;
  width: number;
  height: number;
  /** The EXIF orientation tag (1 to 8), null when the picture has none. */
  orientation: number | null;
}

export interface CameraPreviewHandle {
  takePicture(): Promise<TakenPicture>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  torch: boolean;
  onReady?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraAdapter {
  Preview: ComponentType<CameraPreviewProps & RefAttributes<CameraPreviewHandle>>;
  requestPermission(): Promise<boolean>;
  cameras(): Promise<CameraFacing[]>;
  hasTorch(facing: CameraFacing): Promise<boolean>;
}

function orientationOf(exif: unknown): number | null {
  if (!exif || typeof exif !== 'object') return null;
  const value = (exif as Record<string, unknown>).Orientation;
  return typeof value === 'number' ? value : null;
}

// Only the photo and selfie steps open the camera: expo-camera is loaded with the first preview
// (on the web, a chunk of its own).
const expoCamera = () => import('expo-camera');
const LazyCameraView = lazy(() => expoCamera().then((m) => ({ default: m.CameraView })));

const ExpoPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function ExpoPreview(
  { facing, torch, onReady, onError, style, testID },
  ref,
) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      if (!view.current) throw new Error('the camera is not ready');
      // The raw picture with its EXIF tag: the tag, not the pixel size, says which way is up.
      const shot = await view.current.takePictureAsync({
        exif: true,
        quality: 1,
        imageType: 'jpg',
        skipProcessing: Platform.OS !== 'web',
      });
      return {
        uri: shot.uri,
        width: shot.width,
        height: shot.height,
        orientation: orientationOf(shot.exif),
      };
    },
  }));
  return (
    <Suspense fallback={null}>
      <LazyCameraView
        ref={view}
        style={style}
        facing={facing as CameraType}
        enableTorch={torch}
        mode="picture"
        onCameraReady={onReady}
        onMountError={(e) => onError?.(e.message)}
        testID={testID}
      />
    </Suspense>
  );
});

async function browserCameraCount(): Promise<number> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.enumerateDevices) return 0;
  const all = await devices.enumerateDevices();
  return all.filter((d) => d.kind === 'videoinput').length;
}

/** A browser answers the request with an error whose name tells refusal from a broken camera. */
export async function browserPermission(): Promise<boolean> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia) return false;
  try {
    const stream = await devices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch (e) {
    const name = (e as { name?: unknown }).name;
    if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'NotFoundError') {
      return false;
    }
    throw e;
  }
}

const expoCameraAdapter: CameraAdapter = {
  Preview: ExpoPreview,
  async requestPermission() {
    if (Platform.OS === 'web') return browserPermission();
    const { Camera } = await expoCamera();
    const permission = await Camera.requestCameraPermissionsAsync();
    return permission.granted;
  },
  async cameras() {
    if (Platform.OS === 'web') {
      // A browser tells how many cameras there are, not which way each faces.
      const count = await browserCameraCount();
      return count >= 2 ? ['back', 'front'] : count === 1 ? ['front'] : [];
    }
    const expo = await expoCamera();
    if (!(await expo.CameraView.isAvailableAsync())) return [];
    return ['back', 'front'];
  },
  async hasTorch(facing) {
    // Phones have their torch beside the back camera; browsers offer none.
    return Platform.OS !== 'web' && facing === 'back';
  },
};

export const camera = swappable<CameraAdapter>(expoCameraAdapter);
