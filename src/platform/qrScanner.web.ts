import { createElement } from 'react';

import { rootNavigator, SlidePageRoute } from '../common/navigation/PageNavigator';
import { QrCodeEntryPage } from '../common/widget/qr/QrCodeEntryPage';
import { swappable } from './swappable';
import type { QrScanOutcome, QrScannerAdapter } from './qrScanner';

export type { QrScanOutcome, QrScannerAdapter } from './qrScanner';

/**
 * Browsers here have no camera to scan with: the code is typed into a page
 * that stands in for the scanner, so the hand-over can still be walked through.
 */
function createTypedCodeScanner(): QrScannerAdapter {
  return {
    async scan() {
      const outcome = await rootNavigator.push<QrScanOutcome>(
        createElement(QrCodeEntryPage),
        SlidePageRoute({ dx: 0, dy: 1 }),
      );
      return outcome ?? { kind: 'cancelled' };
    },
  };
}

export const qrScanner = swappable<QrScannerAdapter>(createTypedCodeScanner());
