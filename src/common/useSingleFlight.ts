import { useState } from 'react';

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

  /**
   * `holdMs`: how long a run stays under way after its work has ended. A
   * toggle (follow, like) answers quicker than a double tap's second tap,
   * which would then undo the first; a short hold takes it as one tap.
   */
  constructor(private readonly holdMs = 0) {}

  /** Whether a run (under `key`, if given) is under way. */
  busy(key: string | number = ''): boolean {
    return this.running.has(String(key));
  }

  /** Runs `work` unless a run is under way; false when it was ignored. */
  run(work: Work): Promise<boolean>;
  /** Runs `work` unless a run under the same key is under way; false when it was ignored. */
  run(key: string | number, work: Work): Promise<boolean>;
  async run(keyOrWork: string | number | Work, maybeWork?: Work): Promise<boolean> {
    const key = typeof keyOrWork === 'function' ? '' : String(keyOrWork);
    const work = typeof keyOrWork === 'function' ? keyOrWork : maybeWork!;
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      await work();
    } finally {
      if (this.holdMs > 0) setTimeout(() => this.running.delete(key), this.holdMs);
      else this.running.delete(key);
    }
    return true;
  }

  /** A press handler that runs `work` through this guard. */
  press(work: Work): () => void {
    return () => void this.run(work);
  }
}

/** The time a toggle stays taken after its answer: a double tap is one tap. */
export const TOGGLE_HOLD_MS = 350;

/** The screen's own guard; it lives as long as the component. */
export function useSingleFlight(holdMs = 0): SingleFlight {
  const [flight] = useState(() => new SingleFlight(holdMs));
  return flight;
}
