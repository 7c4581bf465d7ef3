import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { STATUS_FAILURE, VelmoranStatus } from '../../common/Api/velmoranStatus';
import { debugLog } from '../../common/debugLog';
import { useNavigator } from '../../common/navigation/PageStack';
import { failPageAfterDialog, usePagedList, type PageLoader } from '../../common/usePagedList';
import type { GridScrollController } from '../../common/widget/grids/gridScroll';
import { mainNavigator, showAlertDialog } from '../../common/widget/StatusErrorDialog';
import { usePageLoading } from './StatefulViewBase';

/**
 * A list page that loads its first page itself and pages on as it scrolls:
 * the overlay while a page loads; a refused first page shows the status
 * dialog whose button closes the page (with `closeAfterFailure`, any close
 * of the dialog does); a refused next page shows the dialog and is asked for
 * again at the next scroll. `fetchPage` must be stable.
 */
export function usePagedPage<T, C = T>(
  keyOf: (item: T) => string | number | null,
  fetchPage: (last: T | null) => Promise<readonly T[]>,
  { closeAfterFailure = false }: { closeAfterFailure?: boolean } = {},
) {
  const navigator = useNavigator();
  const { showLoading, hideLoading } = usePageLoading();
  const list = usePagedList<T>(keyOf);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const loader = useCallback<PageLoader<T>>(
    async (last, isNext) => {
      showLoading();
      try {
        return await fetchPage(last);
      } catch (e) {
        const status = e instanceof VelmoranStatus ? e.status : STATUS_FAILURE;
        debugLog(`error case: ${status}`);
        hideLoading();
        // A failed page is not the end of the list: once its dialog is closed, the next scroll asks again.
        if (isNext) return failPageAfterDialog(navigator, e);
        setFailed(true);
        // After the frame that found the error; its button closes the list.
        setTimeout(() => {
          if (!alive.current) return;
          void showAlertDialog(mainNavigator(), status, {
            alertFunc: () => navigator.pop(),
          }).then(({ by }) => {
            // The button has closed it already; a reset took the page with the dialog.
            if (closeAfterFailure && by !== 'button' && by !== 'removed' && alive.current) {
              navigator.pop();
            }
          });
        }, 0);
        throw e;
      } finally {
        hideLoading();
      }
    },
    [fetchPage, showLoading, hideLoading, navigator, closeAfterFailure],
  );

  const { reload } = list;
  useEffect(() => {
    alive.current = true;
    void reload(loader);
    return () => {
      alive.current = false;
    };
  }, [reload, loader]);

  const { onScroll, scrollEventThrottle } = list.controller;
  // The grid shows cards while the hook pages the records behind them.
  const grid = useMemo<GridScrollController<C>>(
    () => ({ onScroll, scrollEventThrottle }),
    [onScroll, scrollEventThrottle],
  );
  return { items: failed ? null : list.items, grid };
}
