/**
 * The message thread of the request and proposal detail pages (kind
 * 'listing') and of the two negotiation pages (kind 'order'), on the
 * thread engine (threadEngine.ts).
 *
 *   const busyRef = useBusyFlag();            // the page's one busy flag, shared with its actions
 *   const thread = useMessageThread({
 *     endpoints,                           // fetch(t, n) / post(message, t, n) -> newest first; null: no thread
 *     kind: 'listing' | 'order',
 *     busyRef,
 *     polling,                             // polls every 3 s while true (signed in, loaded, not covered)
 *     beforeFetch?,                        // order threads: refresh the order first in each tick
 *     onPosted?,                           // after a post, once the rows are drawn (scroll the page)
 *   });
 *   await thread.fetchNow();               // a fetch now; fails with the call
 *   (or initialAnswer: the answer of a first fetch the page's load ran itself)
 *   <MessageThreadBox thread={thread} viewerId=... />  <ThreadComposer thread={thread} ... />
 *   thread.stopForGood();                  // before leaving for good (payment, home)
 *
 * A tick runs its requests and only then arms the next one, so ticks never
 * overlap; a tick that finds the page busy fetches nothing. A failed tick or
 * post shows the status dialog and polling waits until it is closed, however
 * it is closed. Listing threads
 * drop a post while the page is busy; order threads wait for the running
 * tick. Messages are merged by id: nothing is shown twice.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { TimeManager, unixSeconds } from '../../../manager/TimeManager';
import type { ChatMessageFormat } from '../../Api/Response/format/chatMessageFormat';
import { VelmoranStatus } from '../../Api/velmoranStatus';
import { loadingOverlay } from '../../LoadingOverlay';
import {
  THREAD_KINDS,
  THREAD_PAGE_SIZE,
  THREAD_POLL_MS,
  type ThreadEndpoints,
  type ShownStore,
  useShownStore,
  useThreadPolling,
  useThreadRefusal,
} from './threadEngine';
import {
  emptyThread,
  fetchCursor,
  takeFetched,
  takePosted,
  type ThreadMessages,
} from './threadMessages';

export type { ThreadEndpoints } from './threadEngine';
export const THREAD_INTERVAL_MS = THREAD_POLL_MS;
const WAIT_STEP_MS = 100;

export interface BusyFlag {
  current: boolean;
}

/** The page's one busy flag: set while one of its server actions (or the thread's) runs. */
export function useBusyFlag(): BusyFlag {
  return useRef(false);
}

export interface MessageThreadOptions {
  endpoints: ThreadEndpoints | null;
  kind: 'listing' | 'order';
  busyRef: BusyFlag;
  polling: boolean;
  beforeFetch?: () => Promise<void>;
  onPosted?: () => void;
  intervalMs?: number;
  /** The answer of a first fetch that the page's load already ran (newest first). */
  initialAnswer?: readonly ChatMessageFormat[] | null;
}

