import type { World } from '../../world';
import { liveProfile, userRecord, userSimpleRecord } from '../accounts/records';
import { tripCountries } from '../deals/catalog';
import type { TripState } from '../deals/state';
import { serverNow } from './common';

// Users live in the accounts area and trips in the deals area; the market only reads them.

export function isLiveUser(world: World, userId: string): boolean {
  return liveProfile(world, userId) !== null;
}

export function displayName(world: World, userId: string): string | null {
  return liveProfile(world, userId)?.name ?? null;
}

/** The full user record as `viewer` may see it (never with social-login tokens). */
export function fullUser(
  world: World,
  userId: string,
  viewer: string | null,
): Record<string, unknown> | null {
  return userRecord(world, userId, viewer);
}

export function shortUser(world: World, userId: string, updatedAt: string) {
  return userSimpleRecord(world, userId, updatedAt);
}

export function tripById(world: World, travelId: number | null): TripState | null {
  if (travelId === null) return null;
  return world.deals.trips.find((t) => t.travel_id === travelId) ?? null;
}

/** The user's next or running trip, else the latest one; an offer is made for it. */
export function currentTrip(world: World, userId: string): TripState | null {
  const trips = world.deals.trips
    .filter((t) => t.user_id === userId)
    .sort((a, b) => a.stay_start.localeCompare(b.stay_start));
  if (trips.length === 0) return null;
  const now = serverNow();
  return trips.find((t) => t.stay_end >= now) ?? trips[trips.length - 1];
}

export interface Stay {
  country_from: string | null;
  country_to: string | null;
  stay_start: string | null;
  stay_end: string | null;
}

export function stayOf(trip: TripState): Stay {
  const { from, to } = tripCountries(trip);
  return {
    country_from: from,
    country_to: to,
    stay_start: trip.stay_start,
    stay_end: trip.stay_end,
  };
}
