import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Types worth compressing; pictures, fonts in woff and databases are already dense or binary. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
]);

/** Files whose name carries the hash of their content never change at that address. */
const HASHED = /[.-][0-9a-f]{16,}(\.[a-z0-9]+)+$/i;

type Encoding = 'br' | 'gzip';

/** The encoding a request accepts that we prefer (brotli, then gzip), if any. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Compressed bodies by file, encoding and version, made once as a host would keep them. */
const compressed = new Map<string, { version: string; body: Buffer }>();

function compressedBody(file: string, encoding: Encoding, version: string): Buffer {
  const key = `${encoding}:${file}`;
  const cached = compressed.get(key);
  if (cached?.version === version) return cached.body;
  const raw = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 9 });
  compressed.set(key, { version, body });
  return body;
}

/**
 * Sends one file of the web export: compressed when the client accepts it, cached for good
 * when its name carries its hash, revalidated each time otherwise (index.html names the
 * current bundles).
 */
export function sendStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  contentType: string,
): void {
  const st = statSync(file);
  const ext = path.extname(file).toLowerCase();
  res.setHeader('Content-Type', contentType);
  res.setHeader(
    'Cache-Control',
    HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  res.setHeader('Last-Modified', st.mtime.toUTCString());
  const encoding = COMPRESSIBLE.has(ext) ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (COMPRESSIBLE.has(ext)) res.setHeader('Vary', 'Accept-Encoding');
  const body = encoding
    ? compressedBody(file, encoding, `${st.mtimeMs}:${st.size}`)
    : readFileSync(file);
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}
