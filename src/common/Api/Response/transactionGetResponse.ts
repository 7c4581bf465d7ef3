/*
 * Decodes one full transaction, where the status calls return only a number.
 */
import { record, type Infer } from './decode';
import { Transaction } from './format/transaction';

export const TransactionGetResponse = record({ transaction: Transaction });
export type TransactionGetResponse = Infer<typeof TransactionGetResponse>;
