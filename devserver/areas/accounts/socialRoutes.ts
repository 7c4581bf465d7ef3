/*
 * Answers the calls for blocking, muting, following, listing visitors and showing a user's page.
 * Handlers share world.accounts and change it in place, so one call's effect shows in the next.
 * Changes need a logged-in caller and a target accepted by otherUser, while follow lists and user
 * pages also work without a login. The code after a refuse call relies on it not returning.
 */
import { optionalUser, requireUser } from '../../auth';
import type { CallContext, Handler } from '../../types';
import type { World } from '../../world';
import {
  BAD_FORM,
  INVALID,
  NOT_ALLOWED,
  bodyOf,
  integer,
  page,
  pageSize,
  refuse,
  serverNow,
  text,
} from './common';
import { listingsOf } from './listings';
import {
  blockedBetween,
  followerCount,
  follows,
  hasBlocked,
  hasMuted,
  isLive,
  liveProfile,
  userRecord,
} from './records';

/** Visitors per page; the visitor list sends no page size of its own. */
export const VISITOR_PAGE_SIZE = 30;

/** The other user of a block, mute or follow call: known, live and not the caller. */
function otherUser(world: World, ctx: CallContext, me: string): string {
  const userId = text(bodyOf(ctx), 'user_id');
  // Deleted users are refused as well, so a block or mute on one cannot be lifted through these
  // calls.
  if (userId === me || !isLive(world, userId)) refuse(INVALID, 'no such user');
  return userId;
}

function block(world: World, ctx: CallContext, on: boolean) {
  const me = requireUser(world, ctx);
  const other = otherUser(world, ctx, me);
  // Same "by>target" form that hasBlocked looks up; the order carries the direction.
  const key = `${me}>${other}`;
  // Repeating either call changes nothing more, as the set holds a key once. Lifting a block does
  // not bring back the follows it removed.
  if (on) {
    world.accounts.blocks.add(key);
    // A block ends following in both directions.
    world.accounts.follows = world.accounts.follows.filter(
      (f) => !(f.from === me && f.to === other) && !(f.from === other && f.to === me),
    );
  } else {
    world.accounts.blocks.delete(key);
  }
  return { status: 1, data: {} };
}

/**
 * Unlike a block, a mute leaves follows in place. It hides the target from the caller's visitor
 * list.
 */
function mute(world: World, ctx: CallContext, on: boolean) {
  const me = requireUser(world, ctx);
  const other = otherUser(world, ctx, me);
  const key = `${me}>${other}`;
  if (on) world.accounts.mutes.add(key);
  else world.accounts.mutes.delete(key);
  return { status: 1, data: {} };
}

/**
 * One call toggles: it follows when no follow exists and otherwise removes it. Checking first also
 * keeps a pair from being stored twice, which would inflate the follower counts.
 */
function followExecute(world: World, ctx: CallContext) {
  const me = requireUser(world, ctx);
  const other = otherUser(world, ctx, me);
  const a = world.accounts;
  if (follows(world, me, other)) {
    a.follows = a.follows.filter((f) => !(f.from === me && f.to === other));
  } else {
    // Checked just when adding, and for a block in either direction.
    if (blockedBetween(world, me, other)) refuse(NOT_ALLOWED, 'blocked');
    a.follows.push({ from: me, to: other, created_at: serverNow() });
  }
  return { status: 1, data: {} };
}

/**
 * Type 1 lists whom the user follows, type 2 who follows the user. In the seeded data, user 1001
 * gives five and seven entries.
 */
