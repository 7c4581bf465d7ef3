/**
 * The one engine under every message thread of the app (the request and
 * proposal boards, the order threads of both negotiation pages, the promotion
 * comments and the one-to-one chat): the 3-second loop on the shared polling
 * hook, what a refusal does, the server calls, and a held list that keeps the
 * objects of unchanged messages, so that memoised rows of a quiet poll draw
 * nothing.
 *
 *   const refusal = useThreadRefusal('chat');
 *   refusal.refused(e, { release? })   // the kind's reaction to a failed call
 *   const loop = useThreadPolling('chat', refusal, tick, { active, isBusy });
 *   const endpoints = threadEndpoints.chat(boxId);
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  ListingBoardFetchObject,
  ListingBoardPostObject,
} from '../../Api/Request/listingEndpoints';
import {
  ListingMessageFetchRequest,
  ListingMessagePostRequest,
  type ListingSide,
} from '../../Api/Request/listingEndpoints';
import {
  OrderMessageFetchObject,
  OrderMessageFetchRequest,
} from '../../Api/Request/orderMessageFetchRequest';
import {
  OrderMessagePostObject,
  OrderMessagePostRequest,
} from '../../Api/Request/orderlMessagePostRequest';
import {
  PromotionMessageFetchRequest,
  PromotionMessageFetchRequestObject,
} from '../../Api/Request/promotionMessageFetchRequest';
import {
  PromotionMessagePostRequest,
  PromotionMessagePostRequestObject,
} from '../../Api/Request/promotionMessagePostRequest';
import {
  UserMessageFetchObject,
  UserMessageFetchRequest,
} from '../../Api/Request/userMessageFetchRequest';
import {
  UserMessagePostRequest,
  UserMessagePostRequestObject,
} from '../../Api/Request/userMessagePostRequest';
import type { ChatMessageFormat } from '../../Api/Response/format/chatMessageFormat';
import { STATUS_FAILURE, STATUS_TIMEOUT, VelmoranStatus } from '../../Api/velmoranStatus';
import { debugLog } from '../../debugLog';
import { handleError } from '../../errorHandler';
import { useNavigator } from '../../navigation/PageStack';
import { usePolling, type Polling } from '../../usePolling';
import { showAlertDialog } from '../StatusErrorDialog';

/** Every thread polls at this pace. */
export const THREAD_POLL_MS = 3000;
/** Messages a thread asks for at a time. */
export const THREAD_PAGE_SIZE = 100;

export type ThreadKind = 'listing' | 'order' | 'promotion' | 'chat';

/**
 * What a refused call does:
 * - 'pause': the status dialog, and no poll until it is closed, however it is
 *   closed (the next poll then comes one interval later);
 * - 'hold': the status dialog, and the thread stays busy (its polls are
 *   skipped on their fixed period) until it is closed; a lost connection is
 *   no dialog but a quiet "offline" while polling goes on.
 */
type Refusal = 'pause' | 'hold';

/**
 * What a failure that is not a refusal does: 'stop' (a fault of the answer
 * itself: polling stays off), 'report' (the app's error handler; polling goes
 * on), or 'as-refusal' (taken as a failed connection).
 */
type Fault = 'stop' | 'report' | 'as-refusal';

interface ThreadKindRow {
  pageSize: number;
  /** 'afterEnd': the next poll one interval after the last one ended; 'fixed': on a fixed period. */
  mode: 'afterEnd' | 'fixed';
  refusal: Refusal;
  fault: Fault;
  /** What a post does while another call runs: it is dropped, or it waits its turn. */
  postWhileBusy: 'drop' | 'wait';
}

export const THREAD_KINDS: Readonly<Record<ThreadKind, ThreadKindRow>> = {
  listing: {
    pageSize: THREAD_PAGE_SIZE,
    mode: 'afterEnd',
    refusal: 'pause',
    fault: 'stop',
    postWhileBusy: 'drop',
  },
  order: {
    pageSize: THREAD_PAGE_SIZE,
    mode: 'afterEnd',
    refusal: 'pause',
    fault: 'stop',
    postWhileBusy: 'wait',
  },
  promotion: {
    pageSize: THREAD_PAGE_SIZE,
    mode: 'fixed',
    refusal: 'hold',
    fault: 'as-refusal',
    postWhileBusy: 'drop',
  },
  chat: {
    pageSize: THREAD_PAGE_SIZE,
    mode: 'afterEnd',
    refusal: 'pause',
    fault: 'report',
    postWhileBusy: 'wait',
  },
};

