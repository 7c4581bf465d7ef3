/*
 * Settles one currency, lets priceBlockBarParts pick the amounts and segment widths for it, and
 * passes the result to PriceBar. The same barWidth goes to both, since the segments are fractions
 * of it.
 */
import { Text, View } from 'react-native';

import type { ProductItem } from '../../../models/ProductItem';
import { useLocalization } from '../../../state/sharedModels';
import { CurrencyRate } from '../../CurrencyRate';
import { debugLog } from '../../debugLog';
import { SizeConfig, useSizeConfig } from '../../SizeConfig';
import { moneyDebugLines, priceBlockBarParts } from '../productCard/money';
import { PriceBar } from '../productCard/PriceBar';
import { ViewTarget } from '../productCard/viewTarget';

/**
 * The payment page's name and price bar; the bar keeps the requester colours for every item.
 * `currency` is the one the item was priced in, by default the interface language's.
 */
export function ProductPriceBlock({
  item,
  currency: pricedIn,
}: {
  item: ProductItem;
  currency?: string;
}) {
  useSizeConfig();
  const languageIndex = useLocalization().languageIndex;
  // The choice reaches beyond the label: 'JPY' selects the whole amounts, any other code the
  // decimal ones.
  const currency = pricedIn ?? CurrencyRate.instance.getAppLangCurrency(languageIndex);
  const w = SizeConfig.widthMultiplier;
  const barWidth = 61.59 * w;
  // For 'JPY' with a total of 1000, a price of 800 and a reward of 200, the segments take 80 % and
  // 20 % of barWidth.
  const bar = priceBlockBarParts(item, barWidth, currency);
  for (const line of moneyDebugLines(item, currency)) debugLog(line);
  return (
    <View testID="productPriceBlock">
      <Text
        style={{ fontSize: 4.83 * w, marginTop: 2.23 * SizeConfig.heightMultiplier }}
        testID="productPriceBlock.name"
      >
        {item.itemName ?? ''}
      </Text>
      <View style={{ alignItems: 'flex-end' }}>
        <PriceBar
          item={item}
          target={ViewTarget.None}
          currency={currency}
          price={bar.price}
          priceWidth={bar.priceWidth}
          reward={bar.reward}
          rewardWidth={bar.rewardWidth}
          barWidth={barWidth}
        />
      </View>
    </View>
  );
}
