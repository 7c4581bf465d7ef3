// Shared test set-up: Node's real networking, quiet debug lines unless a test reads them.
import { setDebugSink } from './src/common/debugLog';

const net = (globalThis as unknown as { __nodeNet: Record<string, unknown> }).__nodeNet;
for (const [name, value] of Object.entries(net)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

setDebugSink(() => {});
