import { act } from '@testing-library/react-native';

import { openRequests } from './requestDrain';
import { WAIT_MS } from './waitLimit';

export { WAIT_MS };

// Real timers and clock, whatever a test does with jest's fake ones.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;
const now = Date.now.bind(Date);

/** Whether jest's fake timers are installed. */
export function fakeTimers(): boolean {
  return jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
}

/**
 * Lets the work that is already due run inside act: settled promises, answers that
 * have arrived, timers due now (also under fake timers). It waits no time of its own.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => realSetImmediate(r));
    if (fakeTimers()) jest.advanceTimersByTime(0);
    await new Promise((r) => realSetImmediate(r));
  });
}

/**
 * Waits until `check` holds: it returns anything but false (a boolean, or an
 * expectation that stops throwing). Fails with `what` (or the check's last error)
 * after WAIT_MS. Under fake timers the fake clock stands still: only real work
 * (loopback answers, renders) goes on; move it with `advance`.
 */
export async function until(check: () => unknown, what = 'the condition'): Promise<void> {
  const end = now() + WAIT_MS;
  // What a tap set off before the wait lands inside act, not between the test's awaits.
  await flush();
  for (;;) {
    let error: unknown;
    try {
      if ((await check()) !== false) return;
    } catch (e) {
      error = e;
    }
    if (now() > end) {
      if (error) throw error;
      throw new Error(`timed out after ${WAIT_MS} ms waiting for ${what}`);
    }
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 10));
      if (fakeTimers()) jest.advanceTimersByTime(0);
    });
  }
}

/** Until the app has no request open (sent and not yet read), then lets its answers land. */
export async function idle(): Promise<void> {
  await until(() => openRequests() === 0, 'the open requests to end');
  await flush();
}

/** Moves jest's fake timers on by `ms`, running what falls due inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

/** Fake timers for a test whose subject is time; the loopback and the event loop stay real. */
export function useFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
