/*
 * Decodes a list of transactions, each a full `Transaction` record.
 */
import { list, record, type Infer } from './decode';
import { Transaction } from './format/transaction';

export const TransactionFetchResponse = record({ transaction: list(Transaction) });
export type TransactionFetchResponse = Infer<typeof TransactionFetchResponse>;
