/*
 * Checks that on the web the push client is set up only after the shared chunk has come in. A fake
 * host holds each bundle load open; start is called twice, and until a page asks for its own
 * bundle there must be no load and no set-up. Letting the held loads go then completes it.
 */
import { NotificationHandler } from '../../common/NotificationHandler';
import { setDebugSink } from '../../common/debugLog';
import { loadSharedChunkOnDemand } from '../../platform/sharedChunk.web';
import { flush, until } from '../../testing/wait';
import { startNotifications } from '../notifications.web';

// The web's modules, as the web build resolves them.
jest.mock('../../platform/sharedChunk', () => jest.requireActual('../../platform/sharedChunk.web'));
jest.mock('../../platform/pushClient', () => jest.requireActual('../../platform/pushClient.web'));

const SHARED = '/_expo/static/js/web/__common-1.js';

afterEach(() => setDebugSink(() => {}));

test('on the web the push client is set up once a page brought the shared chunk', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const loads: { path: string; done: () => void }[] = [];
  const host: Record<string, unknown> = {
    __loadBundleAsync: (path: string) =>
      new Promise<void>((resolve) => loads.push({ path, done: resolve })),
  };
  loadSharedChunkOnDemand(SHARED, host);

  // Two builds of the root.
  startNotifications();
  startNotifications();
  await flush();
  // Waiting fetches nothing: the first screen does not share the network with it.
  expect(loads).toEqual([]);
  expect(NotificationHandler.instance.initialized).toBe(false);

  // Called through the host, so a loader that the on-demand call put in its place is the one that
  // runs.
  void (host.__loadBundleAsync as (p: string) => Promise<void>)('/page.js');
  // Only loads recorded by now are let out; one asked for later would stay pending.
  loads.forEach((l) => l.done());
  await until(() => NotificationHandler.instance.initialized, 'the push client to be set up');
  await expect(NotificationHandler.instance.messaging?.getToken()).resolves.toBe(
    'fake-device-token',
  );
  // Two starts leave exactly one line: the repeat is reported.
  expect(lines).toEqual(['notification is already initialized.']);
});
