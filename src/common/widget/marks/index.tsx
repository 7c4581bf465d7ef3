/*
 * Gives product tiles a single import point for their marks, both as plain exports and as one
 * object of builder functions.
 */
import type { ProductItem } from '../../../models/ProductItem';
import { getTransactionStatusIcon, TileOption, TransactionIcon } from './TransactionMarks';

export { CounterBadge } from './CounterBadge';
export {
  getTransactionStatusIcon,
  PROPOSAL_STEPS,
  REQUEST_STEPS,
  TileOption,
  TransactionIcon,
  unreadCountFor,
} from './TransactionMarks';

/** The marks that a product tile lays over its picture, as builders. */
export const transactionMarks = {
  getTransactionIcon: (item: ProductItem) => <TransactionIcon item={item} />,
  // Returns a picture path, not an element like its neighbours, and judges the step by the current
  // time.
  getTransactionStatusIcon: (item: ProductItem, isProposal: boolean) =>
    getTransactionStatusIcon(item, isProposal),
  tileOption: (item: ProductItem, favorite: boolean) => (
    <TileOption item={item} favorite={favorite} />
  ),
};
