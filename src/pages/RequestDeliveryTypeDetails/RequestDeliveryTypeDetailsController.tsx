import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { OrderTransaction } from '../../models/OrderTransaction';
import type { ProductItem } from '../../models/ProductItem';

/** The requester's negotiation page of an order. */
export function RequestDeliveryTypeDetailsController(_props: {
  card: ProductItem;
  orders: OrderTransaction[];
}) {
  return <PlaceholderPage name="RequestDeliveryTypeDetails" testID="requestDelivery.page" />;
}
