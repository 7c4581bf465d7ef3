import { clock } from './clock';
import { swappable } from './swappable';

/** Measures how far the device clock is off against a time source. */
export interface NetworkTimeAdapter {
  /**
   * Offset in whole milliseconds to add to the device clock. `localReference`
   * is the device time at which the request goes out; `host` is the time
   * source's address.
   */
  getOffset(localReference: Date, host: string): Promise<number>;
}

export const NETWORK_TIME_TIMEOUT_MS = 5000;

export interface HttpNetworkTimeOptions {
  timeoutMs?: number;
}

function readStamp(body: unknown, key: 'receive' | 'transmit'): number {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`time source answer has no number "${key}"`);
  }
  return value;
}

/**
 * There is no UDP in JavaScript here, so this is SNTP's arithmetic over HTTP:
 * the server stamps when the request arrived (receive) and when the answer
 * left (transmit); half of each leg's difference cancels the network delay.
 */
export function createHttpNetworkTime(options: HttpNetworkTimeOptions = {}): NetworkTimeAdapter {
  const timeoutMs = options.timeoutMs ?? NETWORK_TIME_TIMEOUT_MS;
  return {
    async getOffset(localReference, host) {
      const t0 = localReference.getTime();
      if (Number.isNaN(t0)) throw new RangeError('network time: invalid local reference time');

      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      const failure = (e: unknown, doing: string): Error => {
        if (abort.signal.aborted) {
          return new Error(`network time: no answer from ${host} within ${timeoutMs} ms`);
        }
        const cause = (e as { cause?: unknown } | null)?.cause;
        const detail =
          cause instanceof Error ? cause.message : e instanceof Error ? e.message : String(e);
        return new Error(`network time: cannot ${doing} ${host}: ${detail}`);
      };
      let text: string;
      let t3: number;
      try {
        let res: Response;
        try {
          res = await fetch(host, {
            method: 'GET',
            headers: { Accept: 'application/json' },
            signal: abort.signal,
          });
        } catch (e) {
          throw failure(e, 'reach');
        }
        t3 = clock.current.now().getTime();
        try {
          text = await res.text();
        } catch (e) {
          throw failure(e, 'read the answer of');
        }
        if (res.status !== 200) {
          throw new Error(`network time: ${host} answered HTTP ${res.status}`);
        }
      } finally {
        clearTimeout(timer);
      }
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw new Error(`network time: ${host} answered no JSON`);
      }
      const receive = readStamp(body, 'receive');
      const transmit = readStamp(body, 'transmit');
      // `+ 0` turns a rounded -0 into 0.
      return Math.round((receive - t0 + (transmit - t3)) / 2) + 0;
    },
  };
}

export const networkTime = swappable<NetworkTimeAdapter>(createHttpNetworkTime());
