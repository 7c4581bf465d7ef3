import { createElement } from 'react';

import type * as CameraPage from './QrCameraPage';
import type { QrScanOutcome } from '../../../platform/qrScanner';
import { rootNavigator, SlidePageRoute } from '../../navigation/PageNavigator';

/** The camera page over every page, sliding up; the scanner calls it once the camera may be used. */
export function openScannerPage(): Promise<QrScanOutcome | undefined> {
  // Loaded on first use, with expo-camera's view.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { QrCameraPage } = require('./QrCameraPage') as typeof CameraPage;
  return rootNavigator.push<QrScanOutcome>(
    createElement(QrCameraPage),
    SlidePageRoute({ dx: 0, dy: 1 }),
  );
}
