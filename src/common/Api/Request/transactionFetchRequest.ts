import { unixSeconds } from '../../../manager/TimeManager';
import { parseServerTime } from '../../serverTime';
import type { Transaction } from '../Response/format/transaction';
import { TransactionFetchResponse } from '../Response/transactionFetchResponse';
import { RequestObject, type JsonMap } from './appRequest';
import { Endpoint } from './endpoint';

export const TRANSACTION_FIRST_PAGE_SIZE = 99;
export const TRANSACTION_NEXT_PAGE_SIZE = 21;

export class TransactionFetchObject extends RequestObject {
  user_id = '';
  t = 0;
  n = TRANSACTION_FIRST_PAGE_SIZE;

  toJson(): JsonMap {
    return { user_id: this.user_id, t: this.t, n: this.n };
  }

  /** The first page at the network time `now`. */
  static firstPage(userId: string, now: Date): TransactionFetchObject {
    const body = new TransactionFetchObject();
    body.user_id = userId;
    body.t = unixSeconds(now);
    return body;
  }

  /**
   * The page after the last transaction held. The server pages by `created_at`
   * (UTC); the page starts at that second itself, so that transactions sharing
   * it are not lost, and the held ids tell the repeats apart. `secondsBack`
   * starts it earlier, past a second that holds more than a page.
   */
  static nextPage(userId: string, last: Transaction, secondsBack = 0): TransactionFetchObject {
    const body = new TransactionFetchObject();
    body.user_id = userId;
    body.t = unixSeconds(parseServerTime(last.created_at ?? '')) - secondsBack;
    body.n = TRANSACTION_NEXT_PAGE_SIZE;
    return body;
  }
}

export class TransactionFetchRequest extends Endpoint<
  TransactionFetchObject,
  TransactionFetchResponse
> {
  protected readonly path = '/transaction/fetch/';
  protected readonly answer = TransactionFetchResponse;
  protected readonly checksBaseUrl = true;
}
