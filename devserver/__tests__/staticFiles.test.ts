/*
 * Checks how the development server hands out a finished web export: compression, cache headers
 * and the fallback page. A temporary folder is filled with a bundle, a page and a picture before
 * the tests, and one server serves it to them all. Requests go through a raw HTTP helper, so the
 * tests see the bytes as sent and undo the compression themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevServer, type DevServer } from '../server';
import { chooseEncoding } from '../staticFiles';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 23 characters repeated 500 times make 11,500 bytes, so the size check below wants a compressed
 * body under 1,150.
 */
const bundleText = 'console.log("bundle");\n'.repeat(500);
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

let webRoot: string;
let server: DevServer;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  mkdirSync(path.join(webRoot, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(webRoot, BUNDLE), bundleText);
  writeFileSync(path.join(webRoot, 'index.html'), `<script src="/${BUNDLE}"></script>`);
  writeFileSync(path.join(webRoot, 'icon.png'), picture);
  // Port 0 lets the system pick a free port; the tests learn it from `server.url`.
  server = await createDevServer({ port: 0, webRoot });
});

afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/** A raw GET: the body as sent, not decoded. */
function get(pathname: string, acceptEncoding?: string) {
  // Node's http.get leaves a compressed body alone, where fetch would decode it and hide what was
  // sent.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(server.url + pathname, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

describe('the web export as a host serves it', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, br;q=0', 'gzip'],
    [undefined, 'identity'],
  ])(
    'a bundle asked with %p comes %s, smaller when compressed, kept for good',
    async (accept, sent) => {
      const res = await get(`/${BUNDLE}`, accept);
      // A missing Content-Encoding counts as identity, which also picks the pass-through decoder.
      expect(res.headers['content-encoding'] ?? 'identity').toBe(sent);
      expect(decode[sent](res.body).toString()).toBe(bundleText);
      if (sent !== 'identity') expect(res.body.length).toBeLessThan(bundleText.length / 10);
      expect(res.headers['content-length']).toBe(String(res.body.length));
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Expected on the plain answer too, so that a shared cache keeps the variants apart.
      expect(res.headers.vary).toBe('Accept-Encoding');
    },
  );

  test('the page that names the bundles is checked again each time; a route gets the page', async () => {
    // No file exists for /some/route, so the server has to fall back to index.html.
    for (const pathname of ['/', '/some/route']) {
      const res = await get(pathname, 'gzip');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(res.body).toString()).toContain(BUNDLE);
    }
  });

  test('a picture goes as it is', async () => {
    const res = await get('/icon.png', 'gzip, br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toEqual(picture);
  });

  // A weight of q=0 forbids an encoding, null means the body goes out unencoded, and names match
  // in any case.
  test.each([
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['identity', null],
    ['GZIP', 'gzip'],
  ])('Accept-Encoding %p chooses %p', (accept, chosen) => {
    expect(chooseEncoding(accept)).toBe(chosen);
  });
});
