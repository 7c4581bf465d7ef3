import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { NativeModules } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakeClock } from '../../../platform/fakes/clock';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { networkTime } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { openRequests } from '../../../testing/requestDrain';
import { fakeTimers, WAIT_MS } from '../../../testing/wait';

// Real timers and clock, whatever a test does with jest's fake ones.
const realSetTimeout = globalThis.setTimeout;
const now = Date.now.bind(Date);

/**
 * The animations under way: native-driven ones (a page's or a dialog's slide)
 * and the frames JS-driven ones have asked for. A native one's end runs in an
 * act of its own, and what the app chains on it (closing a sheet once its
 * dialog has gone) after that act; a frame runs in none. A test waits them
 * out inside one act.
 */
const animations = new Set<object>();
const frames = new Map<unknown, object>();
const requestFrame = globalThis.requestAnimationFrame;
const cancelFrame = globalThis.cancelAnimationFrame;
globalThis.requestAnimationFrame = (callback) => {
  const token = {};
  animations.add(token);
  const id = requestFrame((time) => {
    animations.delete(token);
    frames.delete(id);
    callback(time);
  });
  frames.set(id, token);
  return id;
};
globalThis.cancelAnimationFrame = (id) => {
  const token = frames.get(id);
  if (token) animations.delete(token);
  frames.delete(id);
  // The preset's frames are timers: under fake ones the handle is not a number.
  cancelFrame(id as number);
};
// A slide left under the last test's fake timers never ends.
beforeEach(() => {
  animations.clear();
  frames.clear();
});
type AnimationEnd = (result: { finished: boolean }) => void;
const animatedModule = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: object, end: AnimationEnd) => void;
};
const startAnimation = animatedModule.startAnimatingNode;
animatedModule.startAnimatingNode = (id, node, config, end) => {
  const token = {};
  animations.add(token);
  startAnimation(id, node, config, (result) => {
    animations.delete(token);
    end(result);
  });
};

/** A fixed wait, kept only for the tests that still import it from here. */
export { settle } from '../../../testing/settle';

export const NOW = new Date();
/** The network time is this far ahead of the device clock. */
export const OFFSET_MS = 4_000;

/**
 * The users' pages against the stand-in back end: signed in as `userId`
 * (login type 3), a fixed clock, the text table loaded.
 */
export function usersEnv() {
  const backEnd = useBackEnd();
  const env = {
    backEnd,
    prefs: new FakePreferences(),
    time: new FakeNetworkTime(OFFSET_MS),
  };
  beforeAll(async () => {
    assetText.install(diskAssetText);
    await appModels.localization.changeLanguage();
  });
  beforeEach(() => {
    clock.install(new FakeClock(NOW));
    env.time = new FakeNetworkTime(OFFSET_MS);
    networkTime.install(env.time);
    env.prefs = new FakePreferences();
    preferences.install(env.prefs);
    AppConfig.mainPageContext = rootNavigator;
    loadingOverlay.hide();
    appModels.model.resetUserData();
  });
  afterEach(() => {
    clock.restore();
    networkTime.restore();
    preferences.restore();
  });
  return env;
}

export type UsersEnv = ReturnType<typeof usersEnv>;

/** A signed-in user: a token the back end knows, login type 3 and the model's id. */
export function signIn(env: UsersEnv, userId = '1001'): void {
  env.backEnd.server.world.tokens.set(`tok-${userId}`, userId);
  ProtocolBehavior.instance.token = `tok-${userId}`;
  env.prefs.raw.set('loginType', '3');
  appModels.model.changeUserId(userId);
}

/** A guest: login type 0, no token. */
export function asGuest(env: UsersEnv): void {
  ProtocolBehavior.instance.token = null;
  env.prefs.raw.set('loginType', '0');
}

/**
 * Whether a slide or a call is under way. A native slide's end runs in an act
 * of its own, and what the app chains on it (closing a sheet once its dialog
 * has gone) just after; a JS-driven frame runs in none. Either, between two of
 * a test's acts, would update the app outside any act.
 */
