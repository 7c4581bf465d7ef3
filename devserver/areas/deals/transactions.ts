/*
 * Answers the calls on transactions, reviews and matching requests from the world held in memory.
 * A transaction's progress is a set of bits in its status: the traveller hands over, the requester
 * confirms, and each side may then review once. The handlers for a single transaction first
 * resolve the caller's side of the deal, then check the request, and change state only after the
 * last check. They rely on refuse never returning, so a refused call leaves the transaction as it
 * was.
 */
import { requireUser } from '../../auth';
import type { CallContext, Handler } from '../../types';
import type { World } from '../../world';
import {
  BAD_BODY,
  bodyOf,
  intField,
  NOT_ALLOWED,
  NOT_FOUND,
  pageFields,
  refuse,
  strField,
} from './body';
import { page, serverNow } from './catalog';
import { matchingRequests, requestSimpleRecord, reviewRecord, transactionRecord } from './records';
import type { MarketRequest } from '../market/state';
import type { OrderState, TransactionState } from './state';

/**
 * Each value is a single bit, so steps add up: 3 means handed over and received. The trouble bit
 * exceeds the sum of all others, 51, so a status of 256 or more means that it is set.
 */
export const FLAG = {
  travelerHandedOver: 1,
  requesterReceived: 2,
  travelerReviewed: 16,
  requesterReviewed: 32,
  trouble: 256,
} as const;

interface Party {
  tx: TransactionState;
  order: OrderState;
  isTraveller: boolean;
}

/**
 * Finds a transaction together with its order and the caller's side. An unknown id and someone
 * else's transaction get the same answer, so a caller cannot tell them apart.
 */
function partyTransaction(world: World, userId: string, transactionId: number): Party {
  const tx = world.deals.transactions.find((t) => t.transaction_id === transactionId);
  const order = tx && world.deals.orders.find((o) => o.order_id === tx.order_id);
  if (!tx || !order || (order.proposal_user_id !== userId && order.request_user_id !== userId)) {
    refuse(NOT_FOUND, 'no such transaction');
  }
  // The check above leaves only the two parties, so isTraveller being false means that the caller
  // is the requester.
  return { tx, order, isTraveller: order.proposal_user_id === userId };
}

/**
 * Sets a bit once. Repeating a step changes nothing, not even updated_at, so that time keeps
 * marking the last real change.
 */
function setFlag(tx: TransactionState, flag: number): void {
  if ((tx.status & flag) === 0) {
    tx.status |= flag;
    tx.updated_at = serverNow();
  }
}

/**
 * The outer status is the answer's own and is 1 here whatever the deal's state; the transaction's
 * bits travel as transaction_status.
 */
const statusAnswer = (tx: TransactionState) => ({
  status: 1,
  data: { transaction_status: tx.status },
});

