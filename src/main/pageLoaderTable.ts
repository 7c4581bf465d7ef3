import type { PageLoaders } from '../common/navigation/pageTable';

let table: Promise<PageLoaders> | null = null;

/**
 * The page table's loaders, fetched once: on the web they come in a chunk of their own (each
 * names its page's chunk), which start-up fetches once the first screen shows, or the first
 * open asks for. A failed fetch is tried again by the next open.
 */
export function fetchPageLoaders(): Promise<PageLoaders> {
  table ??= import('../pages/pageLoaders').then(
    (m) => m.pageLoaders,
    (e: unknown) => {
      table = null;
      throw e;
    },
  );
  return table;
}
