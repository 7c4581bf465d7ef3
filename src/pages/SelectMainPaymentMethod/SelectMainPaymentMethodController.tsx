import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

/** The main payment method page. */
export function SelectMainPaymentMethodController() {
  return <PlaceholderPage name="SelectMainPaymentMethod" testID="selectMainPaymentMethod.page" />;
}
