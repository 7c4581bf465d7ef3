import { advance, fakeTimers, until } from './wait';

/**
 * `until`, which under fake timers also moves them on in small steps: a page load or a
 * transition mixes real work (module loads, loopback answers) with timed steps (frames,
 * animations, delays), so neither alone brings it to the end.
 */
export async function untilAdvancing(check: () => unknown, what: string, stepMs = 20) {
  await until(async () => {
    if (fakeTimers()) await advance(stepMs);
    return check();
  }, what);
}
