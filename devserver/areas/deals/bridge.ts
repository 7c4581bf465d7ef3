import { USERS } from '../../seed/ids';
import type { World } from '../../world';
import { followerCount, liveProfile } from '../accounts/records';
// Imported under another name: the market's function is no React hook.
import { setProductImage, useCoupon as applyCoupon, userCoupons } from '../market/reads';
import { COUNTRY_CODE, serverNow } from './catalog';

// Users live in the accounts area and listings in the market area; this area
// reads them through these few functions.

export interface Person {
  name: string | null;
  country: string | null;
  follower: number;
}

export function person(world: World, userId: string): Person {
  const profile = liveProfile(world, userId);
  if (profile) {
    return {
      name: profile.name,
      country: profile.country_home,
      follower: followerCount(world, userId),
    };
  }
  const u = USERS.find((x) => x.id === userId);
  return { name: u?.name ?? null, country: u ? (COUNTRY_CODE[u.home] ?? null) : null, follower: 0 };
}

/** Whether the user holds an unused, valid coupon of the promotion. */
export function couponAvailable(world: World, userId: string, promotionId: string): boolean {
  const now = serverNow();
  return userCoupons(world, userId).some(
    (c) => c.promotion_id === promotionId && c.apply_at === null && c.expire_at >= now,
  );
}

/** Uses the coupon up; false when it is no longer available. */
export function spendCoupon(world: World, userId: string, promotionId: string): boolean {
  return applyCoupon(world, userId, promotionId) !== null;
}

/** Points an offer or request at its first stored photo. */
export function pointListingAt(
  world: World,
  kind: 'proposal' | 'request',
  id: number,
  path: string,
): void {
  setProductImage(world, kind, id, path);
}
