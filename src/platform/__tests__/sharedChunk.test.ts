/*
 * Tests the wrapper that loadSharedChunkOnDemand puts around the host's chunk loader, so that the
 * shared chunk is fetched along with the first page chunk. A page's promise settles only after its
 * own chunk, the shared chunk and the digest's code are all there. fakeLoader records each load
 * and leaves it pending until the test answers it, which lets a test choose the order of arrival.
 * The module under test keeps its state between calls, so some tests load a fresh copy.
 */
import { loadSharedChunk, loadSharedChunkOnDemand, preloadSharedChunk } from '../sharedChunk.web';
import { flush, until } from '../../testing/wait';

const SHARED = '/_expo/static/js/web/__common-1.js';

// The digest's code that the first bundle takes from the shared chunk; each test may hold it.
const mockDigest = { takes: 0, ready: Promise.resolve() };
// ready is read at each call, so a test can swap in a promise that it settles itself.
jest.mock('../sha256', () => ({
  loadSha256: () => {
    mockDigest.takes++;
    return mockDigest.ready;
  },
}));
beforeEach(() => {
  mockDigest.takes = 0;
  mockDigest.ready = Promise.resolve();
});

/** Metro's chunk loader as a stand-in: each load is answered by hand. */
function fakeLoader() {
  const loads: { path: string; settle: (ok: boolean) => void }[] = [];
  const host: Record<string, unknown> = {
    // The promise's executor runs at once, so a load is in the list as soon as the loader is
    // called and paths can be checked without waiting.
    __loadBundleAsync: (path: string) =>
      new Promise<void>((resolve, reject) =>
        loads.push({ path, settle: (ok) => (ok ? resolve() : reject(new Error(path))) }),
      ),
  };
  const answer = async (path: string, ok = true) => {
    // find takes the first load of that path, so after a retry this would reach the old, settled
    // entry. Tests with a retry settle the whole list instead.
    loads.find((l) => l.path === path)!.settle(ok);
    await Promise.resolve();
  };
  // Looks the loader up on the host at each call, so it goes through the wrapper once that is
  // installed.
  const load = (path: string) => (host.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { host, loads, answer, load, paths: () => loads.map((l) => l.path) };
}

describe('the shared chunk of the web build', () => {
  test('comes with the first chunk, once; a chunk is ready only when both are', async () => {
    const loader = fakeLoader();
    loadSharedChunkOnDemand(SHARED, loader.host);
    let ready = false;
    const first = loader.load('/a.js').then(() => (ready = true));
    expect(loader.paths()).toEqual([SHARED, '/a.js']);
    await loader.answer('/a.js');
    expect(ready).toBe(false);
    await loader.answer(SHARED);
    await first;
    expect(ready).toBe(true);
    const second = loader.load('/b.js');
    // The shared chunk is not asked for again, since the first page brought it.
    expect(loader.paths()).toEqual([SHARED, '/a.js', '/b.js']);
    await loader.answer('/b.js');
    await second;
  });

  test("a chunk's code waits until the digest is taken from the shared chunk", async () => {
    let taken!: () => void;
    mockDigest.ready = new Promise((resolve) => (taken = resolve));
    const loader = fakeLoader();
    loadSharedChunkOnDemand(SHARED, loader.host);
    let ready = false;
    const page = loader.load('/a.js').then(() => (ready = true));
    await loader.answer('/a.js');
    // The page's own chunk has arrived, but the digest's code is in the shared chunk and cannot be
    // taken before that one is there too.
    expect(mockDigest.takes).toBe(0);
    await loader.answer(SHARED);
    await until(() => mockDigest.takes > 0, 'the digest to be taken');
    expect(mockDigest.takes).toBe(1);
    // Both chunks are loaded and the page still waits, because its code might hash something as
    // soon as it runs.
    expect(ready).toBe(false);
    taken();
    await page;
    expect(ready).toBe(true);
  });

  test('a failed fetch fails that page and is tried again with the next', async () => {
    const loader = fakeLoader();
    loadSharedChunkOnDemand(SHARED, loader.host);
    const first = loader.load('/a.js');
    await loader.answer('/a.js');
    await loader.answer(SHARED, false);
    await expect(first).rejects.toThrow(SHARED);
    const again = loader.load('/a.js');
    // A failed fetch must not be remembered as the answer, or every later page would fail with it.
    expect(loader.paths().filter((p) => p === SHARED)).toHaveLength(2);
    // Settling the loads of the first attempt again has no effect, as a promise settles only once.
    loader.loads.forEach((l) => l.settle(true));
    await again;
  });

  test('preloading fetches it ahead of any page', () => {
    const loader = fakeLoader();
    loadSharedChunkOnDemand(SHARED, loader.host);
    preloadSharedChunk();
    expect(loader.paths()).toEqual([SHARED]);
  });

  test('a module only the shared chunk holds waits for it, fetched once with the pages', async () => {
    const loader = fakeLoader();
    loadSharedChunkOnDemand(SHARED, loader.host);
    let loaded = false;
    // This request starts the fetch, and the page that follows joins it, so the path appears only
    // once in the list.
    const shared = loadSharedChunk().then(() => (loaded = true));
    const page = loader.load('/a.js');
    expect(loader.paths()).toEqual([SHARED, '/a.js']);
    await loader.answer('/a.js');
    expect(loaded).toBe(false);
    await loader.answer(SHARED);
    await Promise.all([shared, page]);
    expect(loaded).toBe(true);
  });

  test('waiting for the shared chunk fetches nothing; it settles once a page brought it', async () => {
    let fresh!: typeof import('../sharedChunk.web');
    // sharedChunkLoaded takes no loader and answers from the module's own state, which the earlier
    // tests have already changed. The fresh copy begins with nothing loaded.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('../sharedChunk.web');
    });
    const loader = fakeLoader();
    fresh.loadSharedChunkOnDemand(SHARED, loader.host);
    let loaded = false;
    const waiting = fresh.sharedChunkLoaded().then(() => (loaded = true));
    // Gives the waiting call a turn in which it would have started a fetch if it did so.
    await Promise.resolve();
    expect(loader.paths()).toEqual([]);
    const page = loader.load('/a.js');
    await loader.answer('/a.js');
    await loader.answer(SHARED, false);
    await expect(page).rejects.toThrow(SHARED);
    // A failed attempt neither settles nor rejects the waiting promise; it stays pending until a
    // later page succeeds.
    expect(loaded).toBe(false);
    const again = loader.load('/a.js');
    loader.loads.forEach((l) => l.settle(true));
    await Promise.all([again, waiting]);
    expect(loaded).toBe(true);
  });

  test('a build without a shared chunk settles once the digest is taken', async () => {
    let fresh!: typeof import('../sharedChunk.web');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('../sharedChunk.web');
    });
    let taken!: () => void;
    mockDigest.ready = new Promise((resolve) => (taken = resolve));
    // null means that the build has no shared chunk. There is nothing to fetch then, but the
    // digest still has to be taken before callers may go on.
    fresh.loadSharedChunkOnDemand(null, fakeLoader().host);
    let loaded = false;
    const waiting = fresh.loadSharedChunk().then(() => (loaded = true));
    await flush();
    expect(loaded).toBe(false);
    taken();
    await waiting;
    expect(mockDigest.takes).toBe(1);
  });

  test('a build without a shared chunk keeps the loader as it is', () => {
    const loader = fakeLoader();
    const original = loader.host.__loadBundleAsync;
    loadSharedChunkOnDemand(null, loader.host);
    // With nothing to add, the host keeps the very same function, not a wrapper that passes calls
    // through.
    expect(loader.host.__loadBundleAsync).toBe(original);
  });
});
