import { useSyncExternalStore } from 'react';

// The country and airport tables fill after the first screen; what shows names or codes
// from them redraws when they arrive instead of keeping the empty first look.
let version = 0;
const listeners = new Set<() => void>();

/** Called each time a master table has been (re)filled. */
export function masterTablesChanged(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number that changes whenever a master table fills; reading it subscribes the component. */
export function useMasterTables(): number {
  return useSyncExternalStore(subscribe, () => version);
}
