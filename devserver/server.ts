/*
 * Runs one HTTP server that answers API calls, images, pages, graph calls, a time source, test
 * controls and the web export. A request enters handle, which tries the destinations in a fixed
 * order and ends with a 404. An API call is parsed, tied to a cookie session, logged, and then
 * answered by a script or by its route handler. World, routes, scripts, log and sessions are
 * variables of one createDevServer call, shared by its inner functions. The handlers stay bound to
 * the world they were built with, so world and routes have to be replaced together.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { parseCall, parseCookies, readBody } from './protocol';
import { accountsImage, accountsRoutes } from './areas/accounts';
import { dealsImage, dealsPage, dealsRoutes, imageMediaType } from './areas/deals';
import { marketRoutes } from './areas/market';
import { GRAPH_PREFIX, graphRoutes } from './areas/graph';
import { Refusal } from './auth';
import { startupRoutes } from './routes/startup';
import { sendStaticFile } from './staticFiles';
import type { Answer, CallLogEntry, Handler, ScriptedAnswer, Session } from './types';
import { seedWorld } from './seedWorld';
import type { World } from './world';

export interface DevServerOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port; the real one is in the url of the
   * result.
   */
  port?: number;
  host?: string;
  /** Folder of the web export to serve beside the API. */
  webRoot?: string | null;
  /** Serve the JSON time service under /time/ (false: a back end that only has its Date headers). */
  timeService?: boolean;
}

export interface DevServer {
  url: string;
  world: World;
  /** Answer the next calls of a path with this instead of its handler. */
  script(apiPath: string, answer: ScriptedAnswer): void;
  /** Fresh seed data, no scripts, empty log, no sessions. */
  reset(): void;
  log(): CallLogEntry[];
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
};

