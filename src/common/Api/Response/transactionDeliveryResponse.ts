import { int, record, type Infer } from './decode';

/** The transaction's status after the call. */
export const TransactionDeliveryResponse = record({ transaction_status: int });
export type TransactionDeliveryResponse = Infer<typeof TransactionDeliveryResponse>;
