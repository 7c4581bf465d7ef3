import { useEffect, useState } from 'react';

export interface PollingOptions {
  /** Milliseconds between ticks. */
  intervalMs: number;
  /** While false no tick runs (the page is covered, or not ready yet). */
  active?: boolean;
  /**
   * 'afterEnd': the next tick comes `intervalMs` after the previous one ended.
   * 'fixed': ticks keep their period from their starts, but never overlap: a
   * tick that ran long is followed at once by the next.
   */
  mode?: 'afterEnd' | 'fixed';
  /** A tick that finds the page busy (a send is running) is skipped, not delayed. */
  isBusy?: () => boolean;
  /** Run the first tick at once when polling (re)starts, instead of after one interval. */
  immediate?: boolean;
}

export interface Polling {
  /** Stops for good: nothing restarts it, not even `active` turning true again. */
  stopForGood(): void;
  /** Runs a tick now (waiting for a running one first), then goes on with the period. */
  runNow(): Promise<void>;
}

/**
 * The one polling loop of the app's screens. A tick cancels the timer, runs
 * its requests, and only then arms the next timer, so ticks never overlap.
 */
export class PollLoop implements Polling {
  private tick: () => Promise<void> = async () => {};
  private options: PollingOptions = { intervalMs: 3000 };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;
  private live = false;
  private stopped = false;
  private generation = 0;

  /** The work of each tick and how ticks are spaced; read at every tick. */
  configure(tick: () => Promise<void>, options: PollingOptions): void {
    this.tick = tick;
    this.options = options;
  }

  start(): void {
    if (this.stopped) return;
    this.live = true;
    const gen = ++this.generation;
    if (this.options.immediate) void this.fire(gen);
    else this.arm(this.options.intervalMs, gen);
  }

  /** The screen went away or is covered; a running tick finishes but arms nothing. */
  pause(): void {
    this.live = false;
    this.generation++;
    this.clear();
  }

  stopForGood(): void {
    this.stopped = true;
    this.pause();
  }

  async runNow(): Promise<void> {
    if (this.running) await this.running;
    if (this.stopped) return;
    const gen = ++this.generation;
    this.clear();
    await this.runTick();
    this.arm(this.options.intervalMs, gen);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(delay: number, gen: number): void {
    this.clear();
    if (!this.live || this.stopped || gen !== this.generation) return;
    this.timer = setTimeout(() => void this.fire(gen), Math.max(0, delay));
  }

  private async runTick(): Promise<void> {
    const run = (async () => {
      try {
        await this.tick();
      } catch {
        // A tick reports its own failures; the loop goes on.
      }
    })();
    this.running = run;
    await run;
    if (this.running === run) this.running = null;
  }

  private async fire(gen: number): Promise<void> {
    this.clear();
    if (!this.live || this.stopped || gen !== this.generation) return;
    const started = Date.now();
    if (!this.running && !(this.options.isBusy?.() ?? false)) await this.runTick();
    const { intervalMs, mode = 'afterEnd' } = this.options;
    this.arm(mode === 'fixed' ? intervalMs - (Date.now() - started) : intervalMs, gen);
  }
}

/**
 * Polls while the screen is mounted and `active`; the loop ends with the
 * screen. The latest `tick` and options are used at each tick.
 */
export function usePolling(tick: () => Promise<void>, options: PollingOptions): Polling {
  const [loop] = useState(() => new PollLoop());
  const { active = true, intervalMs, mode, immediate } = options;
  useEffect(() => {
    loop.configure(tick, options);
  });
  useEffect(() => {
    if (!active) return;
    loop.start();
    return () => loop.pause();
  }, [loop, active, intervalMs, mode, immediate]);
  return loop;
}

/**
 * Merges a fetched page into the shown list by id: an entry already shown is
 * replaced in place, new ones are added; the result is ordered by `order`.
 */
export function mergeById<T>(
  shown: readonly T[],
  fetched: readonly T[],
  idOf: (item: T) => string | number,
  order?: (a: T, b: T) => number,
): T[] {
  const byId = new Map<string | number, T>();
  for (const item of shown) byId.set(idOf(item), item);
  for (const item of fetched) byId.set(idOf(item), item);
  const merged = [...byId.values()];
  return order ? merged.sort(order) : merged;
}
