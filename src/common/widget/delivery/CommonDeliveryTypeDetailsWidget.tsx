import { useReducer } from 'react';
import { View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { uploadedImageList } from '../lists/UploadedImageList';
import { ProductItemView } from '../ProductItemView';

/** The bubble flag belongs to the item, which the price bar reads. */
function showBubble(item: ProductItem, shown: boolean): void {
  item.isShowBubble = shown;
}

/**
 * The top of the negotiation pages: the order's uploaded photos and the
 * product block, whose price bar shows the reward bubble while a long press
 * rests on it.
 */
export function CommonDeliveryTypeDetailsWidget({
  productItem,
  fileImagePathList,
}: {
  productItem: ProductItem;
  /** Addresses of the photos uploaded for the order. */
  fileImagePathList: readonly string[];
}) {
  useSizeConfig();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set on every draw, so the item's press callbacks redraw the block shown now.
  productItem.setBarTapFunc(
    () => {
      showBubble(productItem, true);
      redraw();
    },
    () => {
      showBubble(productItem, false);
      redraw();
    },
  );
  const vertical = (x: number) => SizeConfig.getConvertSizeFromVertical(x);
  return (
    <View testID="deliveryDetails">
      <View style={{ marginTop: vertical(33), marginBottom: vertical(36) }}>
        {uploadedImageList(fileImagePathList)}
      </View>
      {ProductItemView.createTransactionProductInfo(productItem)}
    </View>
  );
}
