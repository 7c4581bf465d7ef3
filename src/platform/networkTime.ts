import { clock } from './clock';
import { takeEarlyTime } from './earlyRequest';
import { swappable } from './swappable';

/**
 * Where the clock offset is measured: `dateHeader` reads the standard `Date`
 * header of any answer of that address (every HTTP server sends one);
 * `json` asks a time service that answers `{ receive, transmit }` stamps in
 * milliseconds.
 */
export interface TimeSource {
  url: string;
  format: 'dateHeader' | 'json';
}

/** Measures how far the device clock is off against a time source. */
export interface NetworkTimeAdapter {
  /**
   * Offset in whole milliseconds to add to the device clock. `localReference`
   * is the device time at which the request goes out.
   */
  getOffset(localReference: Date, source: TimeSource): Promise<number>;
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

/** An IMF-fixdate such as "Sun, 06 Nov 1994 08:49:37 GMT" (or the obsolete forms Date.parse reads). */
function readDateHeader(value: string | null, url: string): number {
  const ms = value === null ? Number.NaN : Date.parse(value);
  if (Number.isNaN(ms)) {
    throw new Error(
      value === null
        ? `network time: ${url} sent no Date header`
        : `network time: ${url} sent an unreadable Date header "${value}"`,
    );
  }
  return ms;
}

/**
 * The Date header is whole seconds, stamped somewhere between sending (t0) and
 * the answer's arrival (t3): the true offset lies in (date - t3, date + 1 s - t0).
 * A device clock inside that range is kept as it is; otherwise the middle of
 * the range is the best guess.
 */
export function offsetFromDateHeader(t0: number, t3: number, date: number): number {
  const low = date - t3;
  const high = date + 1000 - t0;
  if (low < 0 && 0 < high) return 0;
  // `+ 0` turns a rounded -0 into 0.
  return Math.round((low + high) / 2) + 0;
}

/**
 * There is no UDP in JavaScript here, so this is SNTP's arithmetic over HTTP.
 * For a JSON source the server stamps when the request arrived (receive) and
 * when the answer left (transmit); half of each leg's difference cancels the
 * network delay.
 */
export function createHttpNetworkTime(options: HttpNetworkTimeOptions = {}): NetworkTimeAdapter {
  const timeoutMs = options.timeoutMs ?? NETWORK_TIME_TIMEOUT_MS;
  return {
    async getOffset(localReference, source) {
      const { url, format } = source;
      const t0 = localReference.getTime();
      if (Number.isNaN(t0)) throw new RangeError('network time: invalid local reference time');

      // The web page may have asked this host already, while the bundle loaded; the offset
      // does not change in the meantime. A failed early question is asked again here.
      const asked = format === 'dateHeader' ? takeEarlyTime(url) : null;
      if (asked) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const late = new Promise<'late'>((resolve) => {
          timer = setTimeout(() => resolve('late'), timeoutMs);
        });
        const early = await Promise.race([asked, late]);
        clearTimeout(timer);
        if (early === 'late') {
          throw new Error(`network time: no answer from ${url} within ${timeoutMs} ms`);
        }
        if (early) return offsetFromDateHeader(early.t0, early.t3, readDateHeader(early.date, url));
      }

      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      const failure = (e: unknown, doing: string): Error => {
        if (abort.signal.aborted) {
          return new Error(`network time: no answer from ${url} within ${timeoutMs} ms`);
        }
        const cause = (e as { cause?: unknown } | null)?.cause;
        const detail =
          cause instanceof Error ? cause.message : e instanceof Error ? e.message : String(e);
        return new Error(`network time: cannot ${doing} ${url}: ${detail}`);
      };
      let text = '';
      let t3: number;
      let res: Response;
      try {
        try {
          res = await fetch(url, {
            // HEAD: only the headers matter, and any status carries the Date.
            method: format === 'dateHeader' ? 'HEAD' : 'GET',
            headers:
              format === 'json'
                ? { Accept: 'application/json', 'Cache-Control': 'no-cache' }
                : { 'Cache-Control': 'no-cache' },
            // A cached answer would carry the time of its first fetch.
            cache: 'no-store',
            signal: abort.signal,
          });
        } catch (e) {
          throw failure(e, 'reach');
        }
        t3 = clock.current.now().getTime();
        if (format === 'dateHeader') {
          return offsetFromDateHeader(t0, t3, readDateHeader(res.headers.get('Date'), url));
        }
        try {
          text = await res.text();
        } catch (e) {
          throw failure(e, 'read the answer of');
        }
        if (res.status !== 200) {
          throw new Error(`network time: ${url} answered HTTP ${res.status}`);
        }
      } finally {
        clearTimeout(timer);
      }
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        throw new Error(`network time: ${url} answered no JSON`);
      }
      const receive = readStamp(body, 'receive');
      const transmit = readStamp(body, 'transmit');
      return Math.round((receive - t0 + (transmit - t3)) / 2) + 0;
    },
  };
}

export const networkTime = swappable<NetworkTimeAdapter>(createHttpNetworkTime());
