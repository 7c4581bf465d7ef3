import { useState } from 'react';

import { clock } from '../platform/clock';

type Work = () => Promise<unknown>;

/**
 * One action at a time. While a run is under way, further runs are ignored:
 * a repeated tap on a button that sends a request, or a tap on another button
 * of the same screen, sends nothing until the first has ended. The loading
 * overlay alone does not do this: it comes up only after the network time or
 * the device token, and a quick second tap lands before it.
 *
 * Runs under a key (a listing's like, a user's follow) exclude only runs
 * under the same key.
 */
export class SingleFlight {
  private readonly running = new Set<string>();
  /** Per key, the clock times (ms) between which a finished toggle still counts as running. */
  private readonly held = new Map<string, { from: number; until: number }>();

  /** Whether a run (under `key`, if given) is under way, or its hold has not yet passed. */
  busy(key: string | number = ''): boolean {
    const k = String(key);
    if (this.running.has(k)) return true;
    const held = this.held.get(k);
    if (held === undefined) return false;
    const now = clock.current.now().getTime();
    // A clock set back since the hold began ends it, rather than holding until it catches up.
    if (now >= held.from && now < held.until) return true;
    this.held.delete(k);
    return false;
  }

  /**
   * Called by a toggle (a follow, a like) once its answer is shown: a toggle answers
   * quicker than a double tap's second tap, which would undo it, so taps under `key`
   * are ignored for `ms` more. Read from the app's clock, so tests step it by hand.
   */
  hold(key: string | number = '', ms = TOGGLE_HOLD_MS): void {
    const from = clock.current.now().getTime();
    this.held.set(String(key), { from, until: from + ms });
  }

  /** Forgets every run and hold (a finishing run still ends as usual). */
  reset(): void {
    this.running.clear();
    this.held.clear();
  }

  /** Runs `work` unless a run is under way; false when it was ignored. */
  run(work: Work): Promise<boolean>;
  /** Runs `work` unless a run under the same key is under way; false when it was ignored. */
  run(key: string | number, work: Work): Promise<boolean>;
  async run(keyOrWork: string | number | Work, maybeWork?: Work): Promise<boolean> {
    const key = typeof keyOrWork === 'function' ? '' : String(keyOrWork);
    const work = typeof keyOrWork === 'function' ? keyOrWork : maybeWork!;
    if (this.busy(key)) return false;
    this.running.add(key);
    try {
      await work();
    } finally {
      this.running.delete(key);
    }
    return true;
  }

  /** A press handler that runs `work` through this guard. */
  press(work: Work): () => void {
    return () => void this.run(work);
  }
}

/** How long a toggle stays taken after a successful answer: a double tap is one tap. */
export const TOGGLE_HOLD_MS = 350;

const processWide = new Set<SingleFlight>();

/** A guard that outlives screens (one kind of call, whichever card or page sends it). */
export function processFlight(): SingleFlight {
  const flight = new SingleFlight();
  processWide.add(flight);
  return flight;
}

/** Tests start each case with no run or hold left in a process-wide guard by the one before. */
export function resetProcessFlightsForTesting(): void {
  for (const flight of processWide) flight.reset();
}

/** The screen's own guard; it lives as long as the component. */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(() => new SingleFlight());
  return flight;
}
