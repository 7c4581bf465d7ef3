/*
 * Checks that SingleFlight lets one run at a time through per key and turns others away with
 * false. The held helper keeps a run open until the test ends it, and FakeClock moves time for the
 * holds that outlast their run.
 */
import { clock } from '../../platform/clock';
import { FakeClock } from '../../platform/fakes/clock';
import { SingleFlight, TOGGLE_HOLD_MS } from '../useSingleFlight';

/** A run that ends when the test says so. */
function held() {
  let end!: (failure?: Error) => void;
  // The promise runs its callback at once, so end is already assigned when held returns.
  const done = new Promise<void>((resolve, reject) => {
    end = (failure) => (failure ? reject(failure) : resolve());
  });
  return { work: () => done, end };
}

describe('single flight', () => {
  test('runs one at a time, ignores runs meanwhile, and takes the next after a failure', async () => {
    const flight = new SingleFlight();
    const first = held();
    const running = flight.run(first.work);
    const ignored = jest.fn(() => Promise.resolve());
    expect(await flight.run(ignored)).toBe(false);
    // press returns a handler; calling it while a run is open must not start the work either.
    flight.press(ignored)();
    expect(ignored).not.toHaveBeenCalled();
    expect(flight.busy()).toBe(true);

    first.end(new Error('refused'));
    // The failure reaches the caller of run, and the slot is free again afterwards.
    await expect(running).rejects.toThrow('refused');
    expect(flight.busy()).toBe(false);
    expect(await flight.run(ignored)).toBe(true);
    expect(ignored).toHaveBeenCalledTimes(1);
  });

  test('runs under a key exclude only runs under the same key', async () => {
    const flight = new SingleFlight();
    const a = held();
    const running = flight.run('a', a.work);
    const other = jest.fn(() => Promise.resolve());
    expect(await flight.run('a', other)).toBe(false);
    expect(await flight.run(7, other)).toBe(true);
    // A run without a key has a slot of its own, so the open run under 'a' does not block it.
    expect(await flight.run(other)).toBe(true);
    expect(other).toHaveBeenCalledTimes(2);
    expect(flight.busy('a')).toBe(true);
    a.end();
    expect(await running).toBe(true);
    expect(flight.busy('a')).toBe(false);
  });

  test('a hold keeps its key taken until the clock has passed it', async () => {
    const fake = new FakeClock(1_000);
    clock.install(fake);
    try {
      const flight = new SingleFlight();
      const toggle = jest.fn(async () => flight.hold('like'));
      expect(await flight.run('like', toggle)).toBe(true);
      // One millisecond before the limit the key is still taken, though its run has ended; exactly
      // at the limit it is free. Another key is not affected.
      fake.advance(TOGGLE_HOLD_MS - 1);
      expect(await flight.run('like', toggle)).toBe(false);
      expect(await flight.run('other', async () => {})).toBe(true);
      fake.advance(1);
      expect(flight.busy('like')).toBe(false);
      expect(await flight.run('like', toggle)).toBe(true);
      expect(toggle).toHaveBeenCalledTimes(2);
      // A clock set back ends the hold instead of stretching it.
      fake.advance(-60_000);
      expect(await flight.run('like', toggle)).toBe(true);
      expect(toggle).toHaveBeenCalledTimes(3);
    } finally {
      // Restored even when an expectation fails, so the fake clock does not reach other tests.
      clock.restore();
    }
  });
});
