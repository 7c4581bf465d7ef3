/*
 * Serves the negotiation of an order between a traveller (the proposal side) and a requester, from
 * delivery options to agreement or an early end. Handlers for a single order share a wrapper that
 * checks the login, reads the body and finds an order the caller belongs to; each step then checks
 * the caller's role and the order's state before changing anything. The status climbs from 0 to 3,
 * or jumps to 21 on cancel or decline. A status change also marks the other side unread and
 * restamps the order, which sets its place in the list.
 */
import { parseLocalDateTime } from '../../../src/common/serverTime';
import { requireUser } from '../../auth';
import type { CallContext, Handler } from '../../types';
import type { World } from '../../world';
import {
  BAD_BODY,
  bodyOf,
  intField,
  listField,
  NOT_ALLOWED,
  NOT_FOUND,
  pageFields,
  refuse,
  strField,
} from './body';
import { person } from './bridge';
import { page, serverNow } from './catalog';
import { orderRecord } from './records';
import type { DeliveryOption, OrderState, ThreadMessage } from './state';

/**
 * Paying does not change the status: a paid order stays `agreed` and is told apart by its
 * transaction_id.
 */
export const ORDER = { requested: 0, proposed: 1, selected: 2, agreed: 3, cancelled: 21 } as const;

/**
 * Caps what a message fetch may ask for, and is the page size of the reply to a post.
 */
const THREAD_PAGE_LIMIT = 100;

/** An order the caller takes part in; anyone else learns nothing about it. */
export function partyOrder(world: World, userId: string, orderId: number): OrderState {
  const order = world.deals.orders.find((o) => o.order_id === orderId);
  // A missing order and a stranger's order get the same refusal. The code after this relies on
  // refuse not returning.
  if (!order || (order.proposal_user_id !== userId && order.request_user_id !== userId)) {
    refuse(NOT_FOUND, 'no such order');
  }
  return order;
}

/**
 * updated_at is both the sort key and the time bound of /order/fetch/, so a touched order moves to
 * the top of that list. Posting a message does not call this.
 */
function touch(order: OrderState): void {
  order.updated_at = serverNow();
}

function reasonField(body: Record<string, unknown>): number {
  const reason = intField(body, 'reason');
  if (reason < 1 || reason > 3) refuse(BAD_BODY, 'reason must be 1 to 3');
  return reason;
}

/**
 * Runs as a map callback, so `index` is the option's position in the list that was sent. Requiring
 * `no` to equal it keeps the numbers unique: 0, 1, 2 passes, while 1, 2 or 0, 0 is refused.
 * /order/select/ can then find one option by its number.
 */
function deliveryOption(value: unknown, index: number): DeliveryOption {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(BAD_BODY, `delivery[${index}] must be an object`);
  }
  const o = value as Record<string, unknown>;
  const no = intField(o, 'no');
  const type = intField(o, 'type');
  const place = strField(o, 'place');
  const url = strField(o, 'url');
  const date = strField(o, 'date');
  if (no !== index) refuse(BAD_BODY, 'delivery options must be numbered from 0');
  if (type < 1 || type > 5) refuse(BAD_BODY, `delivery[${index}].type must be 1 to 5`);
  // Type 5 is the one type that needs no place or link; whatever was sent for them is blanked in
  // the result.
  if (type !== 5 && (place === '' || url === '')) {
    refuse(BAD_BODY, `delivery[${index}] needs a place and a link`);
  }
  // The pattern checks the shape only: a month of 13 still fits it, so judging the value is left
  // to the parse that follows.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date)) {
    refuse(BAD_BODY, `delivery[${index}].date must be "YYYY-MM-DD HH:MM:SS"`);
  }
  try {
    parseLocalDateTime(date);
  } catch {
    refuse(BAD_BODY, `delivery[${index}].date is not a date`);
  }
  return { no, type, place: type === 5 ? '' : place, url: type === 5 ? '' : url, date };
}

/** A thread page: messages posted at or before `t`, newest first. */
function threadPage(order: OrderState, t: number, n: number): ThreadMessage[] {
  // Messages posted within the same second are ordered by message_id, which grows with each post.
  return page(
    order.messages,
    (m) => m.created_at,
    (m) => m.message_id,
    t,
    n,
  );
}

function messageRecord(world: World, m: ThreadMessage): Record<string, unknown> {
  return {
    user_id: m.user_id,
    name: person(world, m.user_id).name,
    message_id: m.message_id,
    message_type: m.message_type,
    message: m.message,
    created_at: m.created_at,
  };
}

/** Reading the thread clears the reader's unread mark. */
function markRead(order: OrderState, userId: string): void {
  if (order.proposal_user_id === userId) order.proposal_unread = 0;
  if (order.request_user_id === userId) order.request_unread = 0;
}

