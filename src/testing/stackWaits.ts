import { screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { NativeModules } from 'react-native';

import { flush } from './wait';

type AnimationEnd = (result: { finished: boolean }) => void;
interface AnimatedModule {
  startAnimatingNode: (id: number, node: number, config: object, end: AnimationEnd) => void;
}
interface ListPrototype {
  _scheduleCellsToRenderUpdate: (...args: unknown[]) => void;
}

/**
 * Runs `work`, from a library's timer, inside an act while act is on (not while the
 * testing library waits itself). An awaited async act, not a sync one: a sync act that
 * starts while an awaited act is ending (its callback done, its queue not yet flushed)
 * empties React's act queue as it ends, and then the promise work after it (a push
 * settling into the page below), or an answer or a timer due in the same turn, sets state
 * outside act.
 */
function inAct(work: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (!actEnvironment) return work();
  // Awaited, as act asks; a failure of the work is left unhandled, so it fails the test.
  void Promise.resolve(
    act(async () => {
      work();
    }),
  );
}

/**
 * For the calling test file, the library timers that change the screen after a test's
 * last act run inside one: the preset's animation frames (a bare 0 ms timer: a card starts
 * its slide two frames after it mounts, and sets state there), and, in place of the sync
 * act jest.setup.ts gives them, the end of a native-driven animation (a page's slide) and
 * a virtualised list's next cells.
 */
export function libraryTimersInAct(): void {
  const animated = NativeModules.NativeAnimatedModule as AnimatedModule;
  const list = (
    jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList') as {
      default: { prototype: ListPrototype };
    }
  ).default.prototype;
  let frame: typeof requestAnimationFrame;
  let animate: AnimatedModule['startAnimatingNode'];
  let cells: ListPrototype['_scheduleCellsToRenderUpdate'];
  beforeAll(() => {
    frame = globalThis.requestAnimationFrame;
    globalThis.requestAnimationFrame = (callback) => frame((time) => inAct(() => callback(time)));
    animate = animated.startAnimatingNode;
    animated.startAnimatingNode = (_id, _node, _config, end) => {
      setTimeout(() => inAct(() => end({ finished: true })), 16);
    };
    cells = list._scheduleCellsToRenderUpdate;
    list._scheduleCellsToRenderUpdate = function (this: unknown, ...args: unknown[]) {
      // Wraps the timer the list sets now; jest.setup.ts's sync act then runs inside this one.
      const realSetTimeout = globalThis.setTimeout;
      globalThis.setTimeout = ((callback: () => void, ms?: number) =>
        realSetTimeout(() => inAct(callback), ms)) as typeof setTimeout;
      try {
        cells.apply(this, args);
      } finally {
        globalThis.setTimeout = realSetTimeout;
      }
    };
  });
  afterAll(() => {
    globalThis.requestAnimationFrame = frame;
    animated.startAnimatingNode = animate;
    list._scheduleCellsToRenderUpdate = cells;
  });
}

/**
 * Until nothing with `testID` is mounted, then lets what its going set off land. A closing
 * page is hidden from queries as its slide out starts, but it goes, and its push settles,
 * only once the slide has ended. This waits with act off, as `waitFor` does.
 */
export async function gone(testID: string): Promise<void> {
  // A plain error: a failed matcher would print the elements on every try.
  await waitFor(() => {
    if (screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0)
      throw new Error(`${testID} is still mounted`);
  });
  await flush();
}
