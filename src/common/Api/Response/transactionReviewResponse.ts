import { int, record, type Infer } from './decode';

/** The transaction's status after the call. */
export const TransactionReviewResponse = record({ transaction_status: int });
export type TransactionReviewResponse = Infer<typeof TransactionReviewResponse>;
