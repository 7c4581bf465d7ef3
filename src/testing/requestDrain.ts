import { act } from 'react';

/**
 * Counts the requests the app has open, from `fetch` until its body is read.
 * A test that ends while an answer is on its way would see that answer land
 * between the hooks after it, outside act(): the next test is then blamed for
 * the warning. `drainRequests` runs after each test, before the console check
 * and the unmount, and lets such answers land inside act.
 */
// Real timers and clock, whatever a test does with jest's fake ones.
const realSetTimeout = globalThis.setTimeout;
const now = Date.now.bind(Date);

let open = 0;
let lastDone = 0;
/** Library timers (an animation's end, a frame) armed on real time and not yet run. */
let libraryTimers = 0;

/** Counts a library timer until `done` is called, so the drain waits for it too. */
export function libraryTimerArmed(): () => void {
  libraryTimers++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    libraryTimers--;
    lastDone = now();
  };
}

const BODY_READERS = ['json', 'text', 'arrayBuffer', 'blob', 'formData'] as const;

function track<T>(work: Promise<T>): Promise<T> {
  open++;
  return work.finally(() => {
    open--;
    lastDone = now();
  });
}

/** How many requests the app has open now. */
export function openRequests(): number {
  return open;
}

export function installRequestCounter(): void {
  const realFetch = globalThis.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    const response = await track(realFetch(...args));
    for (const name of BODY_READERS) {
      const read = response[name].bind(response) as () => Promise<unknown>;
      Object.defineProperty(response, name, { value: () => track(read()), configurable: true });
    }
    // A caller that wants only the status lets the body go; that ends the request too.
    const body = response.body;
    if (body) {
      const cancel = body.cancel.bind(body);
      Object.defineProperty(body, 'cancel', {
        value: (reason?: unknown) => track(cancel(reason)),
        configurable: true,
      });
    }
    return response;
  }) as typeof fetch;
}

/** Until no request or library timer is open and none ended in the last `quietMs`; at most `maxMs`. */
export async function drainRequests(quietMs = 40, maxMs = 3000): Promise<void> {
  const started = now();
  const busy = () => open > 0 || libraryTimers > 0 || now() - lastDone < quietMs;
  // Not settle() from ./settle: that imports the testing library, whose unmount hook would
  // then be registered, and run, before this one; and it waits on the test's own timers.
  while (busy() && now() - started < maxMs) {
    await act(async () => {
      await new Promise((r) => realSetTimeout(r, 20));
    });
  }
}
