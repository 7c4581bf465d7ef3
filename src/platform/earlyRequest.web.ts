// The web page sends start-up's first request from a script in index.html, while the bundle is
// still on its way (scripts/webBuild.mjs writes it). The app takes that answer only for the very
// request it would send itself, the same method, address, headers and body; anything else is
// sent as usual.

import type { EarlyTime } from './earlyRequest';

export interface EarlyRequest {
  key: string;
  response: Promise<Response>;
  abort(): void;
}

type EarlyHolder = { __earlyRequests?: EarlyRequest[] };

/** Method, address, headers (by lower-case name) and body, as one text. */
export function requestKey(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string,
): string {
  const named = Object.entries(headers)
    .map(([name, value]) => `${name.toLowerCase()}: ${value}`)
    .sort();
  return [`${method.toUpperCase()} ${url}`, ...named, '', body].join('\n');
}

/** The answer of the early request that is this one, once; null when there is none. */
export function takeEarlyAnswer(
  method: string,
  url: string,
  headers: Record<string, string>,
  body: string,
  signal: AbortSignal,
): Promise<Response> | null {
  const list = (globalThis as EarlyHolder).__earlyRequests;
  if (!list) return null;
  const key = requestKey(method, url, headers, body);
  const index = list.findIndex((e) => e.key === key);
  if (index < 0) return null;
  const [early] = list.splice(index, 1);
  // The caller's time limit holds for the early request too.
  if (signal.aborted) early.abort();
  else signal.addEventListener('abort', () => early.abort(), { once: true });
  return early.response;
}

type EarlyTimeHolder = { __earlyTime?: { url: string; measured: Promise<EarlyTime | null> } };

/** The page's network-time measurement of this address, once; null when there is none. */
export function takeEarlyTime(url: string): Promise<EarlyTime | null> | null {
  const holder = globalThis as EarlyTimeHolder;
  const early = holder.__earlyTime;
  if (!early || early.url !== url) return null;
  delete holder.__earlyTime;
  return early.measured;
}
