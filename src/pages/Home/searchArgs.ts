import { CurrencyRate } from '../../common/CurrencyRate';
import { Util } from '../../common/Util';
import { roundHalfAwayFromZero } from '../../models/ProductItem';

/** The tags of a hashtag text: split at every single blank, empty pieces kept; "" gives none. */
export function keywordList(hashTag: string): string[] {
  return hashTag === '' ? [] : hashTag.split(' ');
}

/** The search price in whole yen; throws when no rate links the interface currency with yen. */
export function yenPrice(languageIndex: number, price: number): number {
  const from = Util.getLocalCurrencyType(languageIndex);
  return roundHalfAwayFromZero(
    CurrencyRate.instance.getFromToPrice(languageIndex, price, from, { to: 'JPY' }),
  );
}
