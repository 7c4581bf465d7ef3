// Shared test set-up: Node's real networking, quiet debug lines unless a test reads them,
// and a quiet console: an unexpected console.error or console.warn fails the test that
// printed it. A test that expects one calls `expectConsole('error', /pattern/)` (or
// `silenceConsole` for a line that may or may not come) from src/testing/console.ts first.
import 'react-native-gesture-handler/jestSetup';

// The pure entry: the main one would register its unmount hook here, before the request drain.
import { configure } from '@testing-library/react-native/pure';

import * as React from 'react';
import { act } from 'react';
import { NativeModules, Platform } from 'react-native';

import { setDebugSink } from './src/common/debugLog';
import { installPageLoaders } from './src/common/navigation/pageTable';
import { resetProcessFlightsForTesting } from './src/common/useSingleFlight';
import { pageLoaders } from './src/pages/pageLoaders';
import { installConsoleGuard } from './src/testing/console';
import {
  drainRequests,
  installRequestCounter,
  libraryTimerArmed,
} from './src/testing/requestDrain';
import { WAIT_MS } from './src/testing/waitLimit';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

const net = (globalThis as unknown as { __nodeNet: Record<string, unknown> }).__nodeNet;
for (const [name, value] of Object.entries(net)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// findBy* and waitFor share the suite's one limit with the project's own `until`.
configure({ asyncUtilTimeout: WAIT_MS });
setDebugSink(() => {});
installRequestCounter();
// Before the console check (and the testing library's unmount), which are registered after it.
afterEach(() => drainRequests());
// Likes are guarded process-wide; a hold of one test's tap must not swallow the next test's.
afterEach(() => resetProcessFlightsForTesting());
installConsoleGuard();

// The preset's native constants claim React Native 1000.0, which makes the stack navigator
// reach for the deprecated InteractionManager that it leaves alone on the installed version.
const installed = (require('react-native/package.json') as { version: string }).version;
const [major, minor, patch] = installed.split('.').map(Number);
const nativeConstants = Platform.constants;
Object.defineProperty(Platform, 'constants', {
  configurable: true,
  get: () => ({ ...nativeConstants, reactNativeVersion: { major, minor, patch } }),
});

// Library timers that update React state after the test's last act(): the preset ends every
// native-driven animation on a bare 16 ms timer (a page transition then updates the stack),
// and a virtualised list renders its further cells on a 50 ms timer. They run inside act,
// except while the testing library waits for something itself (then act is switched off).
// A timer that fires while an awaited act is still emptying its queue joins that queue: an act
// of its own would count as the outermost one and drop the queue on its way out, and the
// answer that lands next would be "not wrapped in act" though the test is still in one.
const reactInternals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
function insideAct(work: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment && reactInternals.actQueue === null) act(work);
  else work();
}
type AnimationEnd = (result: { finished: boolean }) => void;
const animatedModule = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: object, end: AnimationEnd) => void;
};
// On real time the drain after each test waits for them (a slide that ends after the test's
// last check would otherwise update a card outside act); fake time ends them when moved.
const armed = () =>
  jest.isMockFunction(setTimeout) || 'clock' in setTimeout ? () => {} : libraryTimerArmed();
animatedModule.startAnimatingNode = (_id, _node, _config, end) => {
  const done = armed();
  setTimeout(() => {
    try {
      insideAct(() => end({ finished: true }));
    } finally {
      done();
    }
  }, 16);
};
const listPrototype = (
  jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList') as {
    default: { prototype: { _scheduleCellsToRenderUpdate: (...a: unknown[]) => void } };
  }
).default.prototype;
const scheduleCells = listPrototype._scheduleCellsToRenderUpdate;
listPrototype._scheduleCellsToRenderUpdate = function (this: unknown, ...args: unknown[]) {
  const realSetTimeout = globalThis.setTimeout;
  globalThis.setTimeout = ((callback: () => void, ms?: number) =>
    realSetTimeout(() => insideAct(callback), ms)) as typeof setTimeout;
  try {
    scheduleCells.apply(this, args);
  } finally {
    globalThis.setTimeout = realSetTimeout;
  }
};
installPageLoaders(pageLoaders);