export function ordersRoutes(world: World): Record<string, Handler> {
  const thread = (order: OrderState, t: number, n: number) => ({
    message: threadPage(order, t, n).map((m) => messageRecord(world, m)),
  });

  // Runs `step` only once the login, the body and membership of the order have passed, and wraps
  // what it returns as the data of a status 1 answer. Membership covers both sides, so a step
  // meant for one side must check that itself.
  const withOrder = (
    ctx: CallContext,
    step: (order: OrderState, userId: string, body: Record<string, unknown>) => unknown,
  ) => {
    const userId = requireUser(world, ctx);
    const body = bodyOf(ctx.payload);
    const order = partyOrder(world, userId, intField(body, 'order_id'));
    return { status: 1, data: step(order, userId, body) };
  };

  return {
    '/order/fetch/': (ctx) => {
      const userId = requireUser(world, ctx);
      const { t, n } = pageFields(bodyOf(ctx.payload));
      // A paid order continues as a transaction and leaves this list.
      const mine = world.deals.orders.filter(
        (o) =>
          o.transaction_id === null &&
          (o.proposal_user_id === userId || o.request_user_id === userId),
      );
      // Cancelled orders are still among these, since only a transaction_id takes an order off the
      // list.
      const orders = page(
        mine,
        (o) => o.updated_at,
        (o) => o.order_id,
        t,
        n,
      );
      return { status: 1, data: { order: orders.map((o) => orderRecord(world, o)) } };
    },

    '/order/get': (ctx) => withOrder(ctx, (order) => ({ order: orderRecord(world, order) })),

    '/order/delivery/': (ctx) =>
      withOrder(ctx, (order, userId, body) => {
        if (order.proposal_user_id !== userId)
          refuse(NOT_ALLOWED, 'only the traveller sends options');
        // The traveller may send options again until one is picked; each sending replaces the
        // whole list.
        if (order.status !== ORDER.requested && order.status !== ORDER.proposed) {
          refuse(NOT_ALLOWED, 'the options can no longer change');
        }
        // All options are checked before the order is touched, so one bad entry leaves the earlier
        // list and status in place.
        const options = listField(body, 'delivery').map(deliveryOption);
        if (options.length === 0) refuse(BAD_BODY, 'at least one option is needed');
        order.delivery = options;
        order.status = ORDER.proposed;
        order.request_unread = 1;
        touch(order);
        return {};
      }),

    '/order/select/': (ctx) =>
      withOrder(ctx, (order, userId, body) => {
        if (order.request_user_id !== userId) refuse(NOT_ALLOWED, 'only the requester picks');
        if (order.status !== ORDER.proposed) refuse(NOT_ALLOWED, 'there is nothing to pick');
        const no = intField(body, 'delivery_no');
        const picked = order.delivery.find((d) => d.no === no);
        if (!picked) refuse(BAD_BODY, 'no such option');
        // The picked option keeps its number while the list shrinks to one. Picking 1 out of 0, 1,
        // 2 gives selected_no 1 and a single entry whose `no` is 1 at position 0, so look it up by
        // `no`, not by position.
        order.selected_no = no;
        // From here on both sides see the agreed option only.
        order.delivery = [picked];
        // Leaving `proposed` closes both /order/delivery/ and a second pick.
        order.status = ORDER.selected;
        order.proposal_unread = 1;
        touch(order);
        return {};
      }),

    '/order/agree/': (ctx) =>
      withOrder(ctx, (order, userId) => {
        if (order.proposal_user_id !== userId) refuse(NOT_ALLOWED, 'only the traveller agrees');
        if (order.status !== ORDER.selected) refuse(NOT_ALLOWED, 'no option has been picked');
        // This status is what /paypal/create/ and completePayment ask for; payment cannot start
        // earlier.
        order.status = ORDER.agreed;
        order.request_unread = 1;
        touch(order);
        return {};
      }),

    '/order/cancel/': (ctx) =>
      withOrder(ctx, (order, userId, body) => {
        if (order.proposal_user_id !== userId) refuse(NOT_ALLOWED, 'only the traveller cancels');
        // Runs before the unread mark, so a refused cancel leaves the other side's flag alone.
        endOrder(order, reasonField(body));
        order.request_unread = 1;
        return {};
      }),

    '/order/decline/': (ctx) =>
      withOrder(ctx, (order, userId, body) => {
        if (order.request_user_id !== userId) refuse(NOT_ALLOWED, 'only the requester declines');
        endOrder(order, reasonField(body));
        order.proposal_unread = 1;
        return {};
      }),

    '/order/message_fetch/': (ctx) =>
      withOrder(ctx, (order, userId, body) => {
        const { t, n } = pageFields(body);
        // The mark is cleared whichever page is asked for, even an older one that does not hold
        // the newest message.
        markRead(order, userId);
        return thread(order, t, Math.min(n, THREAD_PAGE_LIMIT));
      }),

    '/order/message_post/': (ctx) =>
      withOrder(ctx, (order, userId, body) => {
        const text = strField(body, 'message');
        if (text.trim() === '') refuse(BAD_BODY, 'message must not be empty');
        order.messages.push({
          message_id: world.deals.nextMessageId++,
          user_id: userId,
          message_type: 1,
          message: text,
          created_at: serverNow(),
        });
        // Only the other side's flag is set; the poster's own stays as it was, since posting does
        // not count as reading.
        if (order.proposal_user_id === userId) order.request_unread = 1;
        else order.proposal_unread = 1;
        // With the current second as the bound, the reply includes the message just added, at the
        // head of the newest 100.
        return thread(order, Math.floor(Date.now() / 1000), THREAD_PAGE_LIMIT);
      }),
  };
}

/**
 * Shared by cancel and decline, which check the role first. It works from any unpaid status,
 * `agreed` included, and a second call is refused so that the first reason stands.
 */
function endOrder(order: OrderState, reason: number): void {
  if (order.transaction_id !== null) refuse(NOT_ALLOWED, 'a paid order cannot be ended');
  if (order.status === ORDER.cancelled) refuse(NOT_ALLOWED, 'the order has already ended');
  order.status = ORDER.cancelled;
  order.reason = reason;
  touch(order);
}
