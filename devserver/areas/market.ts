/*
 * Joins the market area to the dev server: the world's market state comes from the seed, and the
 * path tables of promotions, offers, requests and feed are spread into one record. With a repeated
 * path the later spread would win, so paths must stay distinct.
 */
import type { Handler } from '../types';
import type { World } from '../world';
import { feedRoutes } from './market/feed';
import { proposalRoutes, requestRoutes } from './market/listings';
import { promotionRoutes } from './market/promotions';
import { seedMarketWorld } from './market/seed';
import type { MarketWorld } from './market/state';

export type { MarketWorld } from './market/state';
export {
  setProductImage,
  useCoupon,
  userCoupons,
  userProposals,
  userRequests,
} from './market/reads';

/** Offers, requests, their boards and likes, promotions and coupons around the shared identities. */
export function seedMarket(): MarketWorld {
  return seedMarketWorld();
}

export function marketRoutes(world: World): Record<string, Handler> {
  return {
    ...promotionRoutes(world),
    ...proposalRoutes(world),
    ...requestRoutes(world),
    ...feedRoutes(world),
  };
}
