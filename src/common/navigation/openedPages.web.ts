import type { PageName } from './pageTable';

/**
 * The browser tests install `__noteOpenedPage` to learn which pages of the
 * table were opened; without it (a user's browser) nothing is kept.
 */
export function noteOpenedPage(name: PageName): void {
  const note = (globalThis as { __noteOpenedPage?: (name: string) => void }).__noteOpenedPage;
  if (typeof note === 'function') void Promise.resolve(note(name)).catch(() => undefined);
}
