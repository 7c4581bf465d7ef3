import { qrScanner } from '../../../platform/qrScanner';
import { debugLog } from '../../debugLog';
import type { PageNavigator } from '../../navigation/PageNavigator';
import { showStandardAlert } from '../StandardAlert';
import { openScannerPage } from './scannerPage';

/**
 * Scans one QR code and yields its text exactly as read, or "" when nothing
 * was read. Only a refused camera is told to the user, and the call does not
 * wait for that dialog.
 */
async function codeScan(context: PageNavigator): Promise<string> {
  let result = '';
  try {
    const outcome = await qrScanner.current.scan(openScannerPage);
    switch (outcome.kind) {
      case 'scanned':
        result = outcome.text;
        break;
      case 'permissionDenied':
        void showStandardAlert(
          context,
          'カメラの使用許可がありません。',
          [{ label: 'OK', testID: 'qrPermission.ok' }],
          'qrPermission.dialog',
        );
        break;
      case 'failed':
        debugLog('Unknown Error. ' + outcome.error);
        break;
      case 'cancelled':
        debugLog('scanner closed before a code was read');
        break;
    }
  } catch (e) {
    debugLog('Unknown Error ' + String(e));
  }
  return result;
}

export const QRCordScanner = { codeScan };
