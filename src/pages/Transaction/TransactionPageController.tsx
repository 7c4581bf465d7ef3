import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

export function TransactionPageController() {
  return <PlaceholderPage name="Transaction" testID="transaction.page" />;
}
