import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { Profiler, type ReactElement } from 'react';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { NotificationHandler } from '../../../common/NotificationHandler';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { FakePushClient } from '../../../platform/fakes/pushClient';
import { FakeSecureStorage } from '../../../platform/fakes/secureStorage';
import { networkTime } from '../../../platform/networkTime';
import { preferences } from '../../../platform/preferences';
import { secureStorage } from '../../../platform/secureStorage';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { openRequests } from '../../../testing/requestDrain';
import { TestRoot } from '../../../testing/TestRoot';
import { advance, fakeTimers, flush, idle, until, WAIT_MS } from '../../../testing/wait';

export interface AccountPagesEnv {
  readonly backEnd: ReturnType<typeof useBackEnd>;
  readonly prefs: FakePreferences;
  readonly secure: FakeSecureStorage;
  readonly push: FakePushClient;
  readonly time: FakeNetworkTime;
}

/** Fresh platform fakes and process state before each test. */
function installFakes(
  fakes: {
    prefs: FakePreferences;
    secure: FakeSecureStorage;
    push: FakePushClient;
    time: FakeNetworkTime;
  },
  serverUrl: string,
): void {
  preferences.install(fakes.prefs);
  secureStorage.install(fakes.secure);
  networkTime.install(fakes.time);
  NotificationHandler.instance.messaging = fakes.push;
  ProtocolBehavior.instance.setImageUrl(serverUrl + '/images');
  appModels.model.resetUserData();
  appModels.localization.languageSelect(0);
  AppConfig.isSignInApple = false;
  loadingOverlay.hide();
}

/**
 * The account pages' test world: the stand-in back end, in-memory
 * preferences and credentials, a fixed push token and network time, the
 * text table, a guest user model in Japanese.
 */
export function useAccountPages(): AccountPagesEnv {
  const backEnd = useBackEnd();
  const holder = {} as {
    prefs: FakePreferences;
    secure: FakeSecureStorage;
    push: FakePushClient;
    time: FakeNetworkTime;
  };
  beforeAll(async () => {
    assetText.install(diskAssetText);
    await appModels.localization.changeLanguage();
  });
  beforeEach(() => {
    holder.prefs = new FakePreferences();
    holder.secure = new FakeSecureStorage();
    holder.push = new FakePushClient();
    holder.time = new FakeNetworkTime();
    installFakes(holder, backEnd.server.url);
  });
  return {
    backEnd,
    get prefs() {
      return holder.prefs;
    },
    get secure() {
      return holder.secure;
    },
    get push() {
      return holder.push;
    },
    get time() {
      return holder.time;
    },
  };
}

// Real timers and clock, whatever a test does with jest's fake ones.
const realSetTimeout = globalThis.setTimeout;
const now = Date.now.bind(Date);

/**
 * Animation frames asked for on the real timers and not yet run. The stack starts a
 * card's animation in one (a closed page or dialog gives the page below its touches
 * back there), and a frame that runs after the test's last wait updates state outside
 * act. Under fake timers a frame waits for the test to move time on, as any timer does.
 */
const frames = new Set<number>();
const requestFrame = globalThis.requestAnimationFrame;
const cancelFrame = globalThis.cancelAnimationFrame;
globalThis.requestAnimationFrame = (callback) => {
  if (fakeTimers()) return requestFrame(callback);
  const id = requestFrame((time) => {
    frames.delete(id);
    callback(time);
  });
  frames.add(id);
  return id;
};
globalThis.cancelAnimationFrame = (id: number | null | undefined) => {
  if (id === null || id === undefined) return;
  frames.delete(id);
  cancelFrame(id);
};

/** Lets the animation frames that are due run (zero-delay timers, on the real timers), and the rest go on. */
function timersRun(): Promise<void> {
  return new Promise((r) => realSetTimeout(r, 0));
}

/**
 * Native-driven animations under way (a page's slide, a dialog's fade): the test setup
 * ends each on a 16 ms timer, and a page's open or close is over only then.
 */
