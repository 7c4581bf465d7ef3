/*
 * Serves offers and requests: creating, editing, deleting, liking, commenting, searching and
 * turning a listing into an order. A handler settles who is calling, checks the body with the
 * field readers, looks the listing up, and only then changes state; a refusal is thrown, so a
 * failed check leaves the listing as it was. Listings live in the market maps, while orders and
 * trips belong to the deals area of the same world. Both sides meet through ids: an order names
 * either an offer or a request, with 0 for the other. Searches filter first and page afterwards.
 */
import { checkListHash, optionalUser, requireUser } from '../../auth';
import type { CallContext, Handler } from '../../types';
import type { World } from '../../world';
import { formatServerTime, parseServerTime } from '../../../src/common/serverTime';
import { orderRecord } from '../deals/records';
import type { OrderState } from '../deals/state';
import { boardPage, postToBoard } from './boards';
import {
  AIRPORT_COUNTRY,
  BAD_FORM,
  CURRENCIES,
  NOT_ALLOWED,
  NOT_FOUND,
  bodyOf,
  decimalId,
  integer,
  isDeliveryKind,
  page,
  pageSize,
  refuse,
  serverNow,
  tagKey,
  text,
  textList,
  toYen,
  type Body,
} from './common';
import { currentTrip, fullUser, isLiveUser, shortUser, stayOf } from './people';
import { offerStay, proposalRecord, proposalSimple, requestRecord, requestSimple } from './records';
import type { MarketProposal, MarketRequest } from './state';

/**
 * Status 1 marks success; refusals carry their own status numbers through refuse().
 */
const ok = (data: unknown) => ({ status: 1, data });

/** The listing fields that offers, requests and nominations share. */
function listingFields(body: Body) {
  // Fields are checked in this order and the first bad one decides the refusal text. Only the
  // checked names are returned, so spreading the result over a listing cannot touch its id, owner,
  // likes or board.
  const product_name = text(body, 'product_name', { allowEmpty: false });
  const product_url = text(body, 'product_url');
  const quantity = integer(body, 'quantity', 1);
  const tag = textList(body, 'tag');
  // Array.from counts code points, not UTF-16 units: 20 emoji of two units each have length 40 but
  // still pass. Spaces are banned because tagFilter splits the search text at them.
  if (
    tag.length > 5 ||
    tag.some((w) => w.length < 1 || Array.from(w).length > 20 || w.includes(' '))
  ) {
    refuse(BAD_FORM, 'tag must be at most 5 words of 1 to 20 characters');
  }
  const currency_type = text(body, 'currency_type');
  // The cast widens the tuple to plain strings, as includes() would otherwise accept only the
  // listed literals.
  if (!(CURRENCIES as readonly string[]).includes(currency_type)) {
    refuse(BAD_FORM, 'unknown currency_type');
  }
  const price = integer(body, 'price', 0);
  const reward = integer(body, 'reward', 0);
  const delivery = textList(body, 'delivery');
  // The empty list needs its own test, since every() is true on it.
  if (delivery.length === 0 || !delivery.every(isDeliveryKind)) {
    refuse(BAD_FORM, 'delivery must name hand-over kinds');
  }
  return { product_name, product_url, quantity, tag, currency_type, price, reward, delivery };
}

function serverTimeField(body: Body, key: string): string {
  const value = text(body, key);
  try {
    parseServerTime(value);
  } catch {
    refuse(BAD_FORM, `${key} must be a time "YYYY-MM-DD HH:MM:SS"`);
  }
  // The exact length keeps stored times fixed-width, which comparing them as text relies on. The
  // value goes back as sent, not reformatted.
  if (value.length !== 19) refuse(BAD_FORM, `${key} must be a time "YYYY-MM-DD HH:MM:SS"`);
  return value;
}

function airportField(body: Body, key: string): string {
  const code = text(body, key);
  // Checks the form only. A well-formed code missing from AIRPORT_COUNTRY passes, and the callers
  // choose the fallback country.
  if (!/^[A-Z]{3}$/.test(code)) refuse(BAD_FORM, `${key} must be an IATA code`);
  return code;
}

/** Offers that everyone may see: not addressed to one traveller. */
function isPublic(p: MarketProposal): boolean {
  return p.nominated_by === null;
}

