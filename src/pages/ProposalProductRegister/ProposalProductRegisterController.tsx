import type { ProductItem } from '../../models/ProductItem';
import { ListingFormController } from '../ListingForm/ListingFormController';

/** Registers a proposal; without an item a new one. */
export function ProposalProductRegisterController(props: { productItem: ProductItem | null }) {
  return <ListingFormController side="proposal" {...props} />;
}