type AnimationEnd = (result: { finished: boolean }) => void;
const animations = new Set<number>();
const animatedModule = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: object, end: AnimationEnd) => void;
};
const startAnimation = animatedModule.startAnimatingNode;
animatedModule.startAnimatingNode = (id, node, config, end) => {
  if (fakeTimers()) return startAnimation(id, node, config, end);
  animations.add(id);
  startAnimation(id, node, config, (result) => {
    animations.delete(id);
    end(result);
  });
};

const busy = () => openRequests() > 0 || frames.size > 0 || animations.size > 0;

// Renders of the app that `openPage` drew: a wait ends only after a turn that drew nothing.
let commits = 0;
const counted = () => {
  commits++;
};

/**
 * Until the app has nothing left to do now: no request open, no animation frame due or
 * animation under way, and a last turn that drew nothing (a render's effects may send the next request).
 * It waits no fixed time.
 *
 * One act around the whole wait: an act that ends while an answer's promise chain is
 * under way leaves the rest of the chain (an overlay's hide, the next page) outside act.
 */
export async function quiet(): Promise<void> {
  const end = now() + WAIT_MS;
  for (;;) {
    await act(async () => {
      await flush();
      while (busy()) {
        if (now() > end) throw new Error(`the app still busy after ${WAIT_MS} ms`);
        if (openRequests() > 0) await idle();
        else await timersRun();
      }
    });
    // What the renders at the act's end started (an effect's request) runs inside act too.
    const drawn = commits;
    await flush();
    if (!busy() && commits === drawn) return;
    if (now() > end) throw new Error(`the app still busy after ${WAIT_MS} ms`);
  }
}

/** Until `check` holds, the app quiet each time it is read; fails with `what` after the suite's limit. */
export async function untilQuiet(check: () => boolean, what: string): Promise<void> {
  await until(async () => {
    await quiet();
    return check();
  }, what);
}

/**
 * Kept for the tests that still call it. It sleeps no more: under fake timers it moves
 * them on by `ms` (taps `ms` apart, say); then it waits for the app to be quiet.
 */
export async function settle(ms = 0): Promise<void> {
  if (ms > 0 && fakeTimers()) await advance(ms);
  await quiet();
}

/** Taps a control, pages behind a modal included, and lets the requests it sends end. */
export async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await quiet();
}

/** Renders the app's shell with `page` as its first page and lets its first requests end. */
export async function openPage(page: ReactElement) {
  render(
    <Profiler id="app" onRender={counted}>
      <TestRoot initialPage={page} />
    </Profiler>,
  );
  await quiet();
}

/** Whether a page is on screen (pages under a modal count). */
export function shown(testID: string): boolean {
  return screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
}

/** Until `testID` is on screen (pages under a modal count) and the app is quiet. */
export async function untilShown(testID: string) {
  await untilQuiet(() => shown(testID), `${testID} to show`);
}

/** Until `testID` has left the screen (a closing page goes once it has slid out) and the app is quiet. */
export async function untilGone(testID: string) {
  await untilQuiet(() => !shown(testID), `${testID} to go`);
}

/** Until a text is on screen (behind a modal too) and the app is quiet. */
export async function untilText(text: string) {
  await untilQuiet(
    () => screen.queryAllByText(text, { includeHiddenElements: true }).length > 0,
    `the text "${text}"`,
  );
}

/**
 * Taps a button of the dialog `<dialog>.dialog` and waits until the dialog has gone: the
 * page below takes taps again only once its dialog's close has ended.
 */
export async function answer(dialog: string, button = 'ok') {
  await tap(`${dialog}.${button}`);
  await untilGone(`${dialog}.dialog`);
}

/** The home tutorials count as seen, so the main frame opens without its tutorial over it. */
export async function tutorialsSeen(env: AccountPagesEnv) {
  for (const flag of ['tutorialHomeFlag', 'tutorialReuqesterFlag', 'tutorialTralvelerFlag']) {
    await env.prefs.setInt(flag, 1);
  }
}

/** The calls the stand-in back end received on one path. */
export function calls(env: AccountPagesEnv, path: string) {
  return env.backEnd.server.log().filter((e) => e.path === path);
}
