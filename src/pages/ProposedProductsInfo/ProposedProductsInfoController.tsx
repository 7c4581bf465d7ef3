import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { ProductItem } from '../../models/ProductItem';
import type { ProporsalPageStatus } from './ProporsalPageStatus';

export { ProporsalPageStatus } from './ProporsalPageStatus';

export function ProposedProductsInfoController(_props: {
  productItem: ProductItem;
  status: ProporsalPageStatus;
  isPreview: boolean;
}) {
  return <PlaceholderPage name="ProposedProductsInfo" testID="proposedProductsInfo.page" />;
}