/** A thread's two calls on the server; both answer newest first. */
export interface ThreadEndpoints {
  fetch(t: number, n: number): Promise<readonly ChatMessageFormat[]>;
  post(message: string, t: number, n: number): Promise<readonly ChatMessageFormat[]>;
}

const present = (answer: { message: readonly (ChatMessageFormat | null)[] }) =>
  answer.message.filter((m): m is ChatMessageFormat => m !== null);

function listingEndpoints(side: ListingSide, ownerId: string, id: number): ThreadEndpoints {
  return {
    fetch: async (t, n) => {
      const body = Object.assign(new ListingBoardFetchObject(side), {
        user_id: ownerId,
        id: String(id),
        t,
        n,
      });
      return present(await new ListingMessageFetchRequest(side).send(body));
    },
    post: async (message, t, n) => {
      const body = Object.assign(new ListingBoardPostObject(side), {
        user_id: ownerId,
        id: String(id),
        message,
        t,
        n,
      });
      return present(await new ListingMessagePostRequest(side).send(body));
    },
  };
}

/** Where each thread's messages live on the server; what differs is the key and the body. */
export const threadEndpoints = {
  /** The comments of one request; `ownerId` is the request's owner. */
  request: (ownerId: string, requestId: number) => listingEndpoints('request', ownerId, requestId),
  /** The comments of one proposal; `ownerId` is the proposal's owner. */
  proposal: (ownerId: string, proposalId: number) =>
    listingEndpoints('proposal', ownerId, proposalId),
  /** The thread of the order picked on a negotiation page. */
  order: (orderId: () => number): ThreadEndpoints => ({
    fetch: async (t, n) => {
      const body = Object.assign(new OrderMessageFetchObject(), { order_id: orderId(), t, n });
      return present(await new OrderMessageFetchRequest().send(body));
    },
    post: async (message) => {
      const body = Object.assign(new OrderMessagePostObject(), { order_id: orderId(), message });
      return present(await new OrderMessagePostRequest().send(body));
    },
  }),
  promotion: (promotionId: string): ThreadEndpoints => ({
    fetch: async (t, n) => {
      const body = Object.assign(new PromotionMessageFetchRequestObject(), {
        promotion_id: promotionId,
        t,
        n,
      });
      return present(await new PromotionMessageFetchRequest().send(body));
    },
    post: async (message) => {
      const body = Object.assign(new PromotionMessagePostRequestObject(), {
        promotion_id: promotionId,
        message,
      });
      return present(await new PromotionMessagePostRequest().send(body));
    },
  }),
  chat: (boxId: string): ThreadEndpoints => ({
    fetch: async (t, n) => {
      const body = Object.assign(new UserMessageFetchObject(), { box_id: boxId, t, n });
      return (await new UserMessageFetchRequest().send(body)).message;
    },
    post: async (message, t, n) => {
      const body = Object.assign(new UserMessagePostRequestObject(), {
        box_id: boxId,
        message,
        t,
        n,
      });
      return (await new UserMessagePostRequest().send(body)).message;
    },
  }),
};

export const statusOf = (e: unknown) => (e instanceof VelmoranStatus ? e.status : STATUS_FAILURE);
/** The connection is down (or too slow). */
export const isOffline = (status: number) => status === STATUS_TIMEOUT || status === STATUS_FAILURE;

const sameMessage = (a: ChatMessageFormat, b: ChatMessageFormat) =>
  a.message_id === b.message_id &&
  a.message === b.message &&
  a.message_type === b.message_type &&
  a.name === b.name &&
  a.created_at === b.created_at &&
  a.user_id === b.user_id;

const keyOf = (m: ChatMessageFormat) => m.message_id ?? `${m.created_at}|${m.user_id}|${m.message}`;

/**
 * `next` with the objects of `held` wherever a message is unchanged, and
 * `held` itself when nothing changed: a poll's answer decodes into new
 * objects, and memoised rows compare by identity.
 */
