import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { STATUS_FAILURE, VelmoranStatus } from './Api/velmoranStatus';
import { debugLog } from './debugLog';
import type { PageNavigator } from './navigation/PageNavigator';
import type { GridScrollController } from './widget/grids/gridScroll';
import { showAlertDialog } from './widget/StatusErrorDialog';

/** Scrolled beyond this share of the extent, the next page is asked for. */
export const PAGING_THRESHOLD = 0.8;

/**
 * Loads one page. `last` is the last entry held, or null for a first page and
 * for a next page of an empty list (both start from "now"). A failure is the
 * loader's to report; it then rejects, so that the list is not taken as ended
 * and the same page is asked for again at the next scroll past the threshold.
 */
export type PageLoader<T> = (last: T | null, isNext: boolean) => Promise<readonly T[]>;

/**
 * What a loader does with a failed page: the status dialog on `navigator`
 * (the failure's status, -99 for anything but a refusal), then the failure
 * thrown on once the dialog is closed. The list asks for the page again at
 * the next scroll after that, never while the dialog is up (a scroll that
 * goes on by itself would stack a second dialog).
 */
export async function failPageAfterDialog(
  navigator: PageNavigator,
  failure: unknown,
): Promise<never> {
  const status = failure instanceof VelmoranStatus ? failure.status : STATUS_FAILURE;
  await showAlertDialog(navigator, status);
  throw failure;
}

export interface PagedList<T> {
  /** The entries; null until the first page has arrived. */
  items: readonly T[] | null;
  /**
   * Replaces the list with a fresh first page from `loader`, which becomes the
   * loader of the following pages. Answers of earlier loads still running are
   * dropped, and the remembered extent is forgotten so paging starts again.
   * True when this load's first page arrived; a failed first page leaves an
   * empty list.
   */
  reload(loader: PageLoader<T>): Promise<boolean>;
  /** Appends the next page (entries whose key is already held are skipped). */
  loadNext(): Promise<void>;
  /** Drops the answers of running loads without loading anything. */
  invalidate(): void;
  /**
   * The scroll handler: the paging rule by scroll ratio with the extent guard.
   * Views that show the same list (the tabs of one page) name themselves by
   * `view`, and each remembers its own extent.
   */
  onScroll(metrics: ScrollMetrics, view?: number): void;
  /** Props for the shared grids. */
  controller: GridScrollController<T>;
  /** Props for the grid of one of several views of the list. */
  controllerOf(view: number): GridScrollController<T>;
}

export interface ScrollMetrics {
  /** Pixels scrolled from the top. */
  offset: number;
  /** Maximum scroll extent: content length minus the viewport's. */
  extent: number;
}

export function scrollMetrics(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return { offset: contentOffset.y, extent: contentSize.height - layoutMeasurement.height };
}

/** Entries of `page` whose key is not held yet, appended to a new list. */
export function appendNew<T>(
  held: readonly T[],
  page: readonly T[],
  keyOf: (item: T) => string | number | null,
): readonly T[] {
  const keys = new Set(held.map(keyOf));
  const added: T[] = [];
  for (const item of page) {
    const key = keyOf(item);
    if (keys.has(key)) continue;
    keys.add(key);
    added.push(item);
  }
  return added.length === 0 ? held : [...held, ...added];
}

/**
 * One list screen's paging: a first page on `reload`, a next page each time
 * the user scrolls beyond 80 % of an extent not seen before. Pages arrive in
 * new arrays, so memoised cells of unchanged entries are kept.
 */
export function usePagedList<T>(keyOf: (item: T) => string | number | null): PagedList<T> {
  const [items, setItems] = useState<readonly T[] | null>(null);
  const itemsRef = useRef<readonly T[] | null>(null);
  const loaderRef = useRef<PageLoader<T> | null>(null);
  const keyRef = useRef(keyOf);
  useLayoutEffect(() => {
    keyRef.current = keyOf;
  });
  // Bumped by every reload; an answer of an older load is dropped.
  const generation = useRef(0);
  // The extent of each view at its last paging trigger.
  const rememberedExtent = useRef(new Map<number, number>());
  // The generation whose next page is on its way, if any.
  const nextRunning = useRef<number | null>(null);
  // The length at which a next page brought nothing new. A virtualised list's
  // extent wobbles as rows are measured, so the extent alone would keep asking
  // at the end; paging waits until the list grows or is reloaded.
  const exhaustedAt = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const store = useCallback((next: readonly T[]) => {
    itemsRef.current = next;
    if (mounted.current) setItems(next);
  }, []);

  const invalidate = useCallback(() => {
    generation.current += 1;
    rememberedExtent.current.clear();
    exhaustedAt.current = null;
  }, []);

  // The page, 'failed', or null when a reload or the unmount has superseded it.
  const run = useCallback(async (loader: PageLoader<T>, last: T | null, isNext: boolean) => {
    const mine = generation.current;
    let page: readonly T[] | 'failed';
    try {
      page = await loader(last, isNext);
    } catch (e) {
      debugLog(`list page failed: ${e instanceof Error ? e.message : String(e)}`);
      page = 'failed';
    }
    return mine === generation.current && mounted.current ? page : null;
  }, []);

  const reload = useCallback(
    async (loader: PageLoader<T>) => {
      invalidate();
      loaderRef.current = loader;
      const page = await run(loader, null, false);
      if (page === null) return false;
      store(page === 'failed' ? [] : page);
      return page !== 'failed';
    },
    [invalidate, run, store],
  );

  const loadNext = useCallback(async () => {
    const loader = loaderRef.current;
    // One at a time: a second one would ask for the same cursor again.
    if (loader === null || nextRunning.current === generation.current) return;
    const held = itemsRef.current ?? [];
    if (exhaustedAt.current === held.length) return;
    const mine = generation.current;
    nextRunning.current = mine;
    try {
      const page = await run(loader, held.length === 0 ? null : held[held.length - 1], true);
      if (page === null) return;
      if (page === 'failed') {
        // Not an end: the next scroll past the threshold asks for this page again.
        rememberedExtent.current.clear();
        return;
      }
      // Appended to what is held now, which `run` says is still the same list.
      const now = itemsRef.current ?? [];
      const next = appendNew(now, page, keyRef.current);
      if (next === now) exhaustedAt.current = now.length;
      else store(next);
    } finally {
      if (nextRunning.current === mine) nextRunning.current = null;
    }
  }, [run, store]);

  const onScroll = useCallback(
    ({ offset, extent }: ScrollMetrics, view = 0) => {
      const ratio = offset / extent;
      // NaN (nothing to scroll) and infinities fail this too.
      if (!(ratio > PAGING_THRESHOLD) || !Number.isFinite(ratio)) return;
      if (extent !== rememberedExtent.current.get(view)) void loadNext();
      rememberedExtent.current.set(view, extent);
    },
    [loadNext],
  );

  const controllerOf = useCallback(
    (view: number): GridScrollController<T> => ({
      onScroll: (event) => onScroll(scrollMetrics(event), view),
      scrollEventThrottle: 16,
    }),
    [onScroll],
  );
  const controller = useMemo(() => controllerOf(0), [controllerOf]);

  return { items, reload, loadNext, invalidate, onScroll, controller, controllerOf };
}
