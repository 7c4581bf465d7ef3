import type * as ExpoCamera from 'expo-camera';
import { createElement } from 'react';

import type * as CameraPage from '../common/widget/qr/QrCameraPage';

import { rootNavigator, SlidePageRoute } from '../common/navigation/PageNavigator';
import { swappable } from './swappable';

/** How one scan ended. A refused camera is told apart from leaving without a code. */
export type QrScanOutcome =
  | { kind: 'scanned'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'permissionDenied' }
  | { kind: 'failed'; error: string };

/** The platform's QR scanner: shown over the whole app until one code is read or the user leaves. */
export interface QrScannerAdapter {
  scan(): Promise<QrScanOutcome>;
}

/** The camera page of expo-camera, over every page, sliding up. */
export function createCameraScanner(): QrScannerAdapter {
  return {
    async scan() {
      // Loaded on first use: the native camera module is not needed before.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Camera } = require('expo-camera') as typeof ExpoCamera;
      const permission = await Camera.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'permissionDenied' };
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { QrCameraPage } = require('../common/widget/qr/QrCameraPage') as typeof CameraPage;
      const outcome = await rootNavigator.push<QrScanOutcome>(
        createElement(QrCameraPage),
        SlidePageRoute({ dx: 0, dy: 1 }),
      );
      // Closed by the system back: nothing was scanned.
      return outcome ?? { kind: 'cancelled' };
    },
  };
}

export const qrScanner = swappable<QrScannerAdapter>(createCameraScanner());
