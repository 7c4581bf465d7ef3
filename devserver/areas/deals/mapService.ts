import type { PageAnswer } from './payments';

/** Where the stand-in web map answers, under the back end's own origin. */
export const MAP_SERVICE_PREFIX = '/mapservice';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, content: string): PageAnswer {
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      // The web build is cross-origin isolated; its iframe shows only pages that opt in alike.
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Resource-Policy': 'same-origin',
    },
    body:
      '<!doctype html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title></head>` +
      '<body style="font-family: sans-serif; margin: 0; padding: 16px">' +
      `<form action="${MAP_SERVICE_PREFIX}/maps/search" method="get" style="display:flex;gap:8px">` +
      '<input id="mapSearch" name="q" placeholder="Search the map" style="flex:1;padding:10px;font-size:16px">' +
      '<button id="mapGo" type="submit" style="padding:10px 14px">Search</button></form>' +
      content +
      '</body></html>',
  };
}

const tile = (label: string) =>
  '<div style="margin-top:16px;height:320px;border-radius:8px;background:' +
  'repeating-linear-gradient(45deg,#e6efe6,#e6efe6 12px,#d8e6d8 12px,#d8e6d8 24px);' +
  'display:flex;align-items:center;justify-content:center">' +
  `<div id="mapPin" style="background:#fff;padding:8px 12px;border-radius:6px">${label}</div></div>`;

/**
 * A small web map for the place map page of the web build: a search box
 * whose result keeps the place in the page's address, as a real map
 * service does. The browser build can read the address of a page of its
 * own origin only, so this stands in for the public service there.
 */
export function mapServicePage(method: string, url: URL): PageAnswer | undefined {
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  const path = url.pathname;
  if (path === `${MAP_SERVICE_PREFIX}/maps`) return page('Map', tile('Search for a place'));
  if (path === `${MAP_SERVICE_PREFIX}/maps/search`) {
    const q = url.searchParams.get('q') ?? '';
    return page(`${q} - Map`, tile(`&#128205; ${escape(q)}`));
  }
  return undefined;
}
