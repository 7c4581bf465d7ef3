// Shared test set-up: Node's real networking, quiet debug lines unless a test reads them.
import 'react-native-gesture-handler/jestSetup';

import { setDebugSink } from './src/common/debugLog';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

const net = (globalThis as unknown as { __nodeNet: Record<string, unknown> }).__nodeNet;
for (const [name, value] of Object.entries(net)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

setDebugSink(() => {});
