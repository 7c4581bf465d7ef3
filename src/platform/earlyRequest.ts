/** A request the page sent before the bundle ran, as the app would send it (the web only). */
export function takeEarlyAnswer(
  _method: string,
  _url: string,
  _headers: Record<string, string>,
  _body: string,
  _signal: AbortSignal,
): Promise<Response> | null {
  return null;
}

/** A network-time question the page asked early: when it left, when its answer came, its Date. */
export interface EarlyTime {
  t0: number;
  t3: number;
  date: string | null;
}

/** A network-time measurement the page took before the bundle ran (the web only). */
export function takeEarlyTime(_url: string): Promise<EarlyTime | null> | null {
  return null;
}
