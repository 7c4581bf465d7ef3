import { CurrencyRate } from '../../common/CurrencyRate';
import { debugLog } from '../../common/debugLog';
import { paymentAmounts, type PaymentAmounts } from '../../common/money';
import type { Coupon } from '../../common/Api/Response/format/coupon';
import type { OrderTransaction } from '../../models/OrderTransaction';
import { ProductItem } from '../../models/ProductItem';

const YEN_LANGUAGE = 0;

export interface PricedOrder {
  item: ProductItem;
  /** The currency the amounts are in. */
  currency: string;
  /** Factor from yen to that currency. */
  yenRate: number;
  /** True when the interface's currency has no rate and the order is shown in yen. */
  inYenForWantOfRate: boolean;
}

function priceIn(record: OrderTransaction, languageIndex: number): PricedOrder {
  const rates = CurrencyRate.instance;
  const currency = rates.getAppLangCurrency(languageIndex);
  const item = ProductItem.fromOrderTransaction(record, languageIndex);
  return {
    item,
    currency,
    yenRate: rates.getRatePrice('JPY', currency),
    inYenForWantOfRate: false,
  };
}

/**
 * The order priced in the interface's currency; in yen when a rate for that
 * is missing; null when it cannot be priced at all.
 */
export function priceOrder(record: OrderTransaction, languageIndex: number): PricedOrder | null {
  try {
    return priceIn(record, languageIndex);
  } catch (e) {
    debugLog(`payment pricing: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (CurrencyRate.instance.getAppLangCurrency(languageIndex) === 'JPY') return null;
  try {
    return { ...priceIn(record, YEN_LANGUAGE), inYenForWantOfRate: true };
  } catch (e) {
    debugLog(`payment pricing in yen: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** The order total as the card has it: the whole-number total, else the decimal one, else 0. */
export function orderTotalOf(item: ProductItem): number {
  if (item.totalPrice > 0) return item.totalPrice;
  if (item.totalPriceDouble > 0) return item.totalPriceDouble;
  return 0;
}

/** Every amount the payment page shows, for the chosen coupon. */
export function amountsOf(priced: PricedOrder, coupon: Coupon | null): PaymentAmounts {
  const { item, currency } = priced;
  const yen = currency === 'JPY';
  return paymentAmounts({
    currency,
    price: yen ? item.avgPrice : item.avgPriceDouble,
    reward: yen ? item.reward : item.rewardDouble,
    serviceFee: item.fee,
    orderTotal: orderTotalOf(item),
    couponDiscount: coupon?.discount ?? null,
    yenRate: priced.yenRate,
  });
}
