import type { UserSimple } from '../../common/Api/Response/format/usersimple';
import type { Visitor } from '../../common/Api/Response/format/visitor';
import { parseServerTime } from '../../common/serverTime';
import { unixSeconds } from '../../manager/TimeManager';

/** Labels of the sort menu: visit time, followers, review average. */
export const VISITOR_SORT_KEYS = ['0000-0011', '0000-0012', '0000-0013'] as const;

/** A visit is one user at one time; a page that repeats it adds nothing. */
export function visitorKey(visitor: Visitor): string {
  return `${visitor.user_id ?? ''}@${visitor.created_at ?? ''}`;
}

/**
 * The cursor of the page after `last`: its visit time in whole seconds. The
 * server's zone-less time is UTC. Not one second less: the server answers
 * visits at or before the cursor, and the repeated last one is dropped by its key.
 */
export function visitorCursor(last: Visitor): number {
  return unixSeconds(parseServerTime(last.created_at ?? ''));
}

/** A visitor as a card of the user grid; the visit time stands in for the update time. */
export function visitorCard(visitor: Visitor): UserSimple {
  return {
    user_id: visitor.user_id,
    name: visitor.name,
    country_home: visitor.country_home,
    follower: visitor.follower,
    review_count: visitor.review_count,
    review_total: visitor.review_total,
    country_from: '',
    country_to: '',
    stay_start: null,
    stay_end: null,
    updated_at: visitor.created_at,
  };
}

function average(user: UserSimple): number {
  const count = user.review_count ?? 0;
  const total = user.review_total ?? 0;
  return count !== 0 && total !== 0 ? total / count : 0;
}

/** Highest first: visit time (as text), followers, or (any other index) review average. */
export function sortVisitorCards(cards: readonly UserSimple[], index: number): UserSimple[] {
  const ascending = [...cards];
  if (index === 0) {
    ascending.sort((a, b) => {
      const x = a.updated_at ?? '';
      const y = b.updated_at ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
  } else if (index === 1) {
    ascending.sort((a, b) => (a.follower ?? 0) - (b.follower ?? 0));
  } else {
    ascending.sort((a, b) => average(a) - average(b));
  }
  return ascending.reverse();
}

/** The order the last sort left: its cards, and how many visits had been loaded then. */
export interface SortedVisitors {
  cards: readonly UserSimple[];
  loaded: number;
}

/** The grid: the sorted cards, then the visits loaded after the sort in the server's order. */
export function displayedVisitors(
  visits: readonly Visitor[],
  sorted: SortedVisitors | null,
): UserSimple[] {
  if (sorted === null) return visits.map(visitorCard);
  return [...sorted.cards, ...visits.slice(sorted.loaded).map(visitorCard)];
}
