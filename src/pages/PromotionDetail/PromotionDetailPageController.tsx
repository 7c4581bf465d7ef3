import { PlaceholderPage } from '../../common/pages/PlaceholderPage';
import type { PromotionInfo } from '../../common/widget/cards/PromotionInfo';

export function PromotionDetailPageController(_props: { promotionInfo: PromotionInfo }) {
  return <PlaceholderPage name="PromotionDetail" testID="promotionDetail.page" />;
}
