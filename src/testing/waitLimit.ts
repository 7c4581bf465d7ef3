/**
 * The one limit of every wait in the suite: the project's `until` and the testing
 * library's findBy* and waitFor (set in jest.setup.ts). A wait ends as soon as what it
 * waits for holds, so the limit only matters on failure: it is sized for a loaded
 * two-core runner.
 */
export const WAIT_MS = 30_000;
