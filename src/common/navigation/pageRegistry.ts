import type { ReactElement } from 'react';

import type { DialogClose } from './dialogClose';

/**
 * Pages and their pending results, keyed by route id. Pages are elements and
 * callbacks, so they travel beside the navigation state, never inside it.
 */
export interface PageEntry {
  element: ReactElement;
  resolve: (result: unknown) => void;
  result?: unknown;
  isAndroidBackEnable: boolean;
  /** A modal that must be answered stays when the veil beside it is tapped. */
  isOutsideDismissible?: boolean;
  /** How a modal route was closed, when it was: apart from `result`, which its push settles with. */
  closedBy?: DialogClose;
  /** Runs once the page has slid in, or has gone before that. */
  onShown?: () => void;
  /** The page's own back (its app bar's arrow), while it shows one. */
  back?: () => void;
}

const entries = new Map<string, PageEntry>();
let nextId = 0;

export function registerPage(entry: PageEntry): string {
  const id = `p${++nextId}`;
  entries.set(id, entry);
  return id;
}

export function pageEntry(id: string): PageEntry | undefined {
  return entries.get(id);
}

/** Notes how a modal route is being closed; the first way noted counts. */
export function noteClosedBy(id: string, how: DialogClose): void {
  const entry = entries.get(id);
  if (entry) entry.closedBy ??= how;
}

/** The route is gone: its push settles with the result set at pop (nothing on a system back). */
export function settlePage(id: string): void {
  const entry = entries.get(id);
  if (!entry) return;
  entries.delete(id);
  pageShown(entry);
  entry.resolve(entry.result);
}

/** The page has slid in (or gone): the open that brought it is over. */
export function pageShown(entry: PageEntry): void {
  const shown = entry.onShown;
  entry.onShown = undefined;
  shown?.();
}