export function transactionsRoutes(world: World): Record<string, Handler> {
  // Shared start of the single-transaction handlers: the login is checked before the body is read,
  // and the transaction is looked up last, for that user.
  const call = (ctx: CallContext) => {
    const userId = requireUser(world, ctx);
    const body = bodyOf(ctx.payload);
    return { userId, body, ...partyTransaction(world, userId, intField(body, 'transaction_id')) };
  };

  return {
    '/transaction/fetch/': (ctx) => {
      const userId = requireUser(world, ctx);
      const body = bodyOf(ctx.payload);
      // Nobody lists another user's deals.
      if (strField(body, 'user_id') !== userId) refuse(NOT_ALLOWED, 'only your own transactions');
      const { t, n } = pageFields(body);
      // Ownership is found through the order, since a transaction holds no user ids. One whose
      // order is gone is left out. Filtering comes before paging, so other users' deals take no
      // places on a page.
      const mine = world.deals.transactions.filter((tx) => {
        const o = world.deals.orders.find((x) => x.order_id === tx.order_id);
        return o && (o.proposal_user_id === userId || o.request_user_id === userId);
      });
      const listed = page(
        mine,
        (tx) => tx.created_at,
        (tx) => tx.transaction_id,
        t,
        n,
      );
      return {
        status: 1,
        data: { transaction: listed.map((tx) => transactionRecord(world, tx)) },
      };
    },

    '/transaction/get/': (ctx) => {
      const { tx } = call(ctx);
      return { status: 1, data: { transaction: transactionRecord(world, tx) } };
    },

    // Type 2: the traveller scanned the requester's code; type 1: the requester confirms.
    '/transaction/delivery/': (ctx) => {
      const { tx, order, isTraveller, body } = call(ctx);
      const type = intField(body, 'type');
      // This names the other party, as read from the code, not the caller.
      const other = strField(body, 'user_id');
      // A transaction under trouble-shooting waits for the operator, not for a hand-over.
      if (tx.status >= FLAG.trouble) refuse(NOT_ALLOWED, 'the transaction is in trouble-shooting');
      // Type 2 comes first in time: it takes the status from 0 to 1, and type 1 then takes it to
      // 3.
      if (type === 2) {
        if (!isTraveller) refuse(NOT_ALLOWED, 'only the traveller scans the hand-over code');
        if (other !== order.request_user_id) refuse(BAD_BODY, 'the code names another requester');
        setFlag(tx, FLAG.travelerHandedOver);
      } else if (type === 1) {
        if (isTraveller) refuse(NOT_ALLOWED, 'only the requester confirms the receipt');
        if (other !== order.proposal_user_id) refuse(BAD_BODY, 'the code names another traveller');
        // The receipt cannot come before the hand-over, so bit 2 is never set here without bit 1.
        if ((tx.status & FLAG.travelerHandedOver) === 0) {
          refuse(NOT_ALLOWED, 'the traveller has not handed over yet');
        }
        setFlag(tx, FLAG.requesterReceived);
      } else {
        refuse(BAD_BODY, 'type must be 1 or 2');
      }
      return statusAnswer(tx);
    },

    // A trouble report: the other side scanned this side's trouble-shooting code.
    '/transaction/cancel/': (ctx) => {
      if (ctx.method !== 'GET') refuse(BAD_BODY, 'a trouble report is sent as a GET');
      const { tx, order, isTraveller, body } = call(ctx);
      const type = intField(body, 'type');
      const codeOwner = strField(body, 'user_id');
      // The type tells whose code was scanned, 1 the traveller's and 2 the requester's; the caller
      // must be the opposite side.
      if (type === 1) {
        if (isTraveller || codeOwner !== order.proposal_user_id) {
          refuse(BAD_BODY, "the traveller's code is scanned by the requester");
        }
      } else if (type === 2) {
        if (!isTraveller || codeOwner !== order.request_user_id) {
          refuse(BAD_BODY, "the requester's code is scanned by the traveller");
        }
      } else {
        refuse(BAD_BODY, 'type must be 1 or 2');
      }
      // The earlier bits stay: a handed-over deal goes from 1 to 257. From then on the delivery
      // call is refused.
      setFlag(tx, FLAG.trouble);
      return statusAnswer(tx);
    },

    '/transaction/review/': (ctx) => {
      const { tx, order, isTraveller, body, userId } = call(ctx);
      const message = strField(body, 'message');
      const point = intField(body, 'point');
      // Trimming serves this check only; the message is stored with its spaces as sent.
      if (message.trim() === '') refuse(BAD_BODY, 'message must not be empty');
      if (point < 1 || point > 5) refuse(BAD_BODY, 'point must be 1 to 5');
      // Each side waits for its own step. At status 1 the traveller may already review, giving 17,
      // while the requester is refused until the receipt is confirmed.
      const [due, done] = isTraveller
        ? [FLAG.travelerHandedOver, FLAG.travelerReviewed]
        : [FLAG.requesterReceived, FLAG.requesterReviewed];
      if ((tx.status & due) === 0) refuse(NOT_ALLOWED, 'the hand-over is not finished');
      if ((tx.status & done) !== 0) refuse(NOT_ALLOWED, 'already reviewed');
      // The bit is what stops a second review, so it must be set along with the stored entry.
      setFlag(tx, done);
      world.deals.reviews.push({
        user_id: isTraveller ? order.request_user_id : order.proposal_user_id,
        by_user_id: userId,
        transaction_id: tx.transaction_id,
        point,
        message,
        created_at: serverNow(),
        is_new: 1,
      });
      return statusAnswer(tx);
    },

    '/review/fetch/': (ctx) => {
      const userId = requireUser(world, ctx);
      if (intField(bodyOf(ctx.payload), 'type') !== 2) refuse(BAD_BODY, 'type must be 2');
      // filter makes a new array, so sorting in place leaves the world's own order alone. Newest
      // reviews come first.
      const mine = world.deals.reviews
        .filter((r) => r.user_id === userId)
        .sort((a, b) => b.created_at.localeCompare(a.created_at));
      // The records are built before the marks are cleared; the other way round, no review would
      // be answered as new.
      const data = { review: mine.map((r) => reviewRecord(world, r)) };
      // Listed once, a review is no longer new.
      for (const r of mine) r.is_new = 0;
      return { status: 1, data };
    },

    '/matching/fetch/': (ctx) => {
      const userId = requireUser(world, ctx);
      const { t, n } = pageFields(bodyOf(ctx.payload));
      // Keyed by request id, so a request that suits two of the user's trips is listed once.
      // Without trips the list is empty.
      const matched = new Map<number, MarketRequest>();
      for (const trip of world.deals.trips.filter((x) => x.user_id === userId)) {
        for (const r of matchingRequests(world, trip)) matched.set(r.request_id, r);
      }
      const listed = page(
        [...matched.values()],
        (r) => r.updated_at,
        (r) => r.request_id,
        t,
        n,
      );
      return {
        status: 1,
        data: { product: listed.map((r) => requestSimpleRecord(world, r, userId)) },
      };
    },
  };
}
