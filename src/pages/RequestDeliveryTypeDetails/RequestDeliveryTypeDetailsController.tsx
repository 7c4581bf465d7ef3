import type { OrderTransaction } from '../../models/OrderTransaction';
import type { ProductItem } from '../../models/ProductItem';
import { RequestDeliveryTypeDetailsView } from './RequestDeliveryTypeDetailsView';

/** The requester's negotiation page of an order; closes with its orders after a decline. */
export function RequestDeliveryTypeDetailsController({
  card,
  orders,
}: {
  card: ProductItem;
  orders: OrderTransaction[];
}) {
  return <RequestDeliveryTypeDetailsView card={card} orders={orders} />;
}
