import type { World } from '../../world';
import { serverNow } from './common';
import { couponRecord, proposalRecord, requestRecord } from './records';
import type { HeldCoupon } from './state';

// What other areas read from the market (my page, payment, photo uploads), apart from its
// routes, so that reaching it does not bring them along.

/** A user's own offers as full records, newest first; nominations addressed to them included. */
export function userProposals(world: World, userId: string) {
  return [...world.market.proposals.values()]
    .filter((p) => p.user_id === userId)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
    .map(proposalRecord);
}

/** A user's own requests as full records, newest first. */
export function userRequests(world: World, userId: string) {
  return [...world.market.requests.values()]
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
    .map(requestRecord);
}

/** The coupons a user holds, used ones included. */
export function userCoupons(world: World, userId: string) {
  return (world.market.coupons.get(userId) ?? []).map(couponRecord);
}

/**
 * Marks the user's coupon of a promotion as used and gives its discount, or
 * null when the user holds none that is unused and still valid.
 */
export function useCoupon(world: World, userId: string, promotionId: string): number | null {
  const coupon: HeldCoupon | undefined = (world.market.coupons.get(userId) ?? []).find(
    (c) => c.promotion_id === promotionId && c.apply_at === null && c.expire_at >= serverNow(),
  );
  if (!coupon) return null;
  coupon.apply_at = serverNow();
  return coupon.discount;
}

/** Points a listing at its uploaded photo; false when there is no such listing. */
export function setProductImage(
  world: World,
  kind: 'proposal' | 'request',
  id: number,
  fileName: string,
): boolean {
  const listing =
    kind === 'proposal' ? world.market.proposals.get(id) : world.market.requests.get(id);
  if (!listing) return false;
  listing.product_image = fileName;
  return true;
}
