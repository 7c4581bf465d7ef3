import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { NativeModules } from 'react-native';

import { openRequests } from '../../testing/requestDrain';
import { TestRoot } from '../../testing/TestRoot';
import { fakeTimers, flush, idle, until, WAIT_MS } from '../../testing/wait';

/*
 * Waits on the whole app of a test: its requests, its animation frames and native
 * animations, and its renders. A test waits for these to end (and for what it checks)
 * instead of for a fixed time.
 */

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

/** One turn of the real timers: the animation frames that are due (zero-delay timers) run. */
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

// Renders of the app that `renderApp` drew: a wait ends only after a turn that drew nothing.
let commits = 0;
const counted = () => {
  commits++;
};

/**
 * Until the app has nothing left to do now: no request open, no animation frame due or
 * animation under way, and a last turn that drew nothing (a render's effects may send
 * the next request). It waits no fixed time.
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

/** Until `check` holds, read each time the app is quiet; fails with `what` after WAIT_MS. */
export async function untilQuiet(check: () => boolean, what: string): Promise<void> {
  await until(async () => {
    await quiet();
    return check();
  }, what);
}

/** Renders the app's shell with `page` as its first page and waits until the app is quiet. */
export async function renderApp(page: ReactElement): Promise<void> {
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

/** Until `testID` has left the screen (a closing page once it slid out) and the app is quiet. */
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
