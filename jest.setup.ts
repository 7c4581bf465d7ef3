// Shared test set-up: Node's real networking, quiet debug lines unless a test reads them,
// and a quiet console: an unexpected console.error or console.warn fails the test that
// printed it. A test that expects one calls `expectConsole('error', /pattern/)` (or
// `silenceConsole` for a line that may or may not come) from src/testing/console.ts first.
import 'react-native-gesture-handler/jestSetup';

import { act } from 'react';
import { NativeModules, Platform } from 'react-native';

import { setDebugSink } from './src/common/debugLog';
import { installPageLoaders } from './src/common/navigation/pageTable';
import { pageLoaders } from './src/pages/pageLoaders';
import { installConsoleGuard } from './src/testing/console';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

const net = (globalThis as unknown as { __nodeNet: Record<string, unknown> }).__nodeNet;
for (const [name, value] of Object.entries(net)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

setDebugSink(() => {});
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

// The preset ends every native-driven animation on a bare 16 ms timer, so a page
// transition finishing after the test's last act() updates the stack outside act.
type AnimationEnd = (result: { finished: boolean }) => void;
const animatedModule = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: (id: number, node: number, config: object, end: AnimationEnd) => void;
};
animatedModule.startAnimatingNode = (_id, _node, _config, end) => {
  setTimeout(() => act(() => end({ finished: true })), 16);
};
installPageLoaders(pageLoaders);
