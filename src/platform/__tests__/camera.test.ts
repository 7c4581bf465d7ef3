/*
 * Checks how browserPermission turns the outcome of getUserMedia into true, false or an error,
 * with a made-up navigator in place of the global one.
 */
import { browserPermission } from '../camera';

/**
 * The whole descriptor is kept, not just the value, so a getter would be restored as a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(getUserMedia: () => Promise<unknown>) {
  // Without configurable, the next redefinition and the clean-up would throw.
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaDevices: { getUserMedia } },
    configurable: true,
  });
}

function failure(name: string): Error {
  const error = new Error(`${name} from the browser`);
  error.name = name;
  return error;
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser camera access', () => {
  test('a granted request gives true and lets the camera go again', async () => {
    const stop = jest.fn();
    // Two tracks, so stopping just the first would fail the count.
    browserWith(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    await expect(browserPermission()).resolves.toBe(true);
    expect(stop).toHaveBeenCalledTimes(2);
  });

  test.each(['NotAllowedError', 'SecurityError', 'NotFoundError'])(
    '%s is no access, for the step to tell refusal from a missing camera',
    async (name) => {
      browserWith(() => Promise.reject(failure(name)));
      await expect(browserPermission()).resolves.toBe(false);
    },
  );

  // These names reject with the browser's own error instead of giving false.
  test.each(['NotReadableError', 'AbortError'])('%s is a camera that fails', async (name) => {
    browserWith(() => Promise.reject(failure(name)));
    await expect(browserPermission()).rejects.toThrow(`${name} from the browser`);
  });
});