/** The offer a body names by its owner and id (the boards send the id as text). */
function proposalFor(world: World, body: Body, viewer: string | null, idAsText = false) {
  const id = idAsText ? decimalId(body, 'proposal_id') : integer(body, 'proposal_id', 1);
  const owner = text(body, 'user_id');
  const p = world.market.proposals.get(id);
  // A nominated offer is visible to just two people: the traveller it is addressed to and the
  // requester who made it. A viewer of null sees public offers only.
  const visible = p && (isPublic(p) || viewer === p.user_id || viewer === p.nominated_by);
  // Missing, hidden and wrongly owned offers get the same answer, so the reply does not reveal
  // that a private nomination exists.
  if (!p || !visible || p.user_id !== owner) refuse(NOT_FOUND, 'no such proposal');
  return p;
}

/**
 * Takes no viewer, unlike proposalFor, because requests have no private form; id and owner must
 * still match.
 */
function requestFor(world: World, body: Body, idAsText = false) {
  const id = idAsText ? decimalId(body, 'request_id') : integer(body, 'request_id', 1);
  const owner = text(body, 'user_id');
  const r = world.market.requests.get(id);
  if (!r || r.user_id !== owner) refuse(NOT_FOUND, 'no such request');
  return r;
}

/** Orders on a listing; they live in the deals area, the seeded ones among them. */
function ordersOn(world: World, kind: 'proposal' | 'request', id: number): OrderState[] {
  // Offer orders carry request_id 0, so both ids are tested for them. For a request its own id is
  // enough.
  return world.deals.orders.filter((o) =>
    kind === 'proposal' ? o.request_id === 0 && o.proposal_id === id : o.request_id === id,
  );
}

/**
 * Orders with this status do not count as running: they neither block deleting a listing nor stop
 * a new order on it.
 */
const CANCELLED = 21;

/** Opens an order in the deals area, where its negotiation goes on. */
function openOrder(
  world: World,
  order: Pick<
    OrderState,
    'proposal_id' | 'request_id' | 'proposal_user_id' | 'request_user_id' | 'nominate_user_id'
  >,
  openedBy: 'proposal' | 'request',
): OrderState {
  // The new id is one above the highest in use: ids 3 and 7 give 8. The leading 0 makes an empty
  // list give 1 instead of minus infinity.
  const o: OrderState = {
    ...order,
    order_id: Math.max(0, ...world.deals.orders.map((x) => x.order_id)) + 1,
    status: 0,
    delivery: [],
    selected_no: null,
    reason: 0,
    // The other side has a new order to look at.
    proposal_unread: openedBy === 'request' ? 1 : 0,
    request_unread: openedBy === 'proposal' ? 1 : 0,
    messages: [],
    updated_at: serverNow(),
    transaction_id: null,
  };
  // The array is shared with the deals area, so ordersOn finds the order from the next call on.
  world.deals.orders.push(o);
  return o;
}

/**
 * from and to hold country codes, where an empty list means no limit; t is a cursor in Unix
 * seconds, and n is already capped by pageSize.
 */
interface SearchBody {
  from: string[];
  to: string[];
  t: number;
  n: number;
}

/** Checks the signature and the paging fields every list search carries. */
function searchBody(ctx: CallContext): SearchBody & { body: Body } {
  const body = bodyOf(ctx);
  // The result is not used, so a bad signature can stop the search only by throwing. It comes
  // before the paging fields are read.
  checkListHash(body.x, body.hash);
  return {
    body,
    from: textList(body, 'from'),
    to: textList(body, 'to'),
    t: integer(body, 't'),
    n: pageSize(body),
  };
}

function tagFilter(body: Body): (tags: string[]) => boolean {
  // Searching "#Tokyo  snack" gives the words tokyo and snack; the filter drops the empty piece
  // between the two spaces.
  const words = text(body, 'tag')
    .split(' ')
    .filter((w) => w !== '')
    .map(tagKey);
  // A listing must hold all the words, in any order, and may have more tags. With no words every()
  // is true, so an empty search text matches every listing.
  return (tags) => {
    const held = new Set(tags.map(tagKey));
    return words.every((w) => held.has(w));
  };
}

/**
 * An unknown country (null) passes only when the list is empty, so listings without a route vanish
 * once a route is asked for.
 */
const inList = (codes: string[], code: string | null) =>
  codes.length === 0 || (code !== null && codes.includes(code));

