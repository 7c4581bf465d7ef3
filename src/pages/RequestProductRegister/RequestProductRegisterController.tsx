import type { ProductItem } from '../../models/ProductItem';
import { ListingFormController } from '../ListingForm/ListingFormController';

/** Registers a request; `designateUserId` names the traveller it is addressed to ("" for none). */
export function RequestProductRegisterController(props: {
  productItem: ProductItem | null;
  designateUserId: string;
}) {
  return <ListingFormController side="request" {...props} />;
}
