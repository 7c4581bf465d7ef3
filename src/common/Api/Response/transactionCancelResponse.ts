import { int, record, type Infer } from './decode';

/** The transaction's status after the call. */
export const TransactionCancelResponse = record({ transaction_status: int });
export type TransactionCancelResponse = Infer<typeof TransactionCancelResponse>;
