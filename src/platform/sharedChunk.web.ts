import { loadSha256 } from './sha256';

type LoadBundle = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';
/** The web export names its shared chunk here instead of loading it with the first page. */
export const SHARED_CHUNK_META = 'app-shared-chunk';

let loadNow: (() => Promise<void>) | null = null;
let markLoaded: () => void = () => {};
const loaded = new Promise<void>((resolve) => {
  markLoaded = resolve;
});

function sharedChunkUrl(): string | null {
  if (typeof document === 'undefined') return null;
  return (
    document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content') ?? null
  );
}

/**
 * Metro puts the modules that two or more split chunks use into one shared chunk, which the
 * export would load before the app starts. The build names it in a meta element instead
 * (scripts/webBuild.mjs); here every chunk load fetches it alongside, once, so the first
 * screen does not wait for code that only later pages need.
 */
export function loadSharedChunkOnDemand(
  url: string | null = sharedChunkUrl(),
  host: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): void {
  const original = host[LOADER] as LoadBundle | undefined;
  if (!url || typeof original !== 'function') {
    // One bundle holds everything, the digest too.
    void loadSha256().then(markLoaded, markLoaded);
    return;
  }
  let shared: Promise<void> | null = null;
  // The first bundle's digest comes from the shared chunk; it is taken before the code of the
  // chunk that asked runs, since that code may hash at once.
  const loadShared = () =>
    (shared ??= original(url)
      .then(loadSha256)
      .then(markLoaded, (e: unknown) => {
        // A failed fetch is tried again with the next page.
        shared = null;
        throw e;
      }));
  host[LOADER] = (path: string) => Promise.all([loadShared(), original(path)]).then(() => {});
  loadNow = loadShared;
}

/** Fetches the shared chunk ahead of the first page that needs it. */
export function preloadSharedChunk(): void {
  void loadSharedChunk().catch(() => {});
}

/**
 * The shared chunk, loaded: a module that only it holds has no chunk of its own to fetch, so
 * it can be imported only once this has settled. With it comes the digest of the first bundle
 * (a build without a shared chunk settles once that is in).
 */
export function loadSharedChunk(): Promise<void> {
  return loadNow ? loadNow() : loaded;
}

/**
 * Settles once the shared chunk has come for whatever needed it (at once for a build without
 * one), without fetching it: for code that may wait until a page or the preload brings it.
 */
export function sharedChunkLoaded(): Promise<void> {
  return loaded;
}
