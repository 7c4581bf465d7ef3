import { useReducer } from 'react';
import { View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { uploadedImageList } from '../lists/UploadedImageList';
import { ProductItemView } from '../ProductItemView';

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
  // The bubble flag lives on the item; the bar reads it when this block draws again.
  productItem.setBarTapFunc(
    () => {
      productItem.isShowBubble = true;
      redraw();
    },
    () => {
      productItem.isShowBubble = false;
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
