/*
 * Stands in for the device camera in tests. The preview reaches its camera object through three
 * callbacks: an effect records the settings shown and reports ready or failed, and the ref takes
 * the next queued picture. The mount error is read only when that effect runs, so set it before
 * rendering.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  CameraAdapter,
  CameraFacing,
  CameraPreviewHandle,
  CameraPreviewProps,
  TakenPicture,
} from '../camera';

interface FakeCameraState {
  next(): TakenPicture;
  seen(shown: { facing: CameraFacing; torch: boolean }): void;
  mountError(): string | null;
}

function fakePreview(fake: FakeCameraState) {
  const FakePreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
    function FakePreview(props, ref) {
      // Being async, it turns an Error thrown by next() into a rejected promise.
      useImperativeHandle(ref, () => ({ takePicture: async () => fake.next() }));
      const { facing, torch, onReady, onError } = props;
      // A handler recreated on each render runs this again, adding another entry to shown.
      useEffect(() => {
        fake.seen({ facing, torch });
        const error = fake.mountError();
        if (error) onError?.(error);
        else onReady?.();
      }, [facing, torch, onReady, onError]);
      return <View testID={props.testID ?? 'camera.preview'} style={props.style} />;
    },
  );
  return FakePreview;
}

/**
 * A camera for tests: the cameras it reports, whether it opens, and the
 * pictures its shutter gives, in turn. Records what each preview was set to.
 */
export class FakeCamera implements CameraAdapter {
  list: CameraFacing[] = ['back', 'front'];
  permission = true;
  torchOn: CameraFacing[] = ['back'];
  /** A message makes every preview fail to open with it. */
  mountError: string | null = null;
  readonly pictures: (TakenPicture | Error)[] = [];
  readonly shown: { facing: CameraFacing; torch: boolean }[] = [];
  private taken = 0;

  readonly Preview = fakePreview({
    next: () => this.next(),
    seen: (shown) => this.shown.push(shown),
    mountError: () => this.mountError,
  });

  queue(...pictures: (TakenPicture | Error)[]): void {
    this.pictures.push(...pictures);
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async cameras(): Promise<CameraFacing[]> {
    // A copy, so a caller that changes the answer leaves list intact.
    return [...this.list];
  }

  async hasTorch(facing: CameraFacing): Promise<boolean> {
    return this.torchOn.includes(facing);
  }

  private next(): TakenPicture {
    // Queued errors do not count as taken, but queued pictures do: after one queued picture, the
    // first default one is shot-2.jpg.
    const item = this.pictures.shift();
    if (item instanceof Error) throw item;
    this.taken += 1;
    return (
      item ?? {
        uri: `file:///cache/shot-${this.taken}.jpg`,
        width: 3000,
        height: 4000,
        orientation: 1,
      }
    );
  }
}