/**
 * Compares as text. reduce() has no start value and throws on an empty list; callers pass at least
 * one time per user.
 */
function latest(times: string[]): string {
  return times.reduce((a, b) => (b > a ? b : a));
}

/** Route and stay of an offer made now: those of the traveller's current trip. */
function forTrip(world: World, userId: string) {
  // Without a current trip the route fields are null, not absent, so the offer still gets its full
  // set of keys.
  const trip = currentTrip(world, userId);
  if (!trip) {
    return {
      travel_id: null,
      country_from: null,
      country_to: null,
      stay_start: null,
      stay_end: null,
    };
  }
  return { travel_id: trip.travel_id, ...stayOf(trip) };
}

/** The requester's own route and dates of a nominated request, when the body carries them. */
function nominatedRoute(body: Body) {
  // Null makes the nomination fall back to the traveller's trip. Once from_airport is a non-empty
  // text, to_airport and both dates become required, and a bad one refuses the call.
  if (typeof body.from_airport !== 'string' || body.from_airport === '') return null;
  return {
    travel_id: null,
    country_from: AIRPORT_COUNTRY[airportField(body, 'from_airport')] ?? null,
    country_to: AIRPORT_COUNTRY[airportField(body, 'to_airport')] ?? null,
    stay_start: serverTimeField(body, 'from_date'),
    stay_end: serverTimeField(body, 'to_date'),
  };
}

function ownerRecord(world: World, userId: string, viewer: string | null) {
  const user = fullUser(world, userId, viewer);
  if (!user) refuse(NOT_FOUND, 'owner is gone');
  return user;
}

function users(world: World, entries: { userId: string; at: string }[]) {
  // An entry whose user has no short record is dropped. This runs after paging, so a page can hold
  // fewer than n users.
  return entries.flatMap((u) => shortUser(world, u.userId, u.at) ?? []);
}

/**
 * When a trip entered the traveller list. Trips carry no change time, so one
 * first seen here is stamped with the cursor of that search.
 */
function tripStamp(world: World, travelId: number, t: number): string {
  let at = world.market.tripStamps.get(travelId);
  if (at === undefined) {
    // Taking the earlier of cursor and clock keeps the stamp out of the future and not after t.
    // With t = 1000 the stamp is second 1000, so this search lists the trip, while a later one
    // with t = 900 does not.
    at = formatServerTime(new Date(Math.min(t * 1000, Date.now())));
    world.market.tripStamps.set(travelId, at);
  }
  return at;
}

/**
 * The keys are matched as written, and some end in a slash while others do not. The handlers share
 * the market maps by reference, so a change shows in the next call.
 */