export interface MessageThread {
  /** What the thread shows; a component that draws it reads it with useShown. */
  store: ShownStore<ChatMessageFormat>;
  /** What it shows now. */
  readonly messages: readonly ChatMessageFormat[];
  /** False when the page has no thread (a preview). */
  started: boolean;
  fetchNow(): Promise<void>;
  /** Sends a trimmed text; true once it is posted (the composer then clears its field). */
  post(text: string): Promise<boolean>;
  /** Empties the list (another order picked); the next fetch fills it. */
  clear(): void;
  stopForGood(): void;
  /** The thread box hands in its scroll view, so that a post can scroll to the end. */
  attachScroll(view: ScrollViewInstance | null): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function useMessageThread({
  endpoints,
  kind,
  busyRef,
  polling,
  beforeFetch,
  onPosted,
  intervalMs = THREAD_INTERVAL_MS,
  initialAnswer = null,
}: MessageThreadOptions): MessageThread {
  const [first] = useState(() =>
    initialAnswer ? takeFetched(emptyThread, initialAnswer, false) : emptyThread,
  );
  const held = useRef<ThreadMessages>(first);
  const { store, show: showList } = useShownStore(first.list);
  const sending = useRef(false);
  const overlayShown = useRef(false);
  const scrollRef = useRef<ScrollViewInstance | null>(null);
  const latest = useRef({ endpoints, beforeFetch, onPosted });
  useEffect(() => {
    latest.current = { endpoints, beforeFetch, onPosted };
  });
  const dropsWhileBusy = THREAD_KINDS[kind].postWhileBusy === 'drop';

  useEffect(
    () => () => {
      if (overlayShown.current) loadingOverlay.hide();
    },
    [],
  );

  const show = useCallback(
    (next: ThreadMessages) => {
      held.current = next;
      showList(next.list);
    },
    [showList],
  );

  const refusal = useThreadRefusal(kind);
  const { refused, isLive } = refusal;

  const fetchOnce = useCallback(async () => {
    const source = latest.current.endpoints;
    if (!source || !isLive()) return;
    if (kind === 'listing' && busyRef.current) return;
    // Taken before the time is asked for: a post sent in that wait would cross this fetch,
    // whose older answer would then replace the list the post brought.
    if (kind === 'listing') busyRef.current = true;
    try {
      const now = unixSeconds(await TimeManager.getNtpTime());
      const { t, append } = fetchCursor(held.current, now);
      const answer = await source.fetch(t, THREAD_PAGE_SIZE);
      if (!!isLive()) show(takeFetched(held.current, answer, append));
    } finally {
      if (kind === 'listing') busyRef.current = false;
    }
  }, [busyRef, isLive, kind, show]);

  const tick = useCallback(async () => {
    if (!isLive()) return;
    try {
      if (kind === 'order') {
        busyRef.current = true;
        try {
          await latest.current.beforeFetch?.();
          await fetchOnce();
        } finally {
          busyRef.current = false;
        }
      } else {
        await fetchOnce();
      }
    } catch (e) {
      refused(e);
    }
  }, [busyRef, fetchOnce, isLive, kind, refused]);

  const loop = useThreadPolling(kind, refusal, tick, {
    active: polling && endpoints !== null,
    isBusy: () => busyRef.current,
    intervalMs,
  });

  const post = useCallback(
    async (raw: string) => {
      const source = latest.current.endpoints;
      const text = raw.trim();
      if (!source || text === '' || sending.current) return false;
      if (dropsWhileBusy) {
        // A post during a running fetch or action is dropped; the text stays.
        if (busyRef.current) return false;
      } else {
        sending.current = true;
        while (busyRef.current && !!isLive()) await sleep(WAIT_STEP_MS);
      }
      sending.current = true;
      busyRef.current = true;
      overlayShown.current = true;
      loadingOverlay.show();
      let posted = false;
      try {
        const t = unixSeconds(await TimeManager.getNtpTime());
        const answer = await source.post(text, t, THREAD_PAGE_SIZE);
        show(takePosted(held.current, answer));
        busyRef.current = false;
        posted = true;
      } catch (e) {
        if (!(e instanceof VelmoranStatus) || !isLive() || !dropsWhileBusy) {
          // The order page's gate waits for the thread's side of its flag: it is never held
          // across a dialog, which nobody may close; polling waits for the dialog instead.
          busyRef.current = false;
        }
        if (!(e instanceof VelmoranStatus)) throw e;
        refused(e, { release: () => (busyRef.current = false) });
      } finally {
        overlayShown.current = false;
        loadingOverlay.hide();
        sending.current = false;
      }
      setTimeout(() => {
        if (!isLive()) return;
        scrollRef.current?.scrollToEnd({ animated: false });
        latest.current.onPosted?.();
      }, WAIT_STEP_MS);
      return posted;
    },
    [busyRef, dropsWhileBusy, isLive, refused, show],
  );

  const attachScroll = useCallback((view: ScrollViewInstance | null) => {
    scrollRef.current = view;
  }, []);

  const clear = useCallback(() => show({ ...held.current, list: [] }), [show]);
  const stopForGood = useCallback(() => loop.stopForGood(), [loop]);

  // One object for the page's life: a poll changes the store, not the page.
  const started = endpoints !== null;
  return useMemo(
    () => ({
      store,
      get messages() {
        return store.get();
      },
      started,
      fetchNow: fetchOnce,
      post,
      clear,
      stopForGood,
      attachScroll,
    }),
    [attachScroll, clear, fetchOnce, post, started, stopForGood, store],
  );
}
