import { useSyncExternalStore } from 'react';

// The restartable root: bumping the generation remounts every screen below the shared models.
let generation = 0;
const listeners = new Set<() => void>();

export function restartApp(): void {
  generation++;
  for (const listener of [...listeners]) listener();
}

export function useRestartGeneration(): number {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    () => generation,
  );
}
