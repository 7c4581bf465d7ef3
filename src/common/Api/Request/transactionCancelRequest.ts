import { TransactionCancelResponse } from '../Response/transactionCancelResponse';
import { RequestObject, type JsonMap, type SendOptions } from './appRequest';
import { Endpoint } from './endpoint';

/** Side of a trouble-shooting code: whose code was scanned. */
export const TroubleSide = { traveler: 1, requester: 2 } as const;

/** Text of a trouble-shooting QR code: the side's own user id goes with its side. */
export function troubleCodeText(transactionId: number, side: number, userId: string): string {
  return `${transactionId}-${side}-${userId}`;
}

export class TransactionCancelObject extends RequestObject {
  transaction_id = 0;
  type = 0;
  user_id = '';

  toJson(): JsonMap {
    return { transaction_id: this.transaction_id, type: this.type, user_id: this.user_id };
  }

  /** The trouble report for a scanned trouble-shooting code, or null when the text is not one. */
  static fromTroubleCode(text: string): TransactionCancelObject | null {
    const parts = text.split('-');
    if (parts.length !== 3 || !/^\d+$/.test(parts[0]) || !/^[12]$/.test(parts[1])) return null;
    if (parts[2] === '') return null;
    const body = new TransactionCancelObject();
    body.transaction_id = parseInt(parts[0], 10);
    body.type = parseInt(parts[1], 10);
    body.user_id = parts[2];
    return body;
  }
}

/** A trouble report; always sent as a GET unless the caller says otherwise. */
export class TransactionCancelRequest extends Endpoint<
  TransactionCancelObject,
  TransactionCancelResponse
> {
  protected readonly path = '/transaction/cancel/';
  protected readonly answer = TransactionCancelResponse;
  protected readonly checksBaseUrl = true;

  send(body: TransactionCancelObject, options: SendOptions = {}) {
    return super.send(body, { isGetRequest: true, ...options });
  }
}
