import { advance, fakeTimers, idle, until } from './wait';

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

const STEP_MS = 50;

/**
 * Under fake timers, lets `ms` of app time go by in steps; at each, the requests it started
 * are answered first, so what follows does not depend on how fast the machine runs. With
 * `answered: false` it does not wait for them: an answer the back end holds on fake time
 * comes only as time goes on.
 */
export async function passTime(ms = 300, { answered = true } = {}) {
  for (let t = 0; t < ms; t += STEP_MS) {
    await advance(Math.min(STEP_MS, ms - t));
    if (answered) await idle();
  }
}
