import { createElement } from 'react';

import type { QrScanOutcome } from '../../../platform/qrScanner';
import { rootNavigator, SlidePageRoute } from '../../navigation/PageNavigator';
import { QrCodeEntryPage } from './QrCodeEntryPage';

/** The typed-code page that stands in for the camera, over every page, sliding up. */
export function openScannerPage(): Promise<QrScanOutcome | undefined> {
  return rootNavigator.push<QrScanOutcome>(
    createElement(QrCodeEntryPage),
    SlidePageRoute({ dx: 0, dy: 1 }),
  );
}
