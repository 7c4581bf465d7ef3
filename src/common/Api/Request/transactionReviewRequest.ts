/*
 * Sends a rating and a message for one transaction, and reads the answer as
 * `TransactionReviewResponse`.
 */
import { TransactionReviewResponse } from '../Response/transactionReviewResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export class TransactionReviewRequestObject extends RequestObject {
  transaction_id = 0;
  message = '';
  /** The rating, 1 to 5. */
  point = 0;

  /**
   * A new body holds a `point` of 0, which lies outside the 1 to 5 range, so the caller must set
   * it first.
   */
  toJson(): JsonMap {
    return { transaction_id: this.transaction_id, message: this.message, point: this.point };
  }
}

export class TransactionReviewRequest extends Endpoint<
  TransactionReviewRequestObject,
  TransactionReviewResponse
> {
  protected readonly path = '/transaction/review/';
  protected readonly answer = TransactionReviewResponse;
}
