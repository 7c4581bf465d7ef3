import type { World } from '../../world';
import { travelRecord } from '../deals/records';
import type { DealsWorld } from '../deals/state';
import { couponRecord, proposalRecord, requestRecord } from '../market/records';
import type { MarketWorld } from '../market/state';

interface PageListings {
  travel: Record<string, unknown>[];
  proposal: Record<string, unknown>[];
  request: Record<string, unknown>[];
  coupon: Record<string, unknown>[];
}

/**
 * The trips, offers, requests and coupons of one user's page, read from the
 * areas that own them. Others see only published trips and no coupons; an
 * offer addressed to one requester stays between those two.
 */
export function listingsOf(world: World, userId: string, viewer: string | null): PageListings {
  const own = viewer === userId;
  // Read through the owners' state shapes; an area not seeded yet gives no items.
  const deals = world.deals as Partial<DealsWorld>;
  const market = world.market as Partial<MarketWorld>;
  const travel = (deals.trips ?? [])
    .filter((t) => t.user_id === userId && (own || t.publish === 1))
    .map((t) => travelRecord(world, t));
  const proposal = [...(market.proposals?.values() ?? [])]
    .filter(
      (p) => p.user_id === userId && (own || p.nominated_by === null || p.nominated_by === viewer),
    )
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
    .map(proposalRecord);
  const request = [...(market.requests?.values() ?? [])]
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
    .map(requestRecord);
  const coupon = own ? (market.coupons?.get(userId) ?? []).map(couponRecord) : [];
  return { travel, proposal, request, coupon };
}
