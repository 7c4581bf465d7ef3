import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  isCommentDeletable,
  PromotionMessageDeleteRequest,
  PromotionMessageDeleteRequestObject,
} from '../../common/Api/Request/promotionMessageDeleteRequest';
import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import { debugLog } from '../../common/debugLog';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import {
  statusOf,
  THREAD_PAGE_SIZE,
  THREAD_POLL_MS,
  threadEndpoints,
  type ShownStore,
  useShownStore,
  useThreadPolling,
  useThreadRefusal,
} from '../../common/widget/thread/threadEngine';
import {
  emptyThread,
  fetchCursor,
  takeFetched,
  takePosted,
  type ThreadMessages,
} from '../../common/widget/thread/threadMessages';
import { text } from '../../state/appModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';

export const PROMOTION_POLL_MS = THREAD_POLL_MS;
const SETTLE_MS = 100;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PromotionThread {
  /** The comments; a component that draws them reads them with useShown. */
  store: ShownStore<ChatMessageFormat>;
  /** True while the last poll could not reach the server. */
  offline: boolean;
  /** The first fetch, under the overlay, then polling every 3 seconds. */
  start(): Promise<void>;
  /** Posts the trimmed text; true once it is posted (the field is then emptied). */
  post(text: string): Promise<boolean>;
  /** Asks to delete one of the user's own comments younger than ten minutes. */
  remove(navigator: PageNavigator, messageId: number): Promise<void>;
}

/**
 * The comment thread of one promotion. Polls keep a fixed 3-second period
 * and skip while the thread is busy (a poll, a post or a deletion runs).
 */
export function usePromotionThread(
  promotionId: string,
  userId: string,
  onPosted: () => void,
): PromotionThread {
  const heldRef = useRef<ThreadMessages>(emptyThread);
  const { store, show } = useShownStore<ChatMessageFormat>();
  const endpoints = useMemo(() => threadEndpoints.promotion(promotionId), [promotionId]);
  const [offline, setOffline] = useState(false);
  const [started, setStarted] = useState(false);
  const busy = useRef(false);
  // The first load reports every failure: until it answers there are no comments to keep.
  const firstLoad = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // The page's own overlay: it goes with the page, even while a call still runs.
  const { showLoading, hideLoading } = usePageLoading();
  const withLoading = useCallback(
    async <T>(work: () => Promise<T>): Promise<T> => {
      showLoading();
      try {
        return await work();
      } finally {
        hideLoading();
      }
    },
    [hideLoading, showLoading],
  );

  const keep = useCallback(
    (next: ThreadMessages) => {
      heldRef.current = next;
      show(next.list);
    },
    [show],
  );

  const refusal = useThreadRefusal('promotion');
  const { refused: react } = refusal;
  // The refusal's dialog, the busy flag cleared once it is closed; true when
  // it was only a lost connection, taken quietly (polling goes on until it answers again).
  const refused = useCallback(
    (e: unknown, quietOffline = false) =>
      react(e, { release: () => (busy.current = false), quietOffline }),
    [react],
  );

  const poll = useCallback(async () => {
    if (busy.current) return;
    let now: number;
    try {
      now = unixSeconds(await TimeManager.getNtpTime());
    } catch (e) {
      debugLog(`promotion thread: no network time: ${statusOf(e)}`);
      if (firstLoad.current) refused(e);
      else if (live.current) setOffline(true);
      return;
    }
    busy.current = true;
    try {
      const { t, append } = fetchCursor(heldRef.current, now);
      const answer = await endpoints.fetch(t, THREAD_PAGE_SIZE);
      keep(takeFetched(heldRef.current, answer, append));
      if (live.current) setOffline(false);
      busy.current = false;
    } catch (e) {
      debugLog(`promotion thread: poll refused: ${statusOf(e)}`);
      if (refused(e, !firstLoad.current) && live.current) setOffline(true);
    }
  }, [endpoints, keep, refused]);

  useThreadPolling('promotion', refusal, poll, {
    active: started,
    isBusy: () => busy.current,
  });

  const start = useCallback(async () => {
    await withLoading(async () => {
      firstLoad.current = true;
      try {
        await poll();
      } finally {
        firstLoad.current = false;
      }
      await wait(SETTLE_MS);
    });
    if (live.current) setStarted(true);
  }, [poll, withLoading]);

  const post = useCallback(
    async (typed: string) => {
      const message = typed.trim();
      if (message === '' || busy.current) return false;
      busy.current = true;
      try {
        const answer = await withLoading(() => endpoints.post(message, 0, THREAD_PAGE_SIZE));
        keep(takePosted(heldRef.current, answer));
        busy.current = false;
        setTimeout(() => live.current && onPosted(), SETTLE_MS);
        return true;
      } catch (e) {
        refused(e);
        return false;
      }
    },
    [endpoints, keep, onPosted, refused, withLoading],
  );

  const sendDelete = useCallback(
    async (messageId: number) => {
      busy.current = true;
      try {
        const body = new PromotionMessageDeleteRequestObject();
        Object.assign(body, { promotion_id: promotionId, message_id: messageId });
        const request = new PromotionMessageDeleteRequest();
        await withLoading(() => request.send(body));
        // The comment leaves with the next poll that replaces the list.
        busy.current = false;
      } catch (e) {
        refused(e);
      }
    },
    [promotionId, refused, withLoading],
  );

  const remove = useCallback(
    async (target: PageNavigator, messageId: number) => {
      const comment = heldRef.current.list.find(
        (m) => m.user_id === userId && m.message_id === messageId,
      );
      if (!comment) return;
      let now: Date;
      try {
        now = await TimeManager.getNtpTime();
      } catch {
        return;
      }
      if (!isCommentDeletable(comment.created_at, now)) return;
      await showStandardAlert(
        target,
        text('0000-0010'),
        [
          {
            label: text('0000-0006'),
            testID: 'promotionDetail.delete.yes',
            action: () => void sendDelete(messageId),
          },
          { label: text('0000-0007'), testID: 'promotionDetail.delete.no' },
        ],
        'promotionDetail.delete',
      );
    },
    [sendDelete, userId],
  );

  return { store, offline, start, post, remove };
}
