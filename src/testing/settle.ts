import { act } from '@testing-library/react-native';

/** Lets timers, requests and renders run for `ms` inside act(). */
export async function settle(ms = 80) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Lets the app run until `check` holds, for at most `ms`; a busy machine needs no longer fixed waits. */
export async function until(check: () => boolean, ms = 4000) {
  for (let waited = 0; waited < ms && !check(); waited += 50) await settle(50);
}
