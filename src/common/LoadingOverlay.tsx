import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';
import { SPINNER_DELAY_MS } from './spinnerDelay';

/**
 * The one modal loading overlay of the app, above every screen. It is shown
 * or not: showing it twice and hiding it once leaves it hidden.
 */
class LoadingOverlayStore {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

export const loadingOverlay = new LoadingOverlayStore();

/** Sends a call with the overlay shown, and removes it however the call ends. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  loadingOverlay.show();
  try {
    return await work();
  } finally {
    loadingOverlay.hide();
  }
}

/**
 * Plain state rather than an external-store hook: a store update renders at once and takes
 * every other update of the moment along, so a load started from a scroll event would draw
 * the list's new rows inside that frame.
 */
export function LoadingOverlayHost() {
  const [shown, setShown] = useState(loadingOverlay.isShown);
  useLayoutEffect(() => {
    const update = () => setShown(loadingOverlay.isShown);
    update();
    return loadingOverlay.subscribe(update);
  }, []);
  return shown ? <Veil /> : null;
}

function Veil() {
  const spinning = useElapsed(SPINNER_DELAY_MS);
  return (
    // Swallows every touch: the overlay cannot be dismissed by a tap.
    <View style={styles.veil} testID="loading.overlay" onStartShouldSetResponder={() => true}>
      <LoadingIndicator animating={spinning} />
    </View>
  );
}

/** False until `ms` have passed since the caller mounted; true at once for 0. */
export function useElapsed(ms: number): boolean {
  const [elapsed, setElapsed] = useState(ms <= 0);
  useEffect(() => {
    if (ms <= 0) return;
    const timer = setTimeout(() => setElapsed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return elapsed;
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
