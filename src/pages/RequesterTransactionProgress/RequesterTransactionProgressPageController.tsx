/*
 * Hands the given transaction to the shared progress view with the side fixed to the requester,
 * keeping no state itself.
 */
import { TransactionProgressView } from '../../common/progress/TransactionProgressView';
import type { OrderTransaction } from '../../models/OrderTransaction';

/** The requester's page of a running transaction. */
export function RequesterTransactionProgressPageController({
  transaction,
}: {
  transaction: OrderTransaction;
}) {
  return <TransactionProgressView side="requester" transaction={transaction} />;
}
