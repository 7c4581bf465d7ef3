import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { camera, type CameraFacing, type CameraPreviewHandle } from '../../platform/camera';
import type { AppFile } from '../../platform/filePart';
import { text } from '../../state/appModels';
import { debugLog } from '../debugLog';
import { picture } from '../pictures';
import { SizeConfig, useSizeConfig } from '../SizeConfig';
import { FittedPicture } from '../widget/FittedPicture';
import { takeUprightPicture } from './pictureFiles';

/** Why the camera step has no camera, and what it tells the user then. */
export type CameraFailure = 'refused' | 'missing' | 'broken';
export const CAMERA_FAILURE_TEXT: Record<CameraFailure, string> = {
  refused: '0015-0015',
  missing: '0015-0016',
  broken: '0015-0017',
};

/** The camera at an index of the device's list; the one there is when the list is shorter. */
export function cameraAt(list: readonly CameraFacing[], index: number): CameraFacing | null {
  if (list.length === 0) return null;
  return list[Math.min(index, list.length - 1)];
}

type Setup =
  | { kind: 'pending' }
  | { kind: 'ready'; facing: CameraFacing; count: number; torch: boolean }
  | { kind: 'failed'; cause: CameraFailure };

/**
 * A live camera preview with its shutter, for the camera at `index` of the
 * device's list. A refused or missing camera, or one that fails to open,
 * shows a message instead; `overlay` draws the step's own controls.
 */
export function CameraStep({
  index,
  onPicture,
  testID,
  overlay,
}: {
  index: number;
  onPicture: (file: AppFile) => void;
  testID: string;
  overlay: (controls: {
    shutter: () => void;
    toggleTorch: () => void;
    cameraCount: number;
  }) => ReactNode;
}) {
  useSizeConfig();
  const preview = useRef<CameraPreviewHandle>(null);
  const [setup, setSetup] = useState<Setup>({ kind: 'pending' });
  const [opened, setOpened] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const allowed = await camera.current.requestPermission();
        const list = await camera.current.cameras();
        const facing = cameraAt(list, index);
        // Without a camera there is nothing to allow: some platforms report that as a refusal.
        if (facing === null || !allowed) {
          debugLog(`camera set-up: ${facing === null ? 'no camera' : 'camera refused'}`);
          if (current) setSetup({ kind: 'failed', cause: facing === null ? 'missing' : 'refused' });
          return;
        }
        const torch = await camera.current.hasTorch(facing);
        if (!current) return;
        // Each camera starts with its torch off, as a newly opened one is.
        setTorchOn(false);
        setSetup({ kind: 'ready', facing, count: list.length, torch });
      } catch (e) {
        debugLog(`camera set-up: ${String(e)}`);
        if (current) setSetup({ kind: 'failed', cause: 'broken' });
      }
    })();
    return () => {
      current = false;
    };
  }, [index]);

  if (setup.kind === 'failed') {
    return (
      <View style={styles.area} testID={`${testID}.failed`}>
        <Text style={styles.message} testID={`${testID}.message`}>
          {text(CAMERA_FAILURE_TEXT[setup.cause])}
        </Text>
        {overlay({ shutter: () => {}, toggleTorch: () => {}, cameraCount: 0 })}
      </View>
    );
  }
  if (setup.kind === 'pending') return <View style={styles.area} testID={`${testID}.pending`} />;

  const shutter = () => {
    if (!preview.current || busy.current) return;
    busy.current = true;
    takeUprightPicture(preview.current).then(
      (file) => {
        busy.current = false;
        onPicture(file);
      },
      (e: unknown) => {
        busy.current = false;
        // The step stays as it is: no picture reached the page.
        const error = e as { code?: string; message?: string };
        debugLog(`Error: ${error.code ?? 'camera'}/nError Message: ${error.message ?? String(e)}`);
      },
    );
  };
  const toggleTorch = () => {
    if (setup.torch) setTorchOn((on) => !on);
  };
  const Preview = camera.current.Preview;
  const w = SizeConfig.widthMultiplier;
  return (
    <View style={styles.area} testID={testID}>
      <Preview
        ref={preview}
        facing={setup.facing}
        torch={torchOn && setup.torch}
        onReady={() => setOpened(true)}
        onError={(message) => {
          debugLog(`camera: ${message}`);
          setSetup({ kind: 'failed', cause: 'broken' });
        }}
        style={{ width: 100 * w, height: (100 * w * 4) / 3 }}
        testID={`${testID}.preview`}
      />
      {opened
        ? // The shutter reads the preview only when pressed, never while drawing.
          // eslint-disable-next-line react-hooks/refs
          overlay({ shutter, toggleTorch, cameraCount: setup.count })
        : null}
    </View>
  );
}

/** An image button of the camera steps. */
export function CameraButton({
  source,
  width,
  onPress,
  style,
  testID,
}: {
  source: string;
  width: number;
  onPress: () => void;
  style: object;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={[styles.button, style]} testID={testID} hitSlop={8}>
      <FittedPicture source={picture(source)} width={width} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#EEEEEE' },
  message: { marginTop: 120, textAlign: 'center', color: '#000000', fontSize: 16 },
  button: { position: 'absolute' },
});
