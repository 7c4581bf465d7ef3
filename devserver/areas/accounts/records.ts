import type { World } from '../../world';
import { tripCountries } from '../deals/catalog';
import type { DealsWorld, TripState } from '../deals/state';
import { serverNow } from './common';
import type { Profile } from './state';

/** A user who can be seen: known and not deleted. */
export function liveProfile(world: World, userId: string): Profile | null {
  const profile = world.accounts.profiles.get(userId);
  const account = world.accounts.accounts.get(userId);
  if (!profile || !account || account.deleted) return null;
  return profile;
}

export function isLive(world: World, userId: string): boolean {
  return liveProfile(world, userId) !== null;
}

export function followCount(world: World, userId: string): number {
  return world.accounts.follows.filter((f) => f.from === userId && isLive(world, f.to)).length;
}

export function followerCount(world: World, userId: string): number {
  return world.accounts.follows.filter((f) => f.to === userId && isLive(world, f.from)).length;
}

export function follows(world: World, from: string, to: string): boolean {
  return world.accounts.follows.some((f) => f.from === from && f.to === to);
}

export function hasMuted(world: World, by: string, target: string): boolean {
  return world.accounts.mutes.has(`${by}>${target}`);
}

export function hasBlocked(world: World, by: string, target: string): boolean {
  return world.accounts.blocks.has(`${by}>${target}`);
}

/** Either of the two has blocked the other. */
export function blockedBetween(world: World, a: string, b: string): boolean {
  return hasBlocked(world, a, b) || hasBlocked(world, b, a);
}

export function isOnline(world: World, userId: string): boolean {
  if (world.accounts.online.has(userId)) return true;
  for (const id of world.tokens.values()) if (id === userId) return true;
  return false;
}

/** The user's next (or running) trip, else the latest one; trips live with the deals. */
function currentTrip(world: World, userId: string): TripState | null {
  const trips = ((world.deals as Partial<DealsWorld>).trips ?? [])
    .filter((t) => t.user_id === userId)
    .sort((a, b) => a.stay_start.localeCompare(b.stay_start));
  if (trips.length === 0) return null;
  const now = serverNow();
  return trips.find((t) => t.stay_end >= now) ?? trips[trips.length - 1];
}

/** Departure and destination country and stay of the user's trip, "" without one. */
function tripFields(world: World, p: Profile) {
  const trip = currentTrip(world, p.user_id);
  if (!trip) {
    return {
      country_from: p.country_from,
      country_to: p.country_to,
      stay_start: p.stay_start,
      stay_end: p.stay_end,
    };
  }
  const { from, to } = tripCountries(trip);
  return {
    country_from: from ?? '',
    country_to: to ?? '',
    stay_start: trip.stay_start,
    stay_end: trip.stay_end,
  };
}

/**
 * The full user record. Linked social-login tokens are never part of it: the
 * record goes to other users as well.
 */
export function userRecord(
  world: World,
  userId: string,
  viewer: string | null,
): Record<string, unknown> | null {
  const p = liveProfile(world, userId);
  if (!p) return null;
  return {
    user_id: p.user_id,
    name: p.name,
    sex: p.sex,
    birthday: p.birthday,
    language: [...p.language],
    country_home: p.country_home,
    country_visit: [...p.country_visit],
    country_want: [...p.country_want],
    profile: p.profile,
    follow: followCount(world, userId),
    follower: followerCount(world, userId),
    review_count: p.review_count,
    review_total: p.review_total,
    ...tripFields(world, p),
    // Saved with the trips; the seeded profile value until then.
    travel_alert: (world.deals as Partial<DealsWorld>).travelAlert?.get(userId) ?? p.travel_alert,
    // Only the owner needs the invitation code.
    invite_code: viewer === userId ? p.invite_code : null,
  };
}

/** The short record of user lists and feeds. */
export function userSimpleRecord(
  world: World,
  userId: string,
  updatedAt: string,
): Record<string, unknown> | null {
  const p = liveProfile(world, userId);
  if (!p) return null;
  return {
    user_id: p.user_id,
    name: p.name,
    country_home: p.country_home,
    follower: followerCount(world, userId),
    review_count: p.review_count,
    review_total: p.review_total,
    ...tripFields(world, p),
    updated_at: updatedAt,
  };
}

/** The account's login answer: its own record and its state. */
export function loginAnswer(world: World, userId: string): Record<string, unknown> {
  const account = world.accounts.accounts.get(userId)!;
  return {
    user: userRecord(world, userId, userId),
    is_new: account.isNew,
    terms_of_service: account.termsAcceptedAt === null ? 0 : 1,
    language_setting: account.languageSetting,
  };
}
