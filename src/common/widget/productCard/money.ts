import type { ProductItem } from '../../../models/ProductItem';

/** What a price bar prints and how wide its two coloured parts are. */
export interface BarParts {
  price: number;
  priceWidth: number;
  reward: number;
  rewardWidth: number;
}

// A zero (or unusable) total leaves both parts without width: the grey shows.
function parts(barWidth: number, price: number, reward: number, divisor: number): BarParts {
  const usable = Number.isFinite(divisor) && divisor > 0;
  return {
    price,
    reward,
    priceWidth: usable ? (barWidth * price) / divisor : 0,
    rewardWidth: usable ? (barWidth * reward) / divisor : 0,
  };
}

/** The card's bar: the whole amounts of a yen item, else the decimal ones. */
export function cardBarParts(item: ProductItem, barWidth: number): BarParts {
  if (item.totalPrice !== 0) {
    return parts(barWidth, item.avgPrice, item.reward, item.totalPrice);
  }
  return parts(barWidth, item.avgPriceDouble, item.rewardDouble, item.totalPriceDouble);
}

/** The total at the end of the card's price row. */
export function cardTotal(item: ProductItem): number {
  return item.totalPrice !== 0 ? item.totalPrice : item.totalPriceDouble;
}

/** The detail blocks' bar: each amount falls back to its decimal twin on its own. */
export function detailBarParts(item: ProductItem, barWidth: number): BarParts {
  const price = item.avgPrice !== 0 ? item.avgPrice : item.avgPriceDouble;
  const reward = item.reward !== 0 ? item.reward : item.rewardDouble;
  const divisor =
    item.totalPrice > 0 ? item.totalPrice : item.totalPriceDouble > 0 ? item.totalPriceDouble : 0;
  return parts(barWidth, price, reward, divisor);
}

/** The total printed by the detail blocks. */
export function detailTotal(item: ProductItem): number {
  if (item.totalPrice >= 1) return item.totalPrice;
  return item.totalPriceDouble > 0 ? item.totalPriceDouble : 0;
}

/** The payment page's bar: the amounts follow the interface currency. */
export function priceBlockBarParts(
  item: ProductItem,
  barWidth: number,
  currency: string,
): BarParts {
  if (currency === 'JPY') return parts(barWidth, item.avgPrice, item.reward, item.totalPrice);
  return parts(barWidth, item.avgPriceDouble, item.rewardDouble, item.totalPriceDouble);
}

/** The three money lines every card build writes. */
export function moneyDebugLines(item: ProductItem, currency: string): string[] {
  return [
    `itemName: ${item.itemName} currencyType: ${currency}`,
    `totalPrice: ${item.totalPrice} avgPrice: ${item.avgPrice} reward: ${item.reward}`,
    `totalPriceDouble: ${item.totalPriceDouble} avgPriceDouble: ${item.avgPriceDouble} rewardDouble: ${item.rewardDouble}`,
  ];
}