export function proposalRoutes(world: World): Record<string, Handler> {
  const market = world.market;
  return {
    '/proposal/create/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx);
      const id = integer(body, 'proposal_id', 0);
      const fields = listingFields(body);
      const now = serverNow();
      // Id 0 creates an offer; any other id edits an existing one, and only for its owner.
      if (id !== 0) {
        const p = market.proposals.get(id);
        if (!p) refuse(NOT_FOUND, 'no such proposal');
        if (p.user_id !== userId) refuse(NOT_ALLOWED, 'not your proposal');
        // Id, owner, route, likes, board and created_at survive an edit. The new updated_at moves
        // the offer to the top of lists sorted by it.
        Object.assign(p, fields, { updated_at: now });
        return ok({ proposal_id: id });
      }
      // The id is drawn after the form checks, so a refused form uses none up. The route is copied
      // from the traveller's current trip now and is not recomputed by later edits.
      const p: MarketProposal = {
        proposal_id: market.nextProposalId++,
        user_id: userId,
        product_image: null,
        ...fields,
        ...forTrip(world, userId),
        nominated_by: null,
        likes: new Set(),
        board: [],
        created_at: now,
        updated_at: now,
      };
      market.proposals.set(p.proposal_id, p);
      return ok({ proposal_id: p.proposal_id });
    },

    '/proposal/delete/': (ctx) => {
      const userId = requireUser(world, ctx);
      const id = integer(bodyOf(ctx), 'proposal_id', 1);
      const p = market.proposals.get(id);
      if (!p) refuse(NOT_FOUND, 'no such proposal');
      if (p.user_id !== userId) refuse(NOT_ALLOWED, 'not your proposal');
      // An offer with a running order stays, or that order would lose its product.
      if (ordersOn(world, 'proposal', id).some((o) => o.status !== CANCELLED)) {
        refuse(NOT_ALLOWED, 'proposal has a running order');
      }
      // The board and likes live on the offer and go with it; cancelled orders stay in the deals
      // area.
      market.proposals.delete(id);
      return ok({});
    },

    '/proposal/like/': (ctx) => {
      const userId = requireUser(world, ctx);
      const p = proposalFor(world, bodyOf(ctx), userId);
      // Likes are a set of user ids, so liking twice counts once and the answer is the resulting
      // total.
      p.likes.add(userId);
      return ok({ like: p.likes.size });
    },

    '/proposal/dislike/': (ctx) => {
      const userId = requireUser(world, ctx);
      const p = proposalFor(world, bodyOf(ctx), userId);
      // Removing a like that was never given changes nothing and still answers the count.
      p.likes.delete(userId);
      return ok({ like: p.likes.size });
    },

    '/proposal/get/': (ctx) => {
      const viewer = optionalUser(world, ctx);
      const p = proposalFor(world, bodyOf(ctx), viewer);
      // is_order tells the viewer, as requester, that they have a running order here; it returns
      // to 0 once that order is cancelled.
      const ordered = ordersOn(world, 'proposal', p.proposal_id).some(
        (o) => o.request_user_id === viewer && o.status !== CANCELLED,
      );
      return ok({
        user: ownerRecord(world, p.user_id, viewer),
        proposal: proposalRecord(p),
        like: viewer !== null && p.likes.has(viewer) ? 1 : 0,
        is_order: ordered ? 1 : 0,
      });
    },

    '/proposal/message_fetch/': (ctx) => {
      const viewer = optionalUser(world, ctx);
      const body = bodyOf(ctx);
      // The last argument has the id read as text: "12" is accepted, the number 12 and "012" are
      // refused.
      const p = proposalFor(world, body, viewer, true);
      return ok(boardPage(world, p.board, integer(body, 't'), pageSize(body)));
    },

    '/proposal/message_post/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx);
      const p = proposalFor(world, body, userId, true);
      // A text of blanks only is refused, but a valid message is stored with its outer spaces.
      const message = text(body, 'message', { allowEmpty: false });
      return ok(postToBoard(world, p.board, userId, message, integer(body, 't'), pageSize(body)));
    },

    '/proposal/nominate': (ctx) => {
      const requester = requireUser(world, ctx);
      const body = bodyOf(ctx);
      const traveller = text(body, 'user_id');
      if (!isLiveUser(world, traveller)) refuse(NOT_FOUND, 'no such traveller');
      if (traveller === requester) refuse(NOT_ALLOWED, 'cannot nominate yourself');
      const fields = listingFields(body);
      const now = serverNow();
      // The offer belongs to the traveller although the requester fills it in. nominated_by keeps
      // it out of public lists and lets the requester open it.
      const p: MarketProposal = {
        proposal_id: market.nextProposalId++,
        user_id: traveller,
        product_image: null,
        ...fields,
        ...(nominatedRoute(body) ?? forTrip(world, traveller)),
        nominated_by: requester,
        likes: new Set(),
        board: [],
        created_at: now,
        updated_at: now,
      };
      market.proposals.set(p.proposal_id, p);
      // Opened as 'request', so the unread mark lands on the traveller's side. The offer's id has
      // to be drawn first because the order refers to it.
      const order = openOrder(
        world,
        {
          proposal_id: p.proposal_id,
          request_id: 0,
          proposal_user_id: traveller,
          request_user_id: requester,
          nominate_user_id: traveller,
        },
        'request',
      );
      return ok({ proposal_id: p.proposal_id, order_id: order.order_id });
    },

    '/proposal/product/': (ctx) => {
      const viewer = optionalUser(world, ctx);
      const { body, from, to, t, n } = searchBody(ctx);
      const tags = tagFilter(body);
      const price = integer(body, 'price', 0);
      // Price 0 means no limit, otherwise it is a ceiling in yen. At a rate of 150, an offer of 20
      // USD counts as 3000: it passes a limit of 3000 and fails 2999.
      const found = [...market.proposals.values()].filter((p) => {
        const stay = offerStay(world, p);
        return (
          isPublic(p) &&
          inList(from, stay.country_from) &&
          inList(to, stay.country_to) &&
          tags(p.tag) &&
          (price === 0 || toYen(world, p.price, p.currency_type) <= price)
        );
      });
      return ok({
        product: page(found, (p) => p.updated_at, t, n).map((p) =>
          proposalSimple(world, p, viewer),
        ),
      });
    },

    '/proposal/request': (ctx) => {
      const requester = requireUser(world, ctx);
      const p = proposalFor(world, bodyOf(ctx), requester);
      if (p.user_id === requester) refuse(NOT_ALLOWED, 'cannot ask for your own proposal');
      // Asking again returns the running order instead of opening a second one; after a
      // cancellation a new order is opened.
      const running = ordersOn(world, 'proposal', p.proposal_id).find(
        (o) => o.request_user_id === requester && o.status !== CANCELLED,
      );
      const order =
        running ??
        openOrder(
          world,
          {
            proposal_id: p.proposal_id,
            request_id: 0,
            proposal_user_id: p.user_id,
            request_user_id: requester,
            nominate_user_id: null,
          },
          'request',
        );
      return ok({ order: orderRecord(world, order) });
    },

    '/proposal/user/': (ctx) => {
      const { from, to, t, n } = searchBody(ctx);
      const byUser = new Map<string, string[]>();
      for (const trip of world.deals.trips) {
        // Only trips with publish 1 are listed. Trips failing this or the route test are skipped
        // before tripStamp, so they get no stamp from this search.
        if (trip.publish !== 1) continue;
        const stay = stayOf(trip);
        if (!inList(from, stay.country_from) || !inList(to, stay.country_to)) continue;
        const at = tripStamp(world, trip.travel_id, t);
        byUser.set(trip.user_id, [...(byUser.get(trip.user_id) ?? []), at]);
      }
      // One row per traveller, however many trips match, so n counts people and not trips.
      const travellers = [...byUser].map(([userId, times]) => ({ userId, at: latest(times) }));
      return ok({
        user: users(
          world,
          page(travellers, (u) => u.at, t, n),
        ),
      });
    },
  };
}

