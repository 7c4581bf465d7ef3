import { USERS } from '../../seed/ids';
import type { World } from '../../world';
import { COUNTRY_CODE, serverNow } from './common';
import type { MarketTrip } from './state';

interface Profile {
  sex: number;
  birthday: string;
  language: string[];
  country_visit: string[];
  country_want: string[];
  profile: string;
  follow: number;
  follower: number;
  review_count: number;
  review_total: number;
  travel_alert: number;
}

const PROFILES: Record<string, Profile> = {
  '1001': p(2, '1994-04-12', ['JPN', 'ENG'], ['VN', 'FR', 'US'], ['GB', 'TW'], 'Tokyo based, flying to Saigon often.', 6, 9, 5, 24, 1),
  '1002': p(1, '1991-09-03', ['VIE', 'ENG', 'JPN'], ['JP', 'CN'], ['FR'], 'Coffee lover from Hanoi.', 4, 7, 8, 37, 1),
  '1003': p(1, '1988-01-22', ['ZHO', 'ENG'], ['JP'], ['US', 'FR'], 'I collect Japanese snacks.', 2, 3, 3, 14, 0),
  '1004': p(2, '1996-06-30', ['ENG'], ['JP', 'GB'], ['VN'], 'Nurse from LA, travel every spring.', 5, 11, 12, 58, 1),
  '1005': p(1, '1985-11-08', ['JPN'], ['CN', 'TW'], ['VN'], 'Business trips to Shanghai each month.', 8, 5, 6, 28, 1),
  '1006': p(2, '1999-02-14', ['VIE'], ['JP'], ['JP', 'TW'], 'Skincare fan.', 1, 2, 1, 5, 0),
  '1007': p(2, '1993-07-19', ['ZHO', 'ENG'], ['US', 'JP'], ['FR'], 'Runner, Taipei.', 3, 4, 2, 9, 0),
  '1008': p(1, '1990-03-27', ['FRE', 'ENG'], ['JP', 'VN'], ['CN'], 'Paris to Tokyo twice a year.', 7, 10, 9, 43, 1),
  '1009': p(2, '1997-12-01', ['JPN', 'ENG'], ['VN'], ['FR', 'GB'], 'Cafe owner in Osaka.', 2, 6, 4, 19, 0),
  '1010': p(2, '1987-05-05', ['ENG'], ['VN', 'JP'], ['CN'], 'London, tea and travel.', 3, 8, 7, 33, 1),
  '1011': p(2, '1992-08-16', ['ZHO'], ['JP'], ['JP'], 'Kitchen gadgets, always.', 1, 1, 0, 0, 0),
  '1012': p(1, '1995-10-10', ['VIE', 'ENG'], ['GB'], ['GB', 'JP'], 'Student in Ho Chi Minh City.', 2, 2, 1, 4, 0),
};

function p(
  sex: number,
  birthday: string,
  language: string[],
  country_visit: string[],
  country_want: string[],
  profile: string,
  follow: number,
  follower: number,
  review_count: number,
  review_total: number,
  travel_alert: number,
): Profile {
  return {
    sex,
    birthday,
    language,
    country_visit,
    country_want,
    profile,
    follow,
    follower,
    review_count,
    review_total,
    travel_alert,
  };
}

export function isKnownUser(userId: string): boolean {
  return USERS.some((u) => u.id === userId);
}

function identity(userId: string) {
  const u = USERS.find((x) => x.id === userId);
  return { name: u?.name ?? null, country_home: u ? COUNTRY_CODE[u.home] : null };
}

/** The user's next trip, else the latest one. */
export function currentTrip(world: World, userId: string): MarketTrip | null {
  const trips = [...world.market.trips.values()].filter((t) => t.user_id === userId);
  if (trips.length === 0) return null;
  trips.sort((a, b) => a.stay_start.localeCompare(b.stay_start));
  const now = serverNow();
  return trips.find((t) => t.stay_end >= now) ?? trips[trips.length - 1];
}

/**
 * The full user record as other users see it. Social-login tokens are never
 * sent, and the invitation code only to its owner.
 */
export function userRecord(world: World, userId: string, viewer: string | null) {
  const profile = PROFILES[userId];
  const trip = currentTrip(world, userId);
  const { name, country_home } = identity(userId);
  return {
    user_id: userId,
    name,
    sex: profile?.sex ?? 0,
    birthday: profile?.birthday ?? null,
    language: profile ? [...profile.language] : null,
    country_home,
    country_visit: profile ? [...profile.country_visit] : null,
    country_want: profile ? [...profile.country_want] : null,
    profile: profile?.profile ?? null,
    follow: profile?.follow ?? 0,
    follower: profile?.follower ?? 0,
    review_count: profile?.review_count ?? 0,
    review_total: profile?.review_total ?? 0,
    country_from: trip?.country_from ?? null,
    country_to: trip?.country_to ?? null,
    stay_start: trip?.stay_start ?? null,
    stay_end: trip?.stay_end ?? null,
    travel_alert: profile?.travel_alert ?? 0,
    invite_code: viewer === userId ? `INV${userId}` : null,
  };
}

/** The short user record of the lists and the home feed. */
export function userSimple(world: World, userId: string, updatedAt: string) {
  const profile = PROFILES[userId];
  const trip = currentTrip(world, userId);
  const { name, country_home } = identity(userId);
  return {
    user_id: userId,
    name,
    country_home,
    follower: profile?.follower ?? 0,
    review_count: profile?.review_count ?? 0,
    review_total: profile?.review_total ?? 0,
    country_from: trip?.country_from ?? null,
    country_to: trip?.country_to ?? null,
    stay_start: trip?.stay_start ?? null,
    stay_end: trip?.stay_end ?? null,
    updated_at: updatedAt,
  };
}

export function displayName(userId: string): string | null {
  return identity(userId).name;
}

export function homeCountry(userId: string): string | null {
  return identity(userId).country_home;
}

export function reviewsOf(userId: string): { follower: number; count: number; total: number } {
  const profile = PROFILES[userId];
  return {
    follower: profile?.follower ?? 0,
    count: profile?.review_count ?? 0,
    total: profile?.review_total ?? 0,
  };
}
