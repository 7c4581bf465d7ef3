import { useCallback, useEffect, useRef, useState } from 'react';

import {
  isCommentDeletable,
  PromotionMessageDeleteRequest,
  PromotionMessageDeleteRequestObject,
} from '../../common/Api/Request/promotionMessageDeleteRequest';
import {
  PromotionMessageFetchRequest,
  PromotionMessageFetchRequestObject,
} from '../../common/Api/Request/promotionMessageFetchRequest';
import {
  PromotionMessagePostRequest,
  PromotionMessagePostRequestObject,
} from '../../common/Api/Request/promotionMessagePostRequest';
import type { ChatMessageFormat } from '../../common/Api/Response/format/chatMessageFormat';
import { STATUS_FAILURE, STATUS_TIMEOUT, VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { usePolling } from '../../common/usePolling';
import { showStandardAlert } from '../../common/widget/StandardAlert';
import { showAlertDialog } from '../../common/widget/StatusErrorDialog';
import {
  emptyThread,
  fetchCursor,
  takeFetched,
  takePosted,
  THREAD_PAGE_SIZE,
  type ThreadMessages,
} from '../../common/widget/thread/threadMessages';
import { text } from '../../state/appModels';
import { TimeManager, unixSeconds } from '../../manager/TimeManager';
import { usePageLoading } from '../StatefulViewBase/StatefulViewBase';

export const PROMOTION_POLL_MS = 3000;
const SETTLE_MS = 100;

const statusOf = (e: unknown) => (e instanceof VelmoranStatus ? e.status : STATUS_FAILURE);
// The connection is down (or too slow): polling goes on quietly until it answers again.
const isOffline = (status: number) => status === STATUS_TIMEOUT || status === STATUS_FAILURE;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PromotionThread {
  messages: ChatMessageFormat[];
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
  navigator: PageNavigator,
  promotionId: string,
  userId: string,
  onPosted: () => void,
): PromotionThread {
  const [held, setHeld] = useState<ThreadMessages>(emptyThread);
  const heldRef = useRef(held);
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

  const keep = useCallback((next: ThreadMessages) => {
    heldRef.current = next;
    if (live.current) setHeld(next);
  }, []);

  // Clears the busy flag once a refusal's dialog has been closed.
  const refused = useCallback(
    (status: number) => {
      if (!live.current) {
        busy.current = false;
        return;
      }
      void showAlertDialog(navigator, status).then(() => (busy.current = false));
    },
    [navigator],
  );

  const poll = useCallback(async () => {
    if (busy.current) return;
    let now: number;
    try {
      now = unixSeconds(await TimeManager.getNtpTime());
    } catch (e) {
      debugLog(`promotion thread: no network time: ${statusOf(e)}`);
      if (firstLoad.current) refused(statusOf(e));
      else if (live.current) setOffline(true);
      return;
    }
    busy.current = true;
    try {
      const { t, append } = fetchCursor(heldRef.current, now);
      const body = new PromotionMessageFetchRequestObject();
      Object.assign(body, { promotion_id: promotionId, t, n: THREAD_PAGE_SIZE });
      const request = new PromotionMessageFetchRequest();
      const answer = await request.send(body);
      keep(takeFetched(heldRef.current, answer.message, append));
      if (live.current) setOffline(false);
      busy.current = false;
    } catch (e) {
      const status = statusOf(e);
      debugLog(`promotion thread: poll refused: ${status}`);
      if (isOffline(status) && !firstLoad.current) {
        busy.current = false;
        if (live.current) setOffline(true);
      } else {
        refused(status);
      }
    }
  }, [keep, promotionId, refused]);

  usePolling(poll, {
    intervalMs: PROMOTION_POLL_MS,
    mode: 'fixed',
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
        const body = new PromotionMessagePostRequestObject();
        Object.assign(body, { promotion_id: promotionId, message });
        const request = new PromotionMessagePostRequest();
        const answer = await withLoading(() => request.send(body));
        keep(takePosted(heldRef.current, answer.message));
        busy.current = false;
        setTimeout(() => live.current && onPosted(), SETTLE_MS);
        return true;
      } catch (e) {
        refused(statusOf(e));
        return false;
      }
    },
    [keep, onPosted, promotionId, refused, withLoading],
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
        refused(statusOf(e));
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

  return { messages: held.list, offline, start, post, remove };
}