function followFetch(world: World, ctx: CallContext) {
  const viewer = optionalUser(world, ctx);
  const body = bodyOf(ctx);
  const type = integer(body, 'type');
  const t = integer(body, 't');
  const n = pageSize(body);
  const userId = text(body, 'user_id');
  if (type !== 1 && type !== 2) refuse(BAD_FORM, 'type must be 1 or 2');
  if (!isLive(world, userId)) refuse(INVALID, 'no such user');
  const entries = world.accounts.follows
    .filter((f) => (type === 1 ? f.from === userId : f.to === userId))
    .map((f) => ({ listed: type === 1 ? f.to : f.from, created_at: f.created_at }))
    .filter((e) => isLive(world, e.listed));
  // Deleted users are already filtered out, so they take no place on a page and the profile lookup
  // below cannot be null. is_follow tells whether the viewer, not the listed user's owner, follows
  // the entry; it is 0 without a login.
  const user = page(entries, (e) => e.created_at, t, n).map((e) => {
    const p = liveProfile(world, e.listed)!;
    return {
      user_id: p.user_id,
      name: p.name,
      country_home: p.country_home,
      created_at: e.created_at,
      is_follow: viewer !== null && follows(world, viewer, e.listed) ? 1 : 0,
    };
  });
  return { status: 1, data: { user } };
}

function visitorFetch(world: World, ctx: CallContext) {
  const me = requireUser(world, ctx);
  const t = integer(bodyOf(ctx), 't');
  // Only the host's own blocks and mutes hide a visitor; someone who blocked the host afterwards
  // still appears.
  const visits = world.accounts.visits.filter(
    (v) =>
      v.host === me &&
      isLive(world, v.visitor) &&
      !hasBlocked(world, me, v.visitor) &&
      !hasMuted(world, me, v.visitor),
  );
  const visitor = page(visits, (v) => v.created_at, t, VISITOR_PAGE_SIZE).map((v) => {
    const p = liveProfile(world, v.visitor)!;
    return {
      user_id: p.user_id,
      name: p.name,
      follower: followerCount(world, p.user_id),
      review_count: p.review_count,
      review_total: p.review_total,
      country_home: p.country_home,
      created_at: v.created_at,
    };
  });
  return { status: 1, data: { visitor } };
}

/** Looking at another user's page counts as a visit, unless that user blocked the viewer. */
function recordVisit(world: World, visitor: string, host: string): void {
  if (visitor === host || hasBlocked(world, host, visitor)) return;
  const now = serverNow();
  // Keeps one entry per visitor and host, so a repeat visit renews the time instead of adding a
  // row.
  const visit = world.accounts.visits.find((v) => v.visitor === visitor && v.host === host);
  if (visit) visit.created_at = now;
  else world.accounts.visits.push({ visitor, host, created_at: now });
}

function myPage(world: World, ctx: CallContext) {
  const viewer = optionalUser(world, ctx);
  const userId = text(bodyOf(ctx), 'user_id');
  // Looked up before the visit is recorded, so an unknown or deleted user leaves no entry. The
  // viewer is passed on because the invitation code is filled in only for the owner.
  const user = userRecord(world, userId, viewer);
  if (!user) refuse(INVALID, 'no such user');
  if (viewer) recordVisit(world, viewer, userId);
  const listings = listingsOf(world, userId, viewer);
  return {
    status: 1,
    data: {
      user,
      ...listings,
      is_follow: viewer && follows(world, viewer, userId) ? 1 : 0,
      is_mute: viewer && hasMuted(world, viewer, userId) ? 1 : 0,
      is_block: viewer && hasBlocked(world, viewer, userId) ? 1 : 0,
    },
  };
}

/**
 * Each handler closes over the same world; the add and delete routes differ just in the flag they
 * pass.
 */
export function socialRoutes(world: World): Record<string, Handler> {
  return {
    '/block/add/': (ctx) => block(world, ctx, true),
    '/block/delete/': (ctx) => block(world, ctx, false),
    '/mute/add/': (ctx) => mute(world, ctx, true),
    '/mute/delete/': (ctx) => mute(world, ctx, false),
    '/follow/execute/': (ctx) => followExecute(world, ctx),
    '/follow/fetch/': (ctx) => followFetch(world, ctx),
    '/visitor/fetch/': (ctx) => visitorFetch(world, ctx),
    '/mypage/': (ctx) => myPage(world, ctx),
  };
}
