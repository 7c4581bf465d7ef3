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
      this.running.delete(key);
    }
    return true;
  }

  /** A press handler that runs `work` through this guard. */
  press(work: Work): () => void {
    return () => void this.run(work);
  }
}

/** How long a toggle's run goes on after a successful answer: a double tap is one tap. */
export const TOGGLE_HOLD_MS = 350;

/**
 * Awaited by a toggle (a follow) once its answer is shown, inside its run: a
 * toggle answers quicker than a double tap's second tap, which would undo it.
 */
export function toggleTaken(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, TOGGLE_HOLD_MS));
}

/** The screen's own guard; it lives as long as the component. */
export function useSingleFlight(): SingleFlight {
  const [flight] = useState(() => new SingleFlight());
  return flight;
}
