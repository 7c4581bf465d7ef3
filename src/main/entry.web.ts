/* eslint-disable @typescript-eslint/no-require-imports -- the order and timing of evaluation is the point here */
import type { ComponentType } from 'react';

// The bundle's own evaluation ends before start-up begins: while the bundle's top level is on
// the stack, every error that a module throws and catches as it loads (some libraries probe
// that way) makes the engine work out source positions for the whole bundle.
let checksRunning = process.env.EXPO_PUBLIC_GALLERY !== '1';
void Promise.resolve().then(begin);

function begin(): void {
  // Start-up may load the main frame's chunk while its requests run, before `expo` is
  // evaluated: the chunk loader comes from expo's own module, and the chunk needs the shared one.
  require('expo/src/async-require/index');
  (
    require('../platform/sharedChunk') as typeof import('../platform/sharedChunk')
  ).loadSharedChunkOnDemand();
  // Start-up's checks hold no interface code, so its first request leaves as soon as the bundle
  // runs. The interface code is then evaluated over a few tasks, not in one: between them the
  // browser hands start-up each answer, and its next request leaves while the rest evaluates.
  if (checksRunning) {
    const settled = () => {
      checksRunning = false;
    };
    const { beginStartup } = require('./startupChecks') as typeof import('./startupChecks');
    beginStartup().then(settled, settled);
  }
  runSteps();
}

// Each step takes some 5 to 20 ms here; a request needs about three free moments (its answer's
// head, its body, the next request), so the steps are small.
const steps: (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/stack'),
  () => require('expo'),
  () => require('./startup'),
  startApp,
];

function startApp(): void {
  const { registerApp } = require('./registerApp') as typeof import('./registerApp');
  if (process.env.EXPO_PUBLIC_GALLERY === '1') {
    // The gallery's sections come in this bundle and draw cards at once, whose pictures'
    // addresses need the digest: it comes with the shared chunk.
    const { loadSharedChunk } =
      require('../platform/sharedChunk') as typeof import('../platform/sharedChunk');
    void loadSharedChunk().then(() =>
      registerApp(require('../pages/Gallery/GalleryRoot').default as ComponentType),
    );
  } else {
    registerApp(require('./App').default as ComponentType);
  }
  // The browser tests' contexts carry this binding; a test that wants the page hook loads it.
  if (typeof (globalThis as { __noteOpenedPage?: unknown }).__noteOpenedPage === 'function')
    (globalThis as { __loadPageHook?: () => Promise<unknown> }).__loadPageHook = () =>
      import('./pageHook');
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<void>;
}

// A background task lets the answers that have arrived be handled first; a timer is the fallback.
const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
const yieldThen = (callback: () => void) =>
  scheduler
    ? void scheduler.postTask(callback, { priority: 'background' })
    : setTimeout(callback, 0);
let step = 0;

/** Evaluates the next steps, yielding between them while start-up's checks still run. */
function runSteps(): void {
  while (step < steps.length) {
    steps[step++]();
    if (checksRunning && step < steps.length) {
      yieldThen(runSteps);
      return;
    }
  }
}
