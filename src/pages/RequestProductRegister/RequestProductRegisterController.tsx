import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { ProductItem } from '../../models/ProductItem';

/** Registers a request; `designateUserId` names the traveller it is addressed to ("" for none). */
export function RequestProductRegisterController(_props: {
  productItem: ProductItem | null;
  designateUserId: string;
}) {
  return <PlaceholderPage name="RequestProductRegister" testID="requestProductRegister.page" />;
}
