import { act } from '@testing-library/react-native';
import * as React from 'react';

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

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };

const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** Whether an act scope is open now (a wait inside a helper's own act). */
function inActScope(): boolean {
  return reactInternals.actQueue !== null;
}

/**
 * Waits until `check` holds: it returns anything but false (a boolean, or an
 * expectation that stops throwing). Fails with `what` (or the check's last error)
 * after WAIT_MS. While it waits, act is switched off, as the testing library's
 * waitFor does: an answer that lands between two polls renders as it would in the
 * app, not outside an act that has just ended. Under fake timers the fake clock
 * stands still: only real work (loopback answers, renders) goes on; move it with
 * `advance`.
 */
export async function until(check: () => unknown, what = 'the condition'): Promise<void> {
  const end = now() + WAIT_MS;
  // What a tap set off before the wait lands inside act, not between the test's awaits.
  await flush();
  const flag = globalThis as ActFlag;
  const actOn = flag.IS_REACT_ACT_ENVIRONMENT;
  // Inside a caller's own act scope the wait stays in it; its updates are already in act.
  const actOff = inActScope() ? actOn : false;
  flag.IS_REACT_ACT_ENVIRONMENT = actOff;
  try {
    for (;;) {
      let error: unknown;
      // The check itself may act (a tap, a step of fake time): act is on for it.
      flag.IS_REACT_ACT_ENVIRONMENT = actOn;
      try {
        if ((await check()) !== false) break;
      } catch (e) {
        error = e;
      } finally {
        flag.IS_REACT_ACT_ENVIRONMENT = actOff;
      }
      if (now() > end) {
        if (error) throw error;
        throw new Error(`timed out after ${WAIT_MS} ms waiting for ${what}`);
      }
      await new Promise((r) => realSetTimeout(r, 10));
      if (fakeTimers()) jest.advanceTimersByTime(0);
    }
  } finally {
    flag.IS_REACT_ACT_ENVIRONMENT = actOn;
  }
  await flush();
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
