/**
 * The phones' bundle holds all code at once: nothing to load later. The web build's version
 * loads the code that several lazily loaded pages share with the first of them.
 */
export function loadSharedChunkOnDemand(): void {}

/** Fetches the shared code ahead of the first page that needs it (the web only). */
export function preloadSharedChunk(): void {}

/** The shared code, loaded (the phones' bundle holds it all). */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}

/** Settles at once: the phones' bundle holds the shared code. */
export function sharedChunkLoaded(): Promise<void> {
  return Promise.resolve();
}
