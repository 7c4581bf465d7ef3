import { timedFetch } from './timedFetch';

/**
 * Whether a picture exists at an address: only a 404 answer says no. Limited like every other
 * call, so no loading overlay can wait on it for ever.
 */
export function pictureExists(address: string): Promise<boolean> {
  return timedFetch('picture check', address, { method: 'POST' }, async (response) => {
    // The body is not needed; release the connection.
    await response.body?.cancel();
    return response.status !== 404;
  });
}
