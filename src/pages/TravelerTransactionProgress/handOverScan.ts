import { TransactionCancelObject } from '../../common/Api/Request/transactionCancelRequest';
import {
  handOverCodeText,
  TransactionDeliveryObject,
  TransactionDeliveryRequest,
} from '../../common/Api/Request/transactionDeliveryRequest';
import { STATUS_FAILURE, VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { FileNameFormatter } from '../../common/FileNameFormatter';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { plainPageRoute, type PageNavigator } from '../../common/navigation/PageNavigator';
import { QRCordScanner } from '../../common/widget/qr/QRCordScanner';
import { showNotice } from '../../common/widget/StandardAlert';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import { text } from '../../state/appModels';
import { CompleteTarget } from '../../models/CompleteTarget';
import type { OrderTransaction } from '../../models/OrderTransaction';

/** Why a scanned text is not this transaction's hand-over code. */
export type HandOverRefusal = 'trouble' | 'otherTransaction' | 'broken';

export type HandOverCodeCheck =
  { ok: true; body: TransactionDeliveryObject } | { ok: false; refusal: HandOverRefusal };

/** The message shown for each refused code. */
export const REFUSAL_TEXT_KEY: Record<HandOverRefusal, string> = {
  trouble: '0048-0001',
  otherTransaction: '0048-0002',
  broken: '0048-0003',
};

/**
 * Reads a scanned text against the transaction on screen. Only the code of
 * this very transaction, between its traveller and its requester, becomes a
 * hand-over report: a code read off another deal must not report this one
 * (or that one) as handed over.
 */
export function checkHandOverCode(scanned: string, record: OrderTransaction): HandOverCodeCheck {
  const own = handOverCodeText(
    record.transactionId ?? 0,
    record.proposalUserId ?? '',
    record.requestUserId ?? '',
  );
  if (scanned === own && record.transactionId && record.proposalUserId && record.requestUserId) {
    const body = TransactionDeliveryObject.fromHandOverCode(scanned);
    if (body) return { ok: true, body };
  }
  // The red code has a side digit where the hand-over code has the traveller.
  if (TransactionCancelObject.fromTroubleCode(scanned) !== null) {
    return { ok: false, refusal: 'trouble' };
  }
  if (TransactionDeliveryObject.fromHandOverCode(scanned) !== null) {
    return { ok: false, refusal: 'otherTransaction' };
  }
  return { ok: false, refusal: 'broken' };
}

/** Transactions whose hand-over this process has reported: it is sent once. */
const reported = new Set<number>();
/** Transactions whose scan is under way: a second tap starts nothing. */
const scanning = new Set<number>();

/** Forgets what earlier tests reported. */
export function resetHandOverScansForTesting(): void {
  reported.clear();
  scanning.clear();
}

function openCompletion(navigator: PageNavigator, record: OrderTransaction, requesterId: string) {
  void navigator.open(
    'TransactionCompleted',
    {
      transactionId: record.transactionId ?? 0,
      target: CompleteTarget.Traveler,
      counterpart: {
        userId: requesterId,
        name: record.requestName ?? '',
        pictureUrl: FileNameFormatter.getUserProfileImageUrl(requesterId),
      },
      isBack: false,
    },
    plainPageRoute,
  );
}

/**
 * The traveller's hand-over: scans the requester's code, reports the
 * hand-over and opens the rating of the requester. Resolves once the report
 * is answered (or the scan came to nothing).
 */
export async function scanHandOver(
  record: OrderTransaction,
  navigator: PageNavigator = mainNavigator(),
): Promise<void> {
  const id = record.transactionId ?? 0;
  if (scanning.has(id)) return;
  scanning.add(id);
  try {
    const scanned = await QRCordScanner.codeScan(navigator);
    debugLog('scanResult: ' + scanned);
    if (scanned === '') return;
    await sendQrResult(scanned, record, navigator);
  } finally {
    scanning.delete(id);
  }
}

async function sendQrResult(scanned: string, record: OrderTransaction, navigator: PageNavigator) {
  const pieces = scanned.split('-');
  if (pieces.length >= 4) debugLog('error case -1');
  const check = checkHandOverCode(scanned, record);
  if (!check.ok) {
    debugLog(`refused code: ${check.refusal}`);
    void showNotice(navigator, text(REFUSAL_TEXT_KEY[check.refusal]), 'handOver.refusedCode');
    return;
  }
  debugLog('qrData:' + JSON.stringify(pieces));
  const { body } = check;
  if (reported.has(body.transaction_id)) {
    // Already recorded by the server: go on to the rating without a second report.
    openCompletion(navigator, record, body.user_id);
    return;
  }
  loadingOverlay.show();
  try {
    const request = new TransactionDeliveryRequest();
    await request.send(body, { isGetRequest: true });
    reported.add(body.transaction_id);
  } catch (e) {
    loadingOverlay.hide();
    const status = e instanceof VelmoranStatus ? e.status : STATUS_FAILURE;
    void showNotice(navigator, `${text('0000-0004')} status: ${status}`, 'handOver.refused');
    return;
  }
  loadingOverlay.hide();
  openCompletion(navigator, record, body.user_id);
}
