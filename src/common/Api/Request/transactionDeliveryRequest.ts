import { TransactionDeliveryResponse } from '../Response/transactionDeliveryResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

/** `type` of a hand-over report: who reports it. */
export const HandOverReport = {
  /** The requester confirms the receipt; `user_id` is the traveller. */
  requesterReceived: 1,
  /** The traveller scanned the requester's code; `user_id` is the requester. */
  travelerScanned: 2,
} as const;

/** Text of the requester's hand-over QR code. */
export function handOverCodeText(
  transactionId: number,
  travellerId: string,
  requesterId: string,
): string {
  return `${transactionId}-${travellerId}-${requesterId}`;
}

export class TransactionDeliveryObject extends RequestObject {
  transaction_id = 0;
  type = 0;
  user_id = '';

  toJson(): JsonMap {
    return { transaction_id: this.transaction_id, type: this.type, user_id: this.user_id };
  }

  /**
   * The traveller's report for a scanned hand-over code, or null when the
   * text is not one (it must be an id and two user ids).
   */
  static fromHandOverCode(text: string): TransactionDeliveryObject | null {
    const parts = text.split('-');
    if (parts.length !== 3 || !/^\d+$/.test(parts[0]) || parts[2] === '') return null;
    const body = new TransactionDeliveryObject();
    body.transaction_id = parseInt(parts[0], 10);
    body.type = HandOverReport.travelerScanned;
    body.user_id = parts[2];
    return body;
  }

  /** The requester's confirmation of the receipt. */
  static receipt(transactionId: number, travellerId: string): TransactionDeliveryObject {
    const body = new TransactionDeliveryObject();
    body.transaction_id = transactionId;
    body.type = HandOverReport.requesterReceived;
    body.user_id = travellerId;
    return body;
  }
}

/** Sent as a GET from the traveller's scan and as a form POST from the requester's screen. */
export class TransactionDeliveryRequest extends Endpoint<
  TransactionDeliveryObject,
  TransactionDeliveryResponse
> {
  protected readonly path = '/transaction/delivery/';
  protected readonly answer = TransactionDeliveryResponse;
  protected readonly checksBaseUrl = true;
}
