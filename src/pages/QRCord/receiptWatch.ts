import {
  TransactionDeliveryObject,
  TransactionDeliveryRequest,
} from '../../common/Api/Request/transactionDeliveryRequest';
import {
  TransactionGetRequest,
  TransactionGetRequestObject,
} from '../../common/Api/Request/transactionGetRequest';
import {
  canRequesterConfirm,
  type Transaction,
} from '../../common/Api/Response/format/transaction';
import { STATUS_FAILURE, VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';

/** The two calls of the requester's hand-over page. */
export interface ReceiptCalls {
  get(transactionId: number): Promise<Transaction>;
  confirm(transactionId: number, travellerId: string): Promise<void>;
}

export const serverReceiptCalls: ReceiptCalls = {
  async get(transactionId) {
    const body = new TransactionGetRequestObject();
    body.transaction_id = transactionId;
    const request = new TransactionGetRequest();
    return (await request.send(body)).transaction;
  },
  async confirm(transactionId, travellerId) {
    const request = new TransactionDeliveryRequest();
    await request.send(TransactionDeliveryObject.receipt(transactionId, travellerId));
  },
};

/** The parts of the hand-over code: transaction, traveller, requester. */
export function readHandOverText(text: string) {
  const [id = '', travellerId = '', requesterId = ''] = text.split('-');
  return { transactionId: /^\d+$/.test(id) ? parseInt(id, 10) : 0, travellerId, requesterId };
}

const statusOf = (e: unknown) => (e instanceof VelmoranStatus ? e.status : STATUS_FAILURE);

/**
 * Watches one transaction until the traveller has reported the hand-over,
 * then confirms the receipt once. One check at a time; after a confirmation
 * every further check does nothing.
 */
export class ReceiptWatch {
  private busy = false;
  private received = false;
  /** The last transaction the server answered with. */
  transaction: Transaction | null = null;

  constructor(
    private readonly transactionId: number,
    private readonly travellerId: string,
    private readonly calls: ReceiptCalls = serverReceiptCalls,
  ) {}

  get isBusy(): boolean {
    return this.busy || this.received;
  }

  /** True when this check confirmed the receipt. Refusals are only logged. */
  async check(): Promise<boolean> {
    if (this.isBusy) return false;
    this.busy = true;
    try {
      let tx: Transaction;
      try {
        tx = await this.calls.get(this.transactionId);
      } catch (e) {
        debugLog(`error ${statusOf(e)}`);
        return false;
      }
      debugLog(`response status :${tx.status}`);
      this.transaction = tx;
      if (!canRequesterConfirm(tx.status)) return false;
      try {
        await this.calls.confirm(this.transactionId, this.travellerId);
      } catch (e) {
        // Tried again at the next check while the status still allows it.
        debugLog(`error ${statusOf(e)}`);
        return false;
      }
      this.received = true;
      return true;
    } finally {
      this.busy = false;
    }
  }
}