export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;

  // These are reassigned by reset, so the inner functions must read the variables at call time and
  // not keep copies.
  let world = seedWorld();
  let routes: Record<string, Handler> = buildRoutes(world);
  let scripts = new Map<string, ScriptedAnswer>();
  let calls: CallLogEntry[] = [];
  let sessions = new Map<string, Session>();

  const server = http.createServer((req, res) => {
    // createServer ignores the promise of its callback, so a rejection has to be caught here to
    // become a 500 answer.
    handle(req, res).catch((e) => {
      res.statusCode = 500;
      res.end(String(e));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
    const origin = `http://${req.headers.host ?? host}`;
    // Control paths come before the script lookup, so a script can't take them over.
    if (url.pathname.startsWith('/__control/')) return control(req, res, url);
    // Also ahead of the scripts: one set for /time/ takes effect only when the time service is
    // off.
    if (url.pathname === '/time/' && options.timeService !== false) return time(res);
    const apiPath = url.pathname;
    // A script is enough to claim a path that has no route, so tests can also replace the answer
    // of a graph or image path.
    if (routes[apiPath] || scripts.has(apiPath)) return api(req, res, url, apiPath, origin);
    // The prefix /images/ has 8 characters, so /images/a%20b.png asks for the name "a b.png".
    if (apiPath.startsWith('/images/')) return image(res, decodeURIComponent(apiPath.slice(8)));
    const pageAnswer = dealsPage(world, req.method ?? 'GET', url);
    if (pageAnswer) {
      res.writeHead(pageAnswer.status, pageAnswer.headers);
      return void res.end(pageAnswer.body);
    }
    if (apiPath.startsWith(GRAPH_PREFIX)) return graph(req, res, url, origin);
    // Last, because serveStatic answers unknown paths with the app's index page and would hide
    // anything tried after it. Other methods fall through to the 404.
    if (webRoot && (req.method === 'GET' || req.method === 'HEAD'))
      return serveStatic(req, res, url);
    res.statusCode = 404;
    res.end('not found');
  }

  // Facebook's and Instagram's login and Graph stand-ins: plain HTTP, not the payload protocol.
  async function graph(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    origin: string,
  ): Promise<void> {
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    const answer = graphRoutes(world)({ method: req.method ?? 'GET', url, body, origin });
    if (!answer) {
      res.statusCode = 404;
      return void res.end('not found');
    }
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  }

  // Stored photos under the image URL, whatever the method (the client probes with POST).
  function image(res: ServerResponse, name: string): void {
    const stored = accountsImage(world, name);
    // The deals area is asked only when accounts has no bytes for the name; the media type is then
    // worked out from the bytes, as no stored type comes with them.
    const bytes = stored?.bytes ?? dealsImage(world, name);
    if (!bytes) {
      res.statusCode = 404;
      return void res.end();
    }
    res.setHeader('Content-Type', stored?.type ?? imageMediaType(bytes));
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    res.end(Buffer.from(bytes));
  }

  // Network time source: receive and transmit stamps in milliseconds.
  function time(res: ServerResponse): void {
    const receive = Date.now();
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(JSON.stringify({ receive, transmit: Date.now() }));
  }

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    apiPath: string,
    origin: string,
  ): Promise<void> {
    const started = performance.now();
    const call = await parseCall(req, url);
    const payloadText = call.fields.find(([k]) => k === 'payload')?.[1] ?? null;
    // Three outcomes are kept apart: null for no payload field (or the JSON text null), undefined
    // for text that does not parse, and otherwise the parsed value.
    let payload: unknown = null;
    try {
      payload = payloadText === null ? null : JSON.parse(payloadText);
    } catch {
      payload = undefined;
    }
    const tokenField = call.fields.find(([k]) => k === 'token');
    const cookies = parseCookies(req.headers.cookie);
    // An unknown sid, such as one from before a reset, gets a new session under a new id; the
    // client's own id is not adopted.
    let session = cookies.sid ? sessions.get(cookies.sid) : undefined;
    if (!session) {
      session = { id: randomBytes(12).toString('hex'), token: null, userId: null };
      sessions.set(session.id, session);
    }
    const entry: CallLogEntry = {
      path: apiPath,
      method: req.method ?? 'GET',
      contentType: call.contentType,
      fieldNames: call.fields.map(([k]) => k),
      payloadText,
      payload,
      payloadKeys:
        payload && typeof payload === 'object' && !Array.isArray(payload)
          ? Object.keys(payload)
          : [],
      token: tokenField?.[1],
      cookie: req.headers.cookie ?? null,
      files: call.files.map(({ bytes: _bytes, ...rest }) => rest),
      at: Date.now(),
    };
    // Logged before any script or handler runs, so calls that are dropped or refused appear too.
    // The handler receives this same entry as its log.
    calls.push(entry);
    // Answer time as the client waits for it: from the request to the last byte written.
    res.once('finish', () => {
      // The finish event needs a completed answer, so a dropped call keeps durationMs unset.
      entry.durationMs = performance.now() - started;
    });

    // Taken before the wait, so that overlapping calls each use up one of the script's times
    // instead of sharing it.
    const scripted = takeScript(apiPath);
    if (scripted?.delayMs) {
      // A held answer must not keep a finished test process alive.
      await new Promise((r) => setTimeout(r, scripted.delayMs).unref());
    }
    // The client may have given up during the delay; nothing is left to answer then.
    if (res.destroyed) return;
    // A bare close would be retried by a browser on a kept-alive socket; a broken answer is not.
    if (scripted?.drop) return void res.socket?.end('broken\r\n\r\n');

    // The phone builds read the session from this header; browsers keep the cookie themselves.
    res.setHeader('velmoran', `sid=${session.id}; Path=/; HttpOnly`);
    res.setHeader('Set-Cookie', `sid=${session.id}; Path=/; HttpOnly; SameSite=Strict`);

    // This branch wins over passThrough and the handler does not run. A script of only httpStatus
    // 503 sends HTTP 503 with status 0 and null data in the body.
    if (scripted?.rawBody !== undefined || scripted?.httpStatus) {
      res.statusCode = scripted.httpStatus ?? 200;
      res.setHeader('Content-Type', scripted.contentType ?? 'application/json; charset=utf-8');
      res.end(scripted.rawBody ?? JSON.stringify({ status: scripted.status ?? 0, data: null }));
      return;
    }

    let answer: Answer;
    // A script is used even when the payload does not parse; the JSON check guards only calls that
    // go on to a handler.
    if (scripted && !scripted.passThrough) {
      answer = { status: scripted.status ?? 1, data: scripted.data, token: scripted.token };
    } else if (payload === undefined) {
      answer = { status: 2, data: 'payload is not JSON' };
    } else {
      answer = await routes[apiPath]({
        path: apiPath,
        method: entry.method,
        payload,
        token: entry.token,
        files: call.files,
        origin,
        session,
        log: entry,
      });
    }
    // JSON.stringify leaves out undefined values, so absent data is turned into null to keep the
    // key in the envelope.
    const envelope: Record<string, unknown> = { status: answer.status, data: answer.data ?? null };
    // An explicit token is sent even when null. Without one, a handler's answer carries the
    // session's token if it has one, while a purely scripted answer leaves the key out.
    if (answer.token !== undefined) envelope.token = answer.token;
    else if ((!scripted || scripted.passThrough) && session.token) envelope.token = session.token;
    // Refusals also travel as HTTP 200; the client learns the outcome from the envelope's status.
    res.statusCode = 200;
    res.setHeader('Content-Type', scripted?.contentType ?? 'application/json; charset=utf-8');
    res.end(JSON.stringify(envelope));
  }

  // Finds the script for a path and counts it down. With times 2, the first call stores a copy
  // with 1 and the second deletes the script; without times it stays until replaced or reset.
  function takeScript(apiPath: string): ScriptedAnswer | undefined {
    const scripted = scripts.get(apiPath);
    if (!scripted) return undefined;
    if (scripted.times !== undefined) {
      if (scripted.times <= 1) scripts.delete(apiPath);
      else scripts.set(apiPath, { ...scripted, times: scripted.times - 1 });
    }
    return scripted;
  }

  async function control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    const input = body ? JSON.parse(body) : {};
    switch (url.pathname) {
      case '/__control/reset':
        api_.reset();
        return void res.end('{}');
      case '/__control/script':
        api_.script(input.path, input.answer);
        return void res.end('{}');
      case '/__control/world':
        // Changes the world in place because the route handlers hold this very object. The merge
        // is one level deep: a nested value such as market is replaced whole.
        Object.assign(world, input);
        return void res.end('{}');
      case '/__control/log':
        return void res.end(JSON.stringify(calls));
      default:
        res.statusCode = 404;
        res.end('{}');
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): void {
    // The non-null mark holds because handle comes here only when webRoot is set.
    let file = path.join(webRoot!, decodeURIComponent(url.pathname));
    if (!file.startsWith(webRoot!)) {
      res.statusCode = 403;
      return void res.end();
    }
    // A folder is served through its own index.html if it has one, and the root index.html
    // otherwise.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      // Unknown paths are routes of the single-page app.
      file = existsSync(index) ? index : path.join(webRoot!, 'index.html');
    }
    if (!existsSync(file)) {
      res.statusCode = 404;
      return void res.end('web build missing');
    }
    // expo-sqlite's web build needs a cross-origin isolated page.
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    sendStaticFile(req, res, file, MIME[path.extname(file)] ?? 'application/octet-stream');
  }

  // address() has a port to give only once the server is listening, so this wait must come first.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const { port } = server.address() as AddressInfo;

  const api_: DevServer = {
    url: `http://${host}:${port}`,
    // A getter, so that callers see the new world after a reset; a reference saved earlier still
    // points at the old one.
    get world() {
      return world;
    },
    script(apiPath, answer) {
      // One script per path: a second one replaces the first and does not queue behind it.
      scripts.set(apiPath, answer);
    },
    reset() {
      world = seedWorld();
      // Must follow the new world, or the handlers would go on answering from the old data.
      routes = buildRoutes(world);
      scripts = new Map();
      calls = [];
      sessions = new Map();
    },
    // Returns the live array, which grows with later calls until reset swaps in another.
    log: () => calls,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive sockets would otherwise hold up the close callback, so they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return api_;
}

function buildRoutes(world: World): Record<string, Handler> {
  // Where two areas define the same path, the one spread later wins.
  const routes: Record<string, Handler> = {
    ...startupRoutes(world),
    ...accountsRoutes(world),
    ...dealsRoutes(world),
    ...marketRoutes(world),
  };
  // A handler refuses a call by throwing a Refusal with its answer.
  for (const [key, handler] of Object.entries(routes)) {
    routes[key] = async (ctx) => {
      try {
        // The await matters: without it a rejected promise would leave the try block and the
        // Refusal would not be caught.
        return await handler(ctx);
      } catch (e) {
        if (e instanceof Refusal) return e.answer;
        // Other errors travel on to the catch in createServer and become a 500.
        throw e;
      }
    };
  }
  return routes;
}
