import type { Order } from '../../common/Api/Response/format/order';
import { PlaceholderPage } from '../../common/pages/PlaceholderPage';

/** The traveller's negotiation page of an order. */
export function ProposalDeliveryTypeDetailsController(_props: {
  orders: Order[];
  orderImageUrls: string[];
}) {
  return <PlaceholderPage name="ProposalDeliveryTypeDetails" testID="proposalDelivery.page" />;
}
