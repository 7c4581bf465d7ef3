import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { ProductItem } from '../../models/ProductItem';

/** Registers a proposal; without an item a new one. */
export function ProposalProductRegisterController(_props: { productItem: ProductItem | null }) {
  return <PlaceholderPage name="ProposalProductRegister" testID="proposalProductRegister.page" />;
}
