/*
 * Shows the shared progress view from the traveller's side; its scan action starts the hand-over
 * scan on the main navigator and doesn't wait for the result.
 */
import { TransactionProgressView } from '../../common/progress/TransactionProgressView';
import { mainNavigator } from '../../common/widget/StatusErrorDialog';
import type { OrderTransaction } from '../../models/OrderTransaction';
import { scanHandOver } from './handOverScan';

/** The traveller's page of a running transaction. */
export function TravelerTransactionProgressPageController({
  transaction,
}: {
  transaction: OrderTransaction;
}) {
  return (
    <TransactionProgressView
      side="traveler"
      transaction={transaction}
      onScan={() => void scanHandOver(transaction, mainNavigator())}
    />
  );
}
