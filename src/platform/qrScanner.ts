import type * as ExpoCamera from 'expo-camera';

import { swappable } from './swappable';

/** How one scan ended. A refused camera is told apart from leaving without a code. */
export type QrScanOutcome =
  | { kind: 'scanned'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'permissionDenied' }
  | { kind: 'failed'; error: string };

/** Puts the scanner's page over the app; it answers how the page closed (nothing: by the system back). */
export type OpenScannerPage = () => Promise<QrScanOutcome | undefined>;

/** The platform's QR scanner: read one code through the page the caller opens, or learn why not. */
export interface QrScannerAdapter {
  scan(openPage: OpenScannerPage): Promise<QrScanOutcome>;
}

/** expo-camera's scanner: the camera permission first, then the caller's camera page. */
export function createCameraScanner(): QrScannerAdapter {
  return {
    async scan(openPage) {
      // Loaded on first use: the native camera module is not needed before.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Camera } = require('expo-camera') as typeof ExpoCamera;
      const permission = await Camera.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'permissionDenied' };
      // Closed by the system back: nothing was scanned.
      return (await openPage()) ?? { kind: 'cancelled' };
    },
  };
}

export const qrScanner = swappable<QrScannerAdapter>(createCameraScanner());
