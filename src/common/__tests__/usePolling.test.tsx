/*
 * Drives the polling loop on jest's fake clock and checks how fetched lists are merged. Most loop
 * tests mount Poller, which hands its tick to usePolling, and move time with advance; one drives
 * PollLoop directly to pause and stop it. The merge tests are plain calls to mergeById without
 * timers.
 */
import { act, render } from '@testing-library/react-native';

import { mergeById, PollLoop, usePolling, type PollingOptions } from '../usePolling';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A tick whose requests take `ms`, recording how many run at once. */
function slowTick(ms: number) {
  // The start times come from the faked Date.now and the work itself waits on a faked timer, so a
  // tick ends only when the test moves time on.
  const record = { starts: [] as number[], running: 0, maxRunning: 0 };
  const tick = jest.fn(async () => {
    record.starts.push(Date.now());
    record.running++;
    record.maxRunning = Math.max(record.maxRunning, record.running);
    await new Promise((r) => setTimeout(r, ms));
    record.running--;
  });
  return { tick, record };
}

/**
 * Act wraps the time jump so that updates made by timers and promises are applied before the test
 * goes on.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

function Poller(props: { tick: () => Promise<void>; options: PollingOptions }) {
  usePolling(props.tick, props.options);
  return null;
}

describe('the polling loop', () => {
  test('a slow tick is never overlapped; the next starts an interval after it ended', async () => {
    const { tick, record } = slowTick(5000);
    const t0 = Date.now();
    render(<Poller tick={tick} options={{ intervalMs: 3000 }} />);
    await advance(30_000);
    expect(record.maxRunning).toBe(1);
    // Starts at 3 s, then every 5 s of work + 3 s of waiting.
    expect(record.starts.map((s) => s - t0)).toEqual([3000, 11_000, 19_000, 27_000]);
  });

  test('a busy page skips the tick without delaying the next one', async () => {
    const { tick } = slowTick(0);
    let busy = true;
    render(<Poller tick={tick} options={{ intervalMs: 3000, isBusy: () => busy }} />);
    // The ticks due at 3, 6 and 9 s are skipped while the timer keeps its rhythm, so the one at 12
    // s runs as soon as the page is free.
    await advance(9000);
    expect(tick).not.toHaveBeenCalled();
    busy = false;
    await advance(3000);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  test('closing the page stops the timer; a running tick arms nothing', async () => {
    const { tick } = slowTick(2000);
    const view = render(<Poller tick={tick} options={{ intervalMs: 3000 }} />);
    await advance(4000); // the first tick is running
    // The tick began at 3 s and would end at 5 s, so the page closes in the middle of it; its end
    // must not set a new timer.
    view.unmount();
    await advance(20_000);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('inactive while covered, again when shown; stopForGood ends it for good', async () => {
    const { tick } = slowTick(0);
    const loop = new PollLoop();
    loop.configure(tick, { intervalMs: 3000 });
    loop.start();
    await jest.advanceTimersByTimeAsync(3000);
    loop.pause();
    // Three intervals pass while paused without a tick. Starting again waits a full interval
    // before the next one.
    await jest.advanceTimersByTimeAsync(9000);
    expect(tick).toHaveBeenCalledTimes(1);
    loop.start();
    await jest.advanceTimersByTimeAsync(3000);
    expect(tick).toHaveBeenCalledTimes(2);
    loop.stopForGood();
    // After stopForGood a start has no effect, unlike after pause.
    loop.start();
    await jest.advanceTimersByTimeAsync(9000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  test('a failing tick does not end the loop', async () => {
    const tick = jest.fn(async () => {
      throw new Error('refused');
    });
    render(<Poller tick={tick} options={{ intervalMs: 1000 }} />);
    // Each tick rejects at once, and the loop still runs at 1, 2 and 3 s.
    await advance(3000);
    expect(tick).toHaveBeenCalledTimes(3);
  });
});

describe('merging by id', () => {
  type M = { id: number; text: string };
  // Id and text together show the order as well as which copy of an entry was kept.
  const ids = (list: M[]) => list.map((m) => `${m.id}:${m.text}`);

  test.each([
    [
      'a poll repeating shown messages adds nothing twice',
      [1, 2, 3],
      [2, 3],
      ['1:a', '2:a', '3:a'],
    ],
    ['new ones join at the end', [1, 2], [2, 3, 4], ['1:a', '2:a', '3:a', '4:a']],
    ['nothing fetched keeps the list', [1, 2], [], ['1:a', '2:a']],
  ])('%s', (_name, shown, fetched, expected) => {
    const list = mergeById(
      shown.map((id) => ({ id, text: 'a' })),
      fetched.map((id) => ({ id, text: 'a' })),
      (m) => m.id,
    );
    expect(ids(list)).toEqual(expected);
  });

  test('a fetched copy replaces the shown one; the order function sorts the result', () => {
    // Entry 3 is in both lists and the fetched text wins; sorting by id then moves it from the
    // front to the end.
    const list = mergeById<M>(
      [
        { id: 3, text: 'old' },
        { id: 1, text: 'a' },
      ],
      [
        { id: 3, text: 'new' },
        { id: 2, text: 'b' },
      ],
      (m) => m.id,
      (a, b) => a.id - b.id,
    );
    expect(ids(list)).toEqual(['1:a', '2:b', '3:new']);
  });
});