// Under fake timers a slide ends only as the test advances them: it is not waited for there.
const sliding = () => !fakeTimers() && animations.size > 0;
const inFlight = () => sliding() || openRequests() > 0;

/**
 * Runs `start` (if any) and waits until `check` holds. It waits inside act and
 * leaves it only when `check` holds or nothing is in flight, so that the act
 * draws what changed (which may be what `check` waits for, or start more work);
 * then it checks again.
 */
export async function untilInAct(
  check: () => boolean,
  what: string | (() => string),
  start?: () => void,
): Promise<void> {
  const end = now() + WAIT_MS;
  for (;;) {
    await act(async () => {
      start?.();
      start = undefined;
      do {
        if (now() > end) {
          const awaited = typeof what === 'string' ? what : what();
          throw new Error(`timed out after ${WAIT_MS} ms waiting for ${awaited}`);
        }
        await new Promise((r) => realSetTimeout(r, 10));
        if (fakeTimers()) jest.advanceTimersByTime(0);
      } while (!check() && inFlight());
    });
    if (check()) return;
  }
}

/**
 * Until `check` holds (returns anything but false, or stops throwing), waited
 * for as `untilInAct` does; fails after the suite-wide limit. The second
 * argument names what is awaited (an old time limit in ms is ignored).
 */
export function until(check: () => unknown, what: string | number = 'the condition') {
  const holds = () => {
    try {
      return check() !== false;
    } catch {
      return false;
    }
  };
  return untilInAct(holds, typeof what === 'string' ? what : 'the condition');
}

/**
 * Whether the app is quiet: no slide under way, no loading overlay, no call
 * open. The overlay outlasts a call's request: a picture check's answer is
 * still read once its request has ended.
 */
const quiet = () => !sliding() && !loadingOverlay.isShown && openRequests() === 0;
const busy = () =>
  `the app to be quiet (animations ${animations.size}, overlay ${loadingOverlay.isShown}, open calls ${openRequests()})`;

/** Runs `step` (if any) and waits until the app is quiet. */
export function answered(step?: () => void): Promise<void> {
  return untilInAct(quiet, busy, step);
}

/** Runs `step` (if any) and waits until `check` holds and the app is quiet. */
export function answeredWhen(check: () => boolean, what: string, step?: () => void) {
  return untilInAct(
    () => check() && quiet(),
    () => `${what} and ${busy()}`,
    step,
  );
}

const pushed = () => rootNavigator.depth > 1;

/**
 * Renders the app shell and pushes `page` over an empty first page; its calls
 * and its slide may still be under way (for a test on fake timers).
 */
export async function showPage(page: ReactElement) {
  render(<TestRoot initialPage={<></>} />);
  await untilInAct(pushed, 'the page to be pushed', () => void rootNavigator.push(page));
}

/** Renders the app shell, pushes `page` over an empty first page and lets its first calls answer. */
export async function openPage(page: ReactElement) {
  render(<TestRoot initialPage={<></>} />);
  await untilInAct(
    () => pushed() && quiet(),
    'the page to be pushed and quiet',
    () => void rootNavigator.push(page),
  );
}

export const text = (key: string) => appModels.localization.getLocalizeText(key);

export const calls = (env: UsersEnv, path: string) =>
  env.backEnd.server.log().filter((c) => c.path === path);

/** Until `testID` is on screen (a dialog shown after a failure) and the app is quiet again. */
export async function appears(testID: string) {
  await screen.findByTestId(testID);
  await answered();
}

/** Presses a control and lets the calls it starts finish. */
export async function press(testID: string) {
  await answered(() => fireEvent.press(screen.getByTestId(testID)));
}

/** A scroll event of the element `testID` at `ratio` of an extent of `extent` pixels. */
export async function scrollTo(testID: string, ratio: number, extent = 2000) {
  const viewport = 800;
  await answered(() =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: ratio * extent },
        contentSize: { width: 414, height: extent + viewport },
        layoutMeasurement: { width: 414, height: viewport },
      },
    }),
  );
}
