/*
 * Fetches a single transaction by its numeric id; the body names no user, unlike the one that
 * pages through transactions.
 */
import { TransactionGetResponse } from '../Response/transactionGetResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class TransactionGetRequestObject extends RequestObject {
  /**
   * Must be set before sending, since 0 is only the starting value.
   */
  transaction_id = 0;

  toJson(): JsonMap {
    return { transaction_id: this.transaction_id };
  }
}

export class TransactionGetRequest extends Endpoint<
  TransactionGetRequestObject,
  TransactionGetResponse
> {
  protected readonly path = '/transaction/get/';
  protected readonly answer = TransactionGetResponse;
}
