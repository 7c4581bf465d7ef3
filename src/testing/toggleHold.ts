import { TOGGLE_HOLD_MS } from '../common/useSingleFlight';
import { clock } from '../platform/clock';
import { FakeClock } from '../platform/fakes/clock';

let installed = false;

/**
 * Moves the app's clock past a toggle's hold (a like, a follow), so that the
 * next tap is a tap of its own rather than a double tap's second one. A test
 * on the device clock gets a fake one from here on, put back after the test.
 */
export function pastToggleHold(): void {
  const current = clock.current;
  if (current instanceof FakeClock) {
    current.advance(TOGGLE_HOLD_MS);
    return;
  }
  clock.install(new FakeClock(Date.now() + TOGGLE_HOLD_MS));
  installed = true;
}

afterEach(() => {
  if (!installed) return;
  installed = false;
  clock.restore();
});
