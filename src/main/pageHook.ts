import { PageNavigator, plainPageRoute, rootNavigator } from '../common/navigation/PageNavigator';
import type { PageArgs, PageName } from '../common/navigation/pageTable';
import { PromotionInfo } from '../common/widget/cards/PromotionInfo';
import { AppConfig } from '../config/AppConfig';
import { CouponData } from '../models/CouponData';
import { OrderTransaction } from '../models/OrderTransaction';
import { ProductItem } from '../models/ProductItem';
import { appModels } from '../state/appModels';

// Only a browser test loads this (through `__loadPageHook`, which the web entry defines where
// the tests' `__noteOpenedPage` binding exists): it lets a test open any page of the table with
// arguments sent as JSON, without walking there through the screens. A user's browser never
// loads it.

/**
 * JSON back into the models, made as the app makes them from the server's records:
 * `{ $order }` and `{ $transaction }` an OrderTransaction, `{ $orderCard }`
 * an order's ProductItem, `{ $promotion }` a PromotionInfo, `{ $couponOf }` a promotion's
 * CouponData, `{ $product: fields }` a ProductItem with those fields.
 */
function revive(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(revive);
  if (value === null || typeof value !== 'object') return value;
  const r = value as Record<string, never>;
  const language = appModels.localization.languageIndex;
  if ('$order' in r) return OrderTransaction.fromOrder(r.$order);
  if ('$transaction' in r) return OrderTransaction.fromTransaction(r.$transaction);
  if ('$orderCard' in r) return ProductItem.fromOrder(r.$orderCard, language);
  if ('$promotion' in r) return PromotionInfo.fromResponse(r.$promotion);
  if ('$couponOf' in r) return CouponData.fromPromotion(r.$couponOf);
  if ('$product' in r) return Object.assign(new ProductItem(), revive(r.$product));
  return Object.fromEntries(Object.entries(r).map(([k, v]) => [k, revive(v)]));
}

interface PageHook {
  open(name: PageName, args: unknown, inBody?: boolean): void;
  /** Closes the top page of the root (or of the main frame's body). */
  pop(inBody?: boolean): void;
  /** The depth of the root's stack (or the body's). */
  depth(inBody?: boolean): number;
  /** The rows of the country and airport tables, which fill after start-up. */
  tables(): { countries: number; airports: number };
}

// The main frame is on screen before a test opens anything, so its module is loaded by then.
let bodyNavigator: () => PageNavigator | null = () => null;
const bodyReady = import('../pages/main/MainPage').then((m) => {
  bodyNavigator = m.currentBodyNavigator;
});

function navigator(inBody = false): PageNavigator {
  if (!inBody) return rootNavigator;
  const body = bodyNavigator();
  if (!body) throw new Error('no main frame');
  return body;
}

const hook: PageHook = {
  open(name, args, inBody) {
    void navigator(inBody).open(name, revive(args) as PageArgs<typeof name>, plainPageRoute);
  },
  pop(inBody) {
    navigator(inBody).pop();
  },
  depth(inBody) {
    return navigator(inBody).depth;
  },
  tables() {
    return {
      countries: AppConfig.isoToCountryName.size,
      airports: AppConfig.iataToAirports.length,
    };
  },
};

void bodyReady.then(() => {
  (globalThis as { __pageHook?: PageHook }).__pageHook = hook;
});
