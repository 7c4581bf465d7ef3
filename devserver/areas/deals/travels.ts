/*
 * Answers the calls that save, delete and list a user's trips. Small readers check one field each
 * and refuse a bad value; leg joins them into a checked trip without an owner. Saving checks all
 * trips of a call before it stores the first, and each call reaches only the trips of the
 * logged-in user.
 */
import { parseServerTime } from '../../../src/common/serverTime';
import { requireUser } from '../../auth';
import type { Handler } from '../../types';
import type { World } from '../../world';
import { BAD_BODY, bodyOf, intField, listField, NOT_FOUND, refuse, strField } from './body';
import { travelRecord } from './records';
import type { TripState } from './state';

function flag(body: Record<string, unknown>, key: string): number {
  const v = intField(body, key);
  if (v !== 0 && v !== 1) refuse(BAD_BODY, `${key} must be 0 or 1`);
  return v;
}

/**
 * Checks the shape only, three capital letters; whether such an airport exists is not looked up.
 */
function airport(body: Record<string, unknown>, key: string): string {
  const v = strField(body, key);
  if (!/^[A-Z]{3}$/.test(v)) refuse(BAD_BODY, `${key} must be an IATA code`);
  return v;
}

/**
 * Returns the text as sent, not the parsed date, so the stored trips keep the fixed-width form
 * that comparing and sorting rely on.
 */
function time(body: Record<string, unknown>, key: string): string {
  const v = strField(body, key);
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v)) {
    refuse(BAD_BODY, `${key} must be "YYYY-MM-DD HH:MM:SS" in UTC`);
  }
  // The pattern lets a month 13 through; the parse is there for texts that have the right shape
  // but name no real date.
  try {
    parseServerTime(v);
  } catch {
    refuse(BAD_BODY, `${key} is not a date`);
  }
  return v;
}

function leg(value: unknown, index: number): Omit<TripState, 'user_id'> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(BAD_BODY, `travel[${index}] must be an object`);
  }
  const o = value as Record<string, unknown>;
  // Only these fields are taken over. A user_id sent by the client is dropped and cannot change a
  // trip's owner.
  const trip = {
    travel_id: intField(o, 'travel_id'),
    from_airport: airport(o, 'from_airport'),
    from_date: time(o, 'from_date'),
    from_plans: flag(o, 'from_plans'),
    to_airport: airport(o, 'to_airport'),
    to_date: time(o, 'to_date'),
    to_plans: flag(o, 'to_plans'),
    publish: flag(o, 'publish'),
    stay_start: time(o, 'stay_start'),
    stay_end: time(o, 'stay_end'),
  };
  // The texts are all "YYYY-MM-DD HH:MM:SS", so they compare as times.
  if (trip.to_date < trip.from_date) refuse(BAD_BODY, `travel[${index}] arrives before it departs`);
  // Equal times pass, so a stay of zero length is accepted.
  if (trip.stay_end < trip.stay_start)
    refuse(BAD_BODY, `travel[${index}] stay ends before it starts`);
  return trip;
}

export function travelsRoutes(world: World): Record<string, Handler> {
  // Reads the world's list anew on each call, which matters because deleting puts a new array in
  // its place.
  const mine = (userId: string) => world.deals.trips.filter((t) => t.user_id === userId);

  return {
    '/travel/create': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx.payload);
      const legs = listField(body, 'travel').map(leg);
      const alert = flag(body, 'travel_alert');
      if (legs.length === 0) refuse(BAD_BODY, 'no trip to save');
      for (const l of legs) {
        // An id of 0 asks for a new trip; any other must already belong to the caller.
        if (l.travel_id !== 0 && !mine(userId).some((t) => t.travel_id === l.travel_id)) {
          refuse(NOT_FOUND, 'no such trip');
        }
      }
      // Checked as a whole first, so a refused call saves nothing.
      const ids = legs.map((l) => {
        if (l.travel_id === 0) {
          const trip = { ...l, travel_id: world.deals.nextTravelId++, user_id: userId };
          world.deals.trips.push(trip);
          return trip.travel_id;
        }
        // The loop above has proved that this trip exists and is the caller's.
        const trip = world.deals.trips.find((t) => t.travel_id === l.travel_id)!;
        // Overwrites the trip in place; user_id is not among the fields, so the owner stays. If
        // one call names a trip twice, the later entry wins.
        Object.assign(trip, l);
        return trip.travel_id;
      });
      world.deals.travelAlert.set(userId, alert);
      return { status: 1, data: { travel_id: ids } };
    },

    '/travel/delete/': (ctx) => {
      const userId = requireUser(world, ctx);
      const id = intField(bodyOf(ctx.payload), 'travel_id');
      // Without this check the filter below would remove another user's trip, as it goes by id
      // alone.
      if (!mine(userId).some((t) => t.travel_id === id)) refuse(NOT_FOUND, 'no such trip');
      world.deals.trips = world.deals.trips.filter((t) => t.travel_id !== id);
      return { status: 1, data: {} };
    },

    '/travel/fetch/': (ctx) => {
      const userId = requireUser(world, ctx);
      bodyOf(ctx.payload);
      // Sorted by departure, with the id deciding between equal times so that the order is stable.
      const travel = mine(userId)
        .slice()
        .sort((a, b) => a.from_date.localeCompare(b.from_date) || a.travel_id - b.travel_id)
        .map((t) => travelRecord(world, t));
      // A user who has never saved trips has no alert entry and gets 0.
      return {
        status: 1,
        data: { travel, travel_alert: world.deals.travelAlert.get(userId) ?? 0 },
      };
    },
  };
}
