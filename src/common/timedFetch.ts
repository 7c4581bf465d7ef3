/** The time-out of every call of the app, as the back-end calls have it (tests shorten it). */
export const callSettings = { timeoutMs: 10_000 };

/** A call that got no complete answer in time. */
export class CallTimeoutError extends Error {
  constructor(what: string) {
    super(`${what} timed out`);
    this.name = 'CallTimeoutError';
  }
}

/**
 * Whether the address names its scheme and host. A browser would send a bare
 * path (an empty base or image URL before it) to the page's own origin.
 */
export function hasHost(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.test(url);
}

/**
 * One HTTP call whose answer, body included, must arrive within `ms`: a
 * server that stops answering cannot hold a loading overlay up for ever.
 * `what` names the call in errors; it must not carry the address, whose
 * query may hold a token.
 */
export async function timedFetch<T>(
  what: string,
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  ms = callSettings.timeoutMs,
): Promise<T> {
  const controller = new AbortController();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    controller.abort();
  }, ms);
  try {
    if (!hasHost(url)) throw new TypeError(`${what}: the address has no host`);
    const response = await fetch(url, { ...init, signal: controller.signal });
    return await read(response);
  } catch (e) {
    if (expired) throw new CallTimeoutError(what);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

/** The JSON of an answer that must be an object. */
export async function jsonObject(response: Response): Promise<Record<string, unknown>> {
  const body: unknown = JSON.parse(await response.text());
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError('the answer is not a JSON object');
  }
  return body as Record<string, unknown>;
}