export function keepUnchanged<T extends ChatMessageFormat>(
  held: readonly T[],
  next: readonly T[],
): readonly T[] {
  const byKey = new Map<string | number, T>();
  for (const m of held) byKey.set(keyOf(m), m);
  let changed = held.length !== next.length;
  const merged = next.map((m, i) => {
    const old = byKey.get(keyOf(m));
    const kept = old !== undefined && sameMessage(old, m) ? old : m;
    if (kept !== held[i]) changed = true;
    return kept;
  });
  return changed ? merged : held;
}

/** False once the screen is gone. */
function useLiveFlag(): { readonly current: boolean } {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

/** What a thread shows, held outside the page: only the list that reads it redraws. */
export interface ShownStore<T> {
  get(): readonly T[];
  subscribe(listener: () => void): () => void;
}

/**
 * The list a thread shows, as a store: `show` keeps unchanged messages' objects and tells no
 * one when nothing changed, so a quiet poll renders nothing; a change redraws the components
 * that read it with useShown, not the page around them, so a poll costs the changed rows and
 * typing a message costs nothing in the list.
 */
export function useShownStore<T extends ChatMessageFormat>(initial: readonly T[] = []) {
  const [held] = useState(() => {
    let shown = initial;
    const listeners = new Set<() => void>();
    const store: ShownStore<T> = {
      get: () => shown,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const show = (next: readonly T[]) => {
      const kept = keepUnchanged(shown, next);
      if (kept === shown) return kept;
      shown = kept;
      for (const listener of listeners) listener();
      return kept;
    };
    return { store, show };
  });
  return held;
}

export function useShown<T>(store: ShownStore<T>): readonly T[] {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export interface ThreadRefusal {
  /**
   * The kind's reaction to a failed call. `release` runs once a dialog is
   * closed (or at once when the screen is gone); true when the failure was
   * only a lost connection that the kind takes quietly.
   */
  refused(e: unknown, options?: { release?: () => void; quietOffline?: boolean }): boolean;
  /** True while a refusal keeps the loop off. */
  paused: boolean;
  /** False once the screen is gone: a late answer changes nothing. */
  isLive(): boolean;
}

/** What a failed call of a thread of `kind` does; its polling loop is `useThreadPolling`. */
export function useThreadRefusal(kind: ThreadKind): ThreadRefusal {
  const navigator = useNavigator();
  const row = THREAD_KINDS[kind];
  const [paused, setPaused] = useState(false);
  const live = useLiveFlag();

  const refused = useCallback<ThreadRefusal['refused']>(
    (e, { release, quietOffline = false } = {}) => {
      const refusal = e instanceof VelmoranStatus || row.fault === 'as-refusal';
      if (!refusal) {
        if (row.fault === 'report') {
          handleError(e);
        } else {
          // Not a refused call but a fault of the answer itself: polling stays off.
          debugLog(`thread poll stopped: ${String(e)}`);
          if (live.current) setPaused(true);
        }
        return false;
      }
      const status = statusOf(e);
      if (row.refusal === 'hold' && quietOffline && isOffline(status)) {
        release?.();
        return true;
      }
      if (!live.current) {
        release?.();
        return false;
      }
      if (row.refusal === 'pause') setPaused(true);
      void showAlertDialog(navigator, status).then(() => {
        release?.();
        if (live.current && row.refusal === 'pause') setPaused(false);
      });
      return false;
    },
    [live, navigator, row],
  );

  const isLive = useCallback(() => live.current, [live]);
  return { refused, paused, isLive };
}

export interface ThreadPollOptions {
  /** Polls while true (signed in, loaded, not covered) and no refusal holds it off. */
  active: boolean;
  /** A poll that finds the thread busy is skipped. */
  isBusy: () => boolean;
  /** Tests shorten the pace. */
  intervalMs?: number;
}

/** The polling loop of one thread, at its kind's pace, off while `refusal` pauses it. */
export function useThreadPolling(
  kind: ThreadKind,
  refusal: ThreadRefusal,
  tick: () => Promise<void>,
  { active, isBusy, intervalMs = THREAD_POLL_MS }: ThreadPollOptions,
): Polling {
  return usePolling(tick, {
    intervalMs,
    mode: THREAD_KINDS[kind].mode,
    active: active && !refusal.paused,
    isBusy,
  });
}
