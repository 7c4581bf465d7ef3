import type { Order } from '../../common/Api/Response/format/order';
import { ProposalDeliveryTypeDetailsView } from './ProposalDeliveryTypeDetailsView';

/** The traveller's negotiation page of an order; closes with its orders after a cancel. */
export function ProposalDeliveryTypeDetailsController({
  orders,
  orderImageUrls,
}: {
  orders: Order[];
  orderImageUrls: string[];
}) {
  return <ProposalDeliveryTypeDetailsView orders={orders} orderImageUrls={orderImageUrls} />;
}
