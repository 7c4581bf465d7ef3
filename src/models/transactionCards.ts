import { CurrencyRate } from '../common/CurrencyRate';
import { debugLog } from '../common/debugLog';
import { OrderTransaction } from './OrderTransaction';
import { ProductItem } from './ProductItem';

/**
 * The card of a transaction whose amounts cannot be converted: zero amounts
 * in the interface's currency, marked as not the deal's, so that the
 * transaction is still shown and reachable.
 */
export function unpricedCard(record: OrderTransaction, languageIndex: number): ProductItem {
  const unpriced = Object.assign(new OrderTransaction(), record, {
    price: 0,
    reward: 0,
    currencyType: CurrencyRate.instance.getAppLangCurrency(languageIndex),
  });
  const item = ProductItem.fromOrderTransaction(unpriced, languageIndex);
  item.amountsKnown = false;
  return item;
}

/**
 * A list card of a transaction or order in the interface's currency, in yen
 * when that rate is missing, and without amounts when no rate serves: the
 * entry stays reachable either way. Null only for a record that cannot be
 * drawn at all.
 */
export function transactionCard(
  record: OrderTransaction,
  languageIndex: number,
): ProductItem | null {
  for (const index of languageIndex === 0 ? [0] : [languageIndex, 0]) {
    try {
      return ProductItem.fromOrderTransaction(record, index);
    } catch (e) {
      debugLog(`transaction card: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  try {
    return unpricedCard(record, languageIndex);
  } catch {
    return null;
  }
}
