import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { ProductItem } from '../../models/ProductItem';

export function RequestedProductsInfoController(_props: {
  productItem: ProductItem;
  isPreview: boolean;
}) {
  return <PlaceholderPage name="RequestedProductsInfo" testID="requestedProductsInfo.page" />;
}
