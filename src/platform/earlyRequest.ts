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
