import { swappable } from './swappable';
import type { QrScannerAdapter } from './qrScanner';

export type { OpenScannerPage, QrScanOutcome, QrScannerAdapter } from './qrScanner';

/**
 * Browsers here have no camera to scan with and no permission to ask: the
 * caller's page takes the typed code, so the hand-over can still be walked through.
 */
function createTypedCodeScanner(): QrScannerAdapter {
  return {
    async scan(openPage) {
      return (await openPage()) ?? { kind: 'cancelled' };
    },
  };
}

export const qrScanner = swappable<QrScannerAdapter>(createTypedCodeScanner());
