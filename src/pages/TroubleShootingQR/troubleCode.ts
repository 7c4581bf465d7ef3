import {
  TransactionCancelObject,
  troubleCodeText,
  TroubleSide,
} from '../../common/Api/Request/transactionCancelRequest';
import type { OrderTransaction } from '../../models/OrderTransaction';
import { TroubleShootingTarget } from '../../models/TroubleShootingTarget';

function sideCode(record: OrderTransaction, traveller: boolean): string {
  return troubleCodeText(
    record.transactionId ?? 0,
    traveller ? TroubleSide.traveler : TroubleSide.requester,
    (traveller ? record.proposalUserId : record.requestUserId) ?? '',
  );
}

/** The red code of the side that opened the page: transaction, side digit, that side's user. */
export function ownTroubleCode(target: TroubleShootingTarget, record: OrderTransaction): string {
  return sideCode(record, target === TroubleShootingTarget.Traveler);
}

/**
 * The cancellation request for a scanned red code, or null when the text is
 * not the other party's code of this very transaction: a code read off
 * another deal must not cancel that deal from this page.
 */
export function troubleReportFor(
  scanned: string,
  target: TroubleShootingTarget,
  record: OrderTransaction,
): TransactionCancelObject | null {
  const otherIsTraveller = target === TroubleShootingTarget.Requester;
  if (!record.transactionId || scanned !== sideCode(record, otherIsTraveller)) return null;
  const otherUser = otherIsTraveller ? record.proposalUserId : record.requestUserId;
  if (!otherUser) return null;
  return TransactionCancelObject.fromTroubleCode(scanned);
}