/**
 * Mirrors the offer handlers with the roles swapped: the owner is the requester, and the caller
 * who opens an order is the traveller.
 */
export function requestRoutes(world: World): Record<string, Handler> {
  const market = world.market;
  return {
    '/request/create/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx);
      const id = integer(body, 'request_id', 0);
      const fields = listingFields(body);
      const from_airport = airportField(body, 'from_airport');
      const from_date = serverTimeField(body, 'from_date');
      const to_airport = airportField(body, 'to_airport');
      const to_date = serverTimeField(body, 'to_date');
      // Text comparison is enough because serverTimeField fixed the format of both. Equal times
      // are allowed.
      if (to_date < from_date) refuse(BAD_FORM, 'to_date is before from_date');
      // Countries are derived from the airports, not taken from the body: NRT gives JP. An airport
      // outside the table gives an empty text.
      const route = {
        from_airport,
        from_country: AIRPORT_COUNTRY[from_airport] ?? '',
        from_date,
        to_airport,
        to_country: AIRPORT_COUNTRY[to_airport] ?? '',
        to_date,
      };
      const now = serverNow();
      if (id !== 0) {
        const r = market.requests.get(id);
        if (!r) refuse(NOT_FOUND, 'no such request');
        if (r.user_id !== userId) refuse(NOT_ALLOWED, 'not your request');
        // Unlike an offer, an edited request also gets its route replaced, since the route comes
        // with the form. Likes, board and created_at stay.
        Object.assign(r, fields, route, { updated_at: now });
        return ok({ request_id: id });
      }
      const r: MarketRequest = {
        request_id: market.nextRequestId++,
        user_id: userId,
        product_image: null,
        ...fields,
        ...route,
        likes: new Set(),
        board: [],
        created_at: now,
        updated_at: now,
      };
      market.requests.set(r.request_id, r);
      return ok({ request_id: r.request_id });
    },

    '/request/delete/': (ctx) => {
      const userId = requireUser(world, ctx);
      const id = integer(bodyOf(ctx), 'request_id', 1);
      const r = market.requests.get(id);
      if (!r) refuse(NOT_FOUND, 'no such request');
      if (r.user_id !== userId) refuse(NOT_ALLOWED, 'not your request');
      // A running order refers to the request by id, so the request must outlive it.
      if (ordersOn(world, 'request', id).some((o) => o.status !== CANCELLED)) {
        refuse(NOT_ALLOWED, 'request has a running order');
      }
      market.requests.delete(id);
      return ok({});
    },

    '/request/like/': (ctx) => {
      const userId = requireUser(world, ctx);
      const r = requestFor(world, bodyOf(ctx));
      r.likes.add(userId);
      return ok({ like: r.likes.size });
    },

    '/request/dislike/': (ctx) => {
      const userId = requireUser(world, ctx);
      const r = requestFor(world, bodyOf(ctx));
      r.likes.delete(userId);
      return ok({ like: r.likes.size });
    },

    '/request/get/': (ctx) => {
      const viewer = optionalUser(world, ctx);
      const r = requestFor(world, bodyOf(ctx));
      // On a request the viewer's order is found on the traveller side, proposal_user_id.
      const ordered = ordersOn(world, 'request', r.request_id).some(
        (o) => o.proposal_user_id === viewer && o.status !== CANCELLED,
      );
      return ok({
        user: ownerRecord(world, r.user_id, viewer),
        request: requestRecord(r),
        like: viewer !== null && r.likes.has(viewer) ? 1 : 0,
        is_order: ordered ? 1 : 0,
      });
    },

    '/request/message_fetch/': (ctx) => {
      // Needs no login, as requests are open to everyone.
      const body = bodyOf(ctx);
      const r = requestFor(world, body, true);
      return ok(boardPage(world, r.board, integer(body, 't'), pageSize(body)));
    },

    '/request/message_post/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx);
      const r = requestFor(world, body, true);
      const message = text(body, 'message', { allowEmpty: false });
      return ok(postToBoard(world, r.board, userId, message, integer(body, 't'), pageSize(body)));
    },

    '/request/product/': (ctx) => {
      const viewer = optionalUser(world, ctx);
      const { body, from, to, t, n } = searchBody(ctx);
      const tags = tagFilter(body);
      const price = integer(body, 'price', 0);
      // Uses the countries stored on the request itself, so no trip lookup is needed, and there
      // are no private entries to leave out.
      const found = [...market.requests.values()].filter(
        (r) =>
          inList(from, r.from_country) &&
          inList(to, r.to_country) &&
          tags(r.tag) &&
          (price === 0 || toYen(world, r.price, r.currency_type) <= price),
      );
      return ok({
        product: page(found, (r) => r.updated_at, t, n).map((r) => requestSimple(world, r, viewer)),
      });
    },

    '/request/proposal': (ctx) => {
      const traveller = requireUser(world, ctx);
      const r = requestFor(world, bodyOf(ctx));
      if (r.user_id === traveller) refuse(NOT_ALLOWED, 'cannot carry your own request');
      // The limit is one running order per traveller; several travellers may each have their own
      // order on the same request.
      const running = ordersOn(world, 'request', r.request_id).find(
        (o) => o.proposal_user_id === traveller && o.status !== CANCELLED,
      );
      // proposal_id 0 marks an order without an offer behind it. Opened as 'proposal', it leaves
      // the unread mark with the requester.
      const order =
        running ??
        openOrder(
          world,
          {
            proposal_id: 0,
            request_id: r.request_id,
            proposal_user_id: traveller,
            request_user_id: r.user_id,
            nominate_user_id: null,
          },
          'proposal',
        );
      return ok({ order: orderRecord(world, order) });
    },

    '/request/user/': (ctx) => {
      const { from, to, t, n } = searchBody(ctx);
      const byUser = new Map<string, string[]>();
      for (const r of market.requests.values()) {
        if (!inList(from, r.from_country) || !inList(to, r.to_country)) continue;
        byUser.set(r.user_id, [...(byUser.get(r.user_id) ?? []), r.updated_at]);
      }
      // Requests updated at 100 and 300 give their owner the time 300. A page with t = 200 leaves
      // that owner out, so someone already shown on a newer page does not come up again on an
      // older one.
      const requesters = [...byUser].map(([userId, times]) => ({ userId, at: latest(times) }));
      return ok({
        user: users(
          world,
          page(requesters, (u) => u.at, t, n),
        ),
      });
    },
  };
}
