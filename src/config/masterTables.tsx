import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

// The country and airport tables fill after the first screen; what shows names or codes
// from them redraws when they arrive instead of keeping the empty first look. One
// subscription at the root hands the change down by context: a grid mounts many flags.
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

const MasterTablesContext = createContext(0);

export function MasterTablesProvider({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribe, () => version);
  return <MasterTablesContext.Provider value={current}>{children}</MasterTablesContext.Provider>;
}

/** A number that changes whenever a master table fills; reading it redraws the component then. */
export function useMasterTables(): number {
  return useContext(MasterTablesContext);
}
