import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { loadingOverlay } from '../../common/LoadingOverlay';
import type { PageNavigator } from '../../common/navigation/PageNavigator';
import { useNavigator } from '../../common/navigation/PageStack';
import {
  LOGIN_AGAIN_CODES,
  mainNavigator,
  showAlertDialog,
} from '../../common/widget/StatusErrorDialog';
import { PageFrame } from '../ViewBase/ViewBase';

export type PagePhase = 'loading' | 'loaded' | 'empty' | 'failed';

export interface PageBase {
  /** Shows the loading overlay once; a second call only logs. */
  showLoading(): void;
  hideLoading(): void;
  /** Runs the initial request again. */
  reload(): void;
}

/** The loading-overlay guard of a page: one overlay however often it is asked for. */
export function usePageLoading(): Pick<PageBase, 'showLoading' | 'hideLoading'> {
  const shown = useRef(false);
  useEffect(
    () => () => {
      // A page that goes away never leaves its overlay behind.
      if (shown.current) loadingOverlay.hide();
    },
    [],
  );
  const showLoading = useCallback(() => {
    if (shown.current) {
      debugLog('block duplicate loading');
      return;
    }
    loadingOverlay.hide();
    shown.current = true;
    loadingOverlay.show();
  }, []);
  const hideLoading = useCallback(() => {
    shown.current = false;
    loadingOverlay.hide();
  }, []);
  return { showLoading, hideLoading };
}

export interface StatefulPageOptions<R> {
  /** Sends the page's initial request; its answer becomes `response`. */
  initRequest: () => Promise<R | null>;
  /** Digests a new answer (fills lists, flags, timers). */
  onRequestComplete?: (response: R) => void | Promise<void>;
  /** False for a page that needs no initial request. */
  needsInit?: boolean;
  /** What the status error dialog's button does after a refused load; it closes the page unless given. */
  onFailureAcknowledged?: (navigator: PageNavigator) => void;
  /**
   * What a tap beside that dialog or the back key does: the page stays under
   * its app bar, closes as the button would, or loads again after a pause (a
   * page that polls, which would otherwise never load).
   */
  onFailureDismissed?: 'stay' | 'close' | { retryAfterMs: number };
}

/**
 * The initial request of a data-driven page: sent once per load (not on
 * every render), with the loading overlay, the status error dialog on
 * failure and `reload`. A late answer of a superseded load or of a closed
 * page changes nothing.
 */
export function useStatefulPage<R>({
  initRequest,
  onRequestComplete,
  needsInit = true,
  onFailureAcknowledged,
  onFailureDismissed = 'stay',
}: StatefulPageOptions<R>): PageBase & { phase: PagePhase; response: R | null } {
  const navigator = useNavigator();
  const { showLoading, hideLoading } = usePageLoading();
  const [loadCount, setLoadCount] = useState(0);
  // The outcome of a load; a newer load shows 'loading' until its own outcome arrives.
  const [outcome, setOutcome] = useState<{ load: number; phase: PagePhase; response: R | null }>({
    load: 0,
    phase: needsInit ? 'loading' : 'loaded',
    response: null,
  });
  const phase: PagePhase = outcome.load === loadCount ? outcome.phase : 'loading';
  const sendInitRequest = useEffectEvent(() => initRequest());
  const digest = useEffectEvent((value: R) => onRequestComplete?.(value));
  const acknowledged = useEffectEvent(() =>
    onFailureAcknowledged ? onFailureAcknowledged(navigator) : navigator.pop(),
  );
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dismissed = useEffectEvent(() => {
    if (onFailureDismissed === 'close') navigator.pop();
    else if (onFailureDismissed !== 'stay') {
      retry.current = setTimeout(() => setLoadCount((n) => n + 1), onFailureDismissed.retryAfterMs);
    }
  });
  useEffect(
    () => () => {
      if (retry.current !== null) clearTimeout(retry.current);
    },
    [],
  );

  useEffect(() => {
    if (!needsInit) return;
    let current = true;
    showLoading();
    debugLog('ViewInit');
    sendInitRequest().then(
      (value) => {
        if (!current) return;
        hideLoading();
        if (value === null || value === undefined) {
          setOutcome((o) => ({ load: loadCount, phase: 'empty', response: o.response }));
          return;
        }
        setOutcome({ load: loadCount, phase: 'loaded', response: value });
        void digest(value);
      },
      (error: unknown) => {
        if (!current) return;
        hideLoading();
        debugLog(`snapshotError: ${String(error)}`);
        setOutcome((o) => ({ load: loadCount, phase: 'failed', response: o.response }));
        if (error instanceof VelmoranStatus) {
          // After the frame that found the error; by default the button closes the failed page.
          setTimeout(() => {
            if (!current) return;
            void showAlertDialog(mainNavigator(), error.status, {
              alertFunc: () => acknowledged(),
            }).then(({ by }) => {
              // The login codes lead to the login page however the dialog closes.
              if (!current || (by !== 'beside' && by !== 'back')) return;
              if (!LOGIN_AGAIN_CODES.includes(error.status)) dismissed();
            });
          }, 0);
        }
      },
    );
    return () => {
      current = false;
    };
  }, [needsInit, loadCount, showLoading, hideLoading, navigator]);

  const reload = useCallback(() => setLoadCount((n) => n + 1), []);
  return { phase, response: outcome.response, reload, showLoading, hideLoading };
}

/**
 * A data-driven page: while its request runs, and after it failed, the app
 * bar over a white body (so the way back stays); then the app bar, the body
 * and the bottom bar built from the answer.
 */
export function StatefulViewBase<R>({
  page,
  pageAppBar,
  pageDetail,
  pageFooter,
  pageLoading,
  testID,
}: {
  page: { phase: PagePhase; response: R | null };
  pageAppBar: () => ReactNode;
  pageDetail: (response: R) => ReactNode;
  pageFooter?: (response: R) => ReactNode;
  pageLoading?: () => ReactNode;
  testID?: string;
}) {
  if (page.phase === 'empty')
    return <View style={{ flex: 1 }} testID={testID && `${testID}.empty`} />;
  if (page.phase !== 'loaded' || page.response === null) {
    return (
      <>
        {pageLoading ? (
          pageLoading()
        ) : (
          <PageFrame appBar={pageAppBar()} testID={testID && `${testID}.${page.phase}`} />
        )}
      </>
    );
  }
  const response = page.response;
  return (
    <PageFrame appBar={pageAppBar()} footer={pageFooter?.(response)} testID={testID}>
      {pageDetail(response)}
    </PageFrame>
  );
}
