/*
 * Stacks the shared rows of blockRows between dividers, adding just the screen width and the
 * currency that PriceRow cannot obtain by itself. The rows hold no state, so the block redraws
 * from its item.
 */
import { View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { useLocalization } from '../../../state/sharedModels';
import { CurrencyRate } from '../../CurrencyRate';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { ViewTarget } from '../productCard/viewTarget';
import { BlockDivider, NameRow, PriceRow, WebPageRow } from './blockRows';

/**
 * The product block of the progress pages and the delivery details: web
 * page and quantity, name and price, without photos or trip.
 */
export function TransactionProductInfo({
  item,
  target = ViewTarget.None,
}: {
  item: ProductItem;
  /**
   * Passed on to PriceRow alone; the other rows look the same for either side.
   */
  target?: ViewTarget;
}) {
  const { width: screenWidth } = useSizeConfig();
  const languageIndex = useLocalization().languageIndex;
  // Taken from the interface language, not from the item.
  const currency = CurrencyRate.instance.getAppLangCurrency(languageIndex);
  const w = SizeConfig.widthMultiplier;
  return (
    <View testID="transactionProductBlock">
      <BlockDivider />
      <WebPageRow item={item} inert={false} />
      <BlockDivider inset={2.53 * w} />
      <NameRow item={item} />
      <PriceRow item={item} target={target} currency={currency} screenWidth={screenWidth} />
      <BlockDivider inset={2.53 * w} above={2.67 * SizeConfig.heightMultiplier} />
    </View>
  );
}
