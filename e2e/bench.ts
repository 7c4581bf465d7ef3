// npm run bench: the first screen and its JavaScript against two reference apps built in the
// same run (a blank Expo app; the same with the project's navigation stack and one pushed
// screen, resolved and rooted as the app is on the web), a signed-in user's first product card,
// both first screens again under an emulated network, the 1,000-card grid against a plain list,
// where the bundle's bytes come from, the phone bundles beside a blank app's, and what a poll of a
// 1,000-message chat renders.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { seedExtraListings } from '../devserver/areas/market/seed';
import { DEV_LOGIN } from '../devserver/seed/ids';
import { createDevServer, type DevServer } from '../devserver/server';
import {
  chromiumPath,
  openByPageHook,
  root,
  seedStorage,
  signedInStorage,
  startApp,
  until,
} from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('../scripts/webBuild.mjs') as {
  distDir: string;
  ensureWebBuild(options: { force?: boolean; gallery?: boolean }): void;
  exportBundles(outDir: string, args: string[], env: Record<string, string>, cwd: string): void;
  webBuildIsStale(outDir: string, entry: string): boolean;
  splitEntry(outDir: string): void;
};

// A run's median of 12 loads moved by up to a tenth with the host's load, and one of 24 still
// by some 0.05 of a ratio between runs of one build; 48 narrow that.
// BENCH_COLD_LOADS takes fewer for a quick look; such figures are too loose to judge a target.
const COLD_LOADS = Number(process.env.BENCH_COLD_LOADS) || 48;
const LONG_FRAME_MS = 50;
// Frame times come in vsyncs, and their stamps jitter by microseconds: a frame of three
// vsyncs reads 50.005 ms as often as 49.995 ms, so frames are compared to a tenth of a ms.
const frameMs = (gap: number) => Math.round(gap * 10) / 10;
const LIST_LENGTH = 1000;
/** A real network, as Chromium emulates it: 100 ms round trip, 10 Mbit/s both ways. */
const SLOW_NETWORK = {
  offline: false,
  latency: 100,
  downloadThroughput: (10 * 1000 * 1000) / 8,
  uploadThroughput: (10 * 1000 * 1000) / 8,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const round = (n: number, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;
const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return file.endsWith('.js') ? [file] : [];
  });
}

// ---------------------------------------------------------------- the apps

interface BenchApp {
  name: string;
  webRoot: string;
  /** What shows once the app's first screen is up. */
  firstScreen: string;
}

/** The reference apps, exported from their folders under bench/ with the project's packages. */
function buildReferences(): BenchApp[] {
  return ['blank', 'stack'].map((name) => {
    const outDir = `${build.distDir}-ref-${name}`;
    console.log(`Building the reference app "${name}" ...`);
    build.exportBundles(outDir, ['-p', 'web', '--source-maps'], {}, path.join(root, 'bench', name));
    // The navigation reference loads as the app's export does; the blank app stays Expo's own.
    if (name === 'stack') build.splitEntry(outDir);
    return { name, webRoot: outDir, firstScreen: '[data-testid="bench.first"]' };
  });
}

function ensureAppBuild(): BenchApp {
  const webRoot = build.distDir;
  const withMaps = () =>
    existsSync(webRoot) && jsFiles(webRoot).some((f) => existsSync(`${f}.map`));
  build.ensureWebBuild({ force: !withMaps() });
  return {
    name: 'app',
    webRoot,
    firstScreen: '[data-testid="languageSetting.page"], [data-testid="main.frame"]',
  };
}

/** What the developer's own e-mail login leaves stored: start-up renews it and opens the feed. */
const devStorage = signedInStorage(DEV_LOGIN, 'bench-device');

/** A returning user's first product card of the home feed. */
const FIRST_CARD = '[data-testid="homeView.list"] [data-testid="productCard"]';

/** One kind of cold load: an app, what its profile holds, what it waits for, on which network. */
interface LoadCase {
  key: string;
  app: BenchApp;
  shows: string;
  storage?: Record<string, string>;
  slow?: boolean;
}

// ---------------------------------------------------------------- cold loads

interface ColdLoad {
  firstScreenMs: number;
  /** The script files fetched before the first screen showed, by their path. */
  scripts: string[];
}

/** A fresh profile (nothing cached, only `storage` stored) opens the app; when `shows` shows. */
async function coldLoad(browser: Browser, server: DevServer, load: LoadCase): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    if (load.storage) await seedStorage(context, load.storage);
    // The page reports the moment through a binding: waiting with the driver's own polling
    // would have it evaluate its helper script on the page's main thread mid-way (some 16 ms).
    let reportShown: (ms: number) => void = () => {};
    const shownAt = new Promise<number>((resolve) => (reportShown = resolve));
    await context.exposeBinding('__benchShown', (_source, ms: number) => reportShown(ms));
    // A script text: the test runner's transform would name the inner function.
    await context.addInitScript(`(() => {
      performance.setResourceTimingBufferSize(2000);
      const selector = ${JSON.stringify(load.shows)};
      const seen = () => {
        if (window.__firstScreenAt === undefined && document.querySelector(selector)) {
          window.__firstScreenAt = performance.now();
          window.__benchShown(window.__firstScreenAt);
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    })()`);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`${load.key}: page error:`, e.message));
    if (load.slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    }
    await page.goto(server.url + '/');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const firstScreenMs = await Promise.race([
      shownAt,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${load.key}: nothing showed in 30 s`)), 30_000);
      }),
    ]).finally(() => clearTimeout(timer));
    // By the page's own clock: the driver hears of a request a moment late, and by then the
    // page may have started what it fetches once the first screen is painted.
    const scripts = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= shownAt)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      firstScreenMs,
    );
    return { firstScreenMs: Math.round(firstScreenMs), scripts };
  } finally {
    await context.close();
  }
}

interface LoadFigures {
  medianMs: number;
  runs: number[];
  /** The script files any of the loads fetched before what it waited for showed. */
  scripts: string[];
  js: { files: number; rawBytes: number; gzipBytes: number };
}

/** Cold loads of every case taken in turn, so that the machine's load falls on each alike. */
async function interleavedLoads(cases: LoadCase[]): Promise<Map<string, LoadFigures>> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  // A back end of its own for each case, so that no case meets another's sessions.
  const servers = await Promise.all(
    cases.map((c) => createDevServer({ port: 0, webRoot: c.app.webRoot })),
  );
  const loads = cases.map(() => [] as ColdLoad[]);
  try {
    // Each round starts one case further on, so that no case always follows the same one (the
    // first screen came right after the slow feed, the heaviest case, in every round).
    for (let i = 0; i < COLD_LOADS; i++) {
      for (let k = 0; k < cases.length; k++) {
        const c = (i + k) % cases.length;
        loads[c].push(await coldLoad(browser, servers[c], cases[c]));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  return new Map(
    cases.map((load, c) => {
      const scripts = [...new Set(loads[c].flatMap((l) => l.scripts))];
      const bytes = scripts.map((s) => readFileSync(path.join(load.app.webRoot, s)));
      return [
        load.key,
        {
          medianMs: median(loads[c].map((l) => l.firstScreenMs)),
          runs: loads[c].map((l) => l.firstScreenMs),
          scripts,
          js: {
            files: scripts.length,
            rawBytes: bytes.reduce((n, b) => n + b.length, 0),
            gzipBytes: bytes.reduce((n, b) => n + gzipSync(b).length, 0),
          },
        },
      ];
    }),
  );
}

// ---------------------------------------------------------------- where the bytes come from

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface PlainSourceMap {
  sources: string[];
  mappings: string;
}
/** Metro writes a web chunk's map as sections, one a module, each placed at its offset. */
type SourceMap =
  | PlainSourceMap
  | { sections: { offset: { line: number; column: number }; map: PlainSourceMap }[] };

/** The segments of one plain map by line: each one's column and source name (null: none). */
function segmentsOf(
  map: PlainSourceMap,
  offset: { line: number; column: number },
  into: Map<number, { column: number; name: string | null }[]>,
) {
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    let column = 0;
    const row = lineNo + offset.line;
    const list = into.get(row) ?? [];
    into.set(row, list);
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = B64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      list.push({
        column: column + (lineNo === 0 ? offset.column : 0),
        name: fields.length > 1 ? map.sources[source] : null,
      });
    }
  });
}

/**
 * Generated bytes per source file of one source map (its segments' spans on each line). A
 * Hermes map has one line whose columns are offsets into the bytecode file; what follows its
 * last function (the string and other tables) is nobody's.
 */
function bytesPerSource(file: string): Map<string, number> {
  const lineLengths = file.endsWith('.hbc')
    ? [-1]
    : readFileSync(file, 'utf8')
        .split('\n')
        .map((line) => line.length);
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  const lines = new Map<number, { column: number; name: string | null }[]>();
  if ('sections' in map) for (const part of map.sections) segmentsOf(part.map, part.offset, lines);
  else segmentsOf(map, { line: 0, column: 0 }, lines);
  const sizes = new Map<string, number>();
  for (const [lineNo, unsorted] of lines) {
    const segments = [...unsorted].sort((a, b) => a.column - b.column);
    const length = lineLengths[lineNo] ?? 0;
    segments.forEach((s, i) => {
      if (s.name === null) return;
      const end = i + 1 < segments.length ? segments[i + 1].column : length < 0 ? s.column : length;
      sizes.set(s.name, (sizes.get(s.name) ?? 0) + Math.max(0, end - s.column));
    });
  }
  return sizes;
}

/** A package under node_modules, or the app's folder two levels down (src/common/widget). */
function groupOf(source: string): string {
  const parts = source.split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) {
    const name = parts[nm + 1];
    return name.startsWith('@') ? `${name}/${parts[nm + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, Math.min(src + 3, parts.length - 1)).join('/') || 'src';
  return '(other)';
}

function largestParts(files: string[], top = 12) {
  const packages = new Map<string, number>();
  const folders = new Map<string, number>();
  for (const file of files) {
    if (!existsSync(`${file}.map`)) continue;
    for (const [source, bytes] of bytesPerSource(file)) {
      const group = groupOf(source);
      const into = group.startsWith('src') ? folders : packages;
      into.set(group, (into.get(group) ?? 0) + bytes);
    }
  }
  const list = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`);
  return { packages: list(packages), appFolders: list(folders) };
}

// ---------------------------------------------------------------- phone bundles

/** Each phone bundle's bytecode against the blank app's. */
const PHONE_TO_BLANK = 2.9;

/**
 * The Android and iOS exports (Hermes bytecode) of the app and of the blank app, with their
 * source maps; the app's is built again only when its sources changed.
 */
function phoneBundles() {
  const appDir = `${build.distDir}-bench-native`;
  const blankDir = `${build.distDir}-ref-blank-native`;
  const args = ['-p', 'android', '-p', 'ios', '--source-maps'];
  if (build.webBuildIsStale(appDir, 'metadata.json')) {
    console.log('Building the phone bundles of the app ...');
    build.exportBundles(appDir, args, {}, root);
  }
  console.log('Building the phone bundles of the blank app ...');
  build.exportBundles(blankDir, args, {}, path.join(root, 'bench', 'blank'));
  const bytecode = (dir: string, platform: string) => {
    const folder = path.join(dir, '_expo', 'static', 'js', platform);
    return readdirSync(folder)
      .filter((f) => f.endsWith('.hbc'))
      .map((f) => path.join(folder, f));
  };
  return Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const appFiles = bytecode(appDir, platform);
      const blankFiles = bytecode(blankDir, platform);
      const size = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);
      return [
        platform,
        {
          appBytes: size(appFiles),
          blankBytes: size(blankFiles),
          appToBlank: ratio(size(appFiles), size(blankFiles), PHONE_TO_BLANK),
          largestOfApp: largestParts(appFiles).packages,
          // The app's own code, by folder two levels down, beside the packages.
          largestAppFolders: largestParts(appFiles).appFolders,
        },
      ];
    }),
  );
}

// ---------------------------------------------------------------- long lists

interface ScrollFigures {
  frames: number;
  longFrames: number;
  longestFrameMs: number;
  scrollMs: number;
  jsHeapMB: number;
}

/** Frame gaps recorded by requestAnimationFrame from now on, in the page. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
}

/** Used JS heap after a full collection, in MB. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return round(usedSize / 1024 / 1024, 1);
}

/**
 * Wheels the visible element with this test id from top to bottom until it
 * rests at its end and `done` holds; then the frame and heap figures.
 */
async function scrollToEnd(
  page: Page,
  testID: string,
  done: () => boolean,
): Promise<ScrollFigures> {
  const selector = `[data-testid="${testID}"]`;
  const grids = page.locator(selector);
  let index = 0;
  for (let i = 0; i < (await grids.count()); i++) if (await grids.nth(i).isVisible()) index = i;
  const box = (await grids.nth(index).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () =>
    page.evaluate(
      ([sel, i]) => {
        const el = document.querySelectorAll(sel)[i] as HTMLElement;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      },
      [selector, index] as const,
    );
  await recordFrames(page);
  const started = Date.now();
  let restingAtEnd = 0;
  while (restingAtEnd < 5) {
    if (Date.now() - started > 240_000) throw new Error(`${testID}: scrolling did not end`);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    restingAtEnd = (await atEnd()) && done() ? restingAtEnd + 1 : 0;
  }
  const scrollMs = Date.now() - started;
  const frames = await stopFrames(page);
  return {
    frames: frames.length,
    longFrames: frames.filter((f) => frameMs(f) > LONG_FRAME_MS).length,
    longestFrameMs: Math.round(Math.max(...frames)),
    scrollMs,
    jsHeapMB: await heapAfterGc(page),
  };
}

/** The traveller list's product grid, paged in from the stand-in back end. */
async function productGridCase(): Promise<ScrollFigures & { listPagesLoaded: number }> {
  const app = await startApp();
  try {
    seedExtraListings(
      app.server.world.market,
      LIST_LENGTH - app.server.world.market.proposals.size,
    );
    const page = await app.open(devStorage);
    await page.getByTestId('home.scroller').first().waitFor({ timeout: 30_000 });
    const pager = (await page.getByTestId('home.scroller').first().boundingBox())!;
    await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height / 2);
    await page.mouse.wheel(-pager.width, 0);
    await page.getByTestId('followNote.close').first().click({ timeout: 30_000 });
    await page.getByTestId('productGrid').first().waitFor({ timeout: 30_000 });
    const pages = () => app.server.log().filter((e) => e.path === '/proposal/product/').length;
    const needed = Math.ceil(LIST_LENGTH / 21) + 1;
    const figures = await scrollToEnd(page, 'productGrid', () => pages() >= needed);
    return { ...figures, listPagesLoaded: pages() };
  } finally {
    await app.close();
  }
}

/** A plain list of 1,000 text rows in the gallery build. */
async function plainListCase(): Promise<ScrollFigures> {
  const app = await startApp('gallery');
  try {
    const page = await app.open({}, '/?section=benchList');
    await page.getByTestId('benchList.plain').first().waitFor({ timeout: 30_000 });
    return await scrollToEnd(page, 'benchList.plain', () => true);
  } finally {
    await app.close();
  }
}

// ---------------------------------------------------------------- the polling thread

const THREAD_LENGTH = 1000;
const THREAD_POLLS = 7;
/** What a poll may render outside its new rows: the list, its cells and their frames. */
const THREAD_RENDER_SLACK = 40;
const CHAT_BOX = '1001-1002';

/**
 * Installed before the app's scripts: counts the components each commit rendered, through the
 * DevTools hook that React calls in every build (a fiber rendered when it mounted or did work;
 * a subtree whose child fibers were kept bailed out and is skipped), and the long tasks. A
 * message row (the component around the one marked "chatRow") and what it holds count apart.
 */
const RENDER_PROBE = `(() => {
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const probe = { renders: 0, rows: 0, rowRenders: 0, commits: 0, lastCommitAt: 0, longTasks: [] };
  const ROW = 'chatRow';
  const isRow = (fiber) =>
    fiber.memoizedProps?.testID !== ROW && fiber.child?.memoizedProps?.testID === ROW;
  const walk = (root) => {
    const stack = [[root, false]];
    while (stack.length > 0) {
      const [fiber, inside] = stack.pop();
      const before = fiber.alternate;
      const row = isRow(fiber);
      const inRow = inside || row;
      if (COMPONENTS.has(fiber.tag) && (before === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
        probe.renders++;
        if (inRow) probe.rowRenders++;
        if (row) probe.rows++;
      }
      if (before !== null && fiber.child === before.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push([child, inRow]);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    checkDCE() {},
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.commits++;
      walk(root.current);
      probe.lastCommitAt = performance.now();
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push(Math.round(e.duration));
  }).observe({ type: 'longtask', buffered: true });
  window.__renderProbe = probe;
})()`;

interface ProbeCounts {
  renders: number;
  /** Message rows drawn, and the components they and what they hold rendered. */
  rows: number;
  rowRenders: number;
  commits: number;
  longTasks: number[];
}
type Probe = ProbeCounts & { lastCommitAt: number };

/** The probe's counts since the last call, then zero again. */
function takeCounts(page: Page): Promise<ProbeCounts> {
  return page.evaluate(() => {
    const p = (window as unknown as { __renderProbe: Probe }).__renderProbe;
    const { renders, rows, rowRenders, commits, longTasks } = p;
    const taken = { renders, rows, rowRenders, commits, longTasks };
    p.renders = 0;
    p.rows = 0;
    p.rowRenders = 0;
    p.commits = 0;
    p.longTasks = [];
    return taken;
  });
}

/** Until nothing has been committed for `ms`: what an answer set off has been drawn. */
function drawnAndQuiet(page: Page, ms = 500): Promise<unknown> {
  return page.waitForFunction(
    (quiet) => {
      const p = (window as unknown as { __renderProbe: Probe }).__renderProbe;
      return performance.now() - p.lastCommitAt > quiet;
    },
    ms,
    { timeout: 30_000 },
  );
}

const serverTime = (at: number) => new Date(at).toISOString().slice(0, 19).replace('T', ' ');

interface ThreadFigures {
  rendersPerPoll: number[];
  rowsPerPoll: number[];
  /** What rendered outside the rows drawn. */
  otherRendersPerPoll: number[];
  commitsPerPoll: number[];
  longTasksMs: number[];
  newRowsPerPoll: number;
}

/**
 * A 1,000-message chat on the stand-in back end, all of it paged in, the reader at the oldest
 * or back at the newest, and the partner writing once before each poll (3 s apart): what each
 * poll renders, and the long tasks.
 */
async function pollingThreadCase(reader: 'oldest' | 'newest'): Promise<ThreadFigures> {
  const app = await startApp();
  try {
    const { accounts } = app.server.world;
    const first = Date.now() - THREAD_LENGTH * 60_000;
    const write = (at: number, from: string, text: string) =>
      accounts.messages.push({
        message_id: accounts.nextMessageId++,
        box_id: CHAT_BOX,
        user_id: from,
        message_type: 1,
        message: text,
        created_at: serverTime(at),
      });
    for (let i = 0; i < THREAD_LENGTH; i++) {
      write(first + i * 60_000, i % 2 === 0 ? '1002' : '1001', `Bench message ${i + 1}`);
    }
    const newContext = app.browser.newContext.bind(app.browser);
    app.browser.newContext = async (options) => {
      const context = await newContext(options);
      await context.addInitScript(RENDER_PROBE);
      return context;
    };
    const page = await app.open(devStorage);
    await page.getByTestId('main.frame').first().waitFor({ timeout: 30_000 });
    await openByPageHook(page, 'Chat', {
      partnerUserId: '1002',
      partnerName: 'Minh Nguyen',
      partnerCountryCode: 'VN',
    });
    await page.getByTestId('chatBubble.text').first().waitFor({ timeout: 30_000 });
    // Back to the oldest: the inverted list's far end, paging back as it goes.
    const oldest = page.getByText('Bench message 1', { exact: true });
    await until(
      async () => {
        await page.evaluate(() => {
          const el = document.querySelector('[data-testid="chat.thread"]') as HTMLElement;
          el.scrollTop = el.scrollHeight;
        });
        return (await oldest.count()) > 0 && (await oldest.first().isVisible());
      },
      'the oldest message',
      120_000,
    );
    if (reader === 'newest') {
      await drawnAndQuiet(page);
      await page.evaluate(() => {
        (document.querySelector('[data-testid="chat.thread"]') as HTMLElement).scrollTop = 0;
      });
      await page.getByText(`Bench message ${THREAD_LENGTH}`, { exact: true }).waitFor();
    }
    await drawnAndQuiet(page);
    const fetches = () => app.server.log().filter((e) => e.path === '/user/message_fetch/').length;
    // One poll first, not counted: after a jump the list may still be filling the window it was
    // scrolled to, and the poll's own scroll to the newest lets it finish.
    write(Date.now(), '1002', 'Warm-up message');
    const warmUp = fetches();
    await until(() => fetches() > warmUp, 'the warm-up poll');
    await drawnAndQuiet(page);
    await takeCounts(page);
    const figures: ThreadFigures = {
      rendersPerPoll: [],
      rowsPerPoll: [],
      otherRendersPerPoll: [],
      commitsPerPoll: [],
      longTasksMs: [],
      newRowsPerPoll: 1,
    };
    for (let poll = 1; poll <= THREAD_POLLS; poll++) {
      write(Date.now(), '1002', `New message ${poll}`);
      const before = fetches();
      await until(() => fetches() > before, `poll ${poll}`);
      await drawnAndQuiet(page);
      const counts = await takeCounts(page);
      figures.rendersPerPoll.push(counts.renders);
      figures.rowsPerPoll.push(counts.rows);
      figures.otherRendersPerPoll.push(counts.renders - counts.rowRenders);
      figures.commitsPerPoll.push(counts.commits);
      figures.longTasksMs.push(...counts.longTasks);
    }
    return figures;
  } finally {
    await app.close();
  }
}

interface PollingThread {
  readerAtOldest: ThreadFigures;
  readerAtNewest: ThreadFigures;
}

async function pollingThread(): Promise<PollingThread> {
  return {
    readerAtOldest: await pollingThreadCase('oldest'),
    readerAtNewest: await pollingThreadCase('newest'),
  };
}

function threadTarget(thread: ThreadFigures) {
  const rows = Math.max(...thread.rowsPerPoll);
  const other = Math.max(...thread.otherRendersPerPoll);
  const met = rows <= thread.newRowsPerPoll && other <= THREAD_RENDER_SLACK;
  return `${rows} rows and ${other} other components at most in a poll of ${thread.newRowsPerPoll} new message (target <= ${thread.newRowsPerPoll} rows and ${THREAD_RENDER_SLACK} others: ${met ? 'met' : 'NOT met'})`;
}

function threadTargets({ readerAtOldest, readerAtNewest }: PollingThread) {
  const longTasks = readerAtOldest.longTasksMs.length + readerAtNewest.longTasksMs.length;
  return {
    threadPollRenders: threadTarget(readerAtOldest),
    threadPollRendersAtNewest: threadTarget(readerAtNewest),
    threadPollLongTasks: `${longTasks} (target 0: ${longTasks === 0 ? 'met' : 'NOT met'})`,
  };
}

// ---------------------------------------------------------------- the report

/** A ratio to three places; a target is judged on the ratio itself, not on the rounded one. */
function ratio(value: number, reference: number, target?: number) {
  const r = value / reference;
  return target === undefined
    ? round(r, 3)
    : `${round(r, 3)} (target <= ${target}: ${r <= target ? 'met' : 'NOT met'})`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const app = ensureAppBuild();
  // --lists-only: the two long lists alone, for a quick look at a list change.
  // --phones-only: the Android and iOS bundles alone, for a quick look at a bundle change.
  if (process.argv.includes('--phones-only')) {
    console.log(JSON.stringify({ phoneBundles: phoneBundles() }, null, 2));
    return;
  }
  // --threads-only: the polling chat alone, for a quick look at a rendering change.
  if (process.argv.includes('--threads-only')) {
    const thread = await pollingThread();
    console.log(JSON.stringify({ pollingThread: thread, targets: threadTargets(thread) }, null, 2));
    return;
  }
  if (process.argv.includes('--lists-only')) {
    build.ensureWebBuild({ gallery: true });
    const [grid, plain] = [await productGridCase(), await plainListCase()];
    console.log(JSON.stringify({ productGrid: grid, plainList: plain }, null, 2));
    return;
  }
  build.ensureWebBuild({ gallery: true });
  const [blank, stack] = buildReferences();
  const screens = (slow: boolean): LoadCase[] => {
    const at = slow ? 'Slow' : '';
    return [
      { key: `app${at}`, app, shows: app.firstScreen, slow },
      { key: `blank${at}`, app: blank, shows: blank.firstScreen, slow },
      ...(slow ? [] : [{ key: 'stack', app: stack, shows: stack.firstScreen }]),
      { key: `signedInCard${at}`, app, shows: FIRST_CARD, storage: devStorage, slow },
    ];
  };
  const loads = await interleavedLoads([...screens(false), ...screens(true)]);
  const ms = (key: string) => loads.get(key)!.medianMs;
  const gzip = (key: string) => loads.get(key)!.js.gzipBytes;
  // --loads-only: the cold loads' figures alone, for a quick look at a bundle or start-up change.
  const loadsOnly = process.argv.includes('--loads-only');
  const grid = loadsOnly ? null : await productGridCase();
  const plain = loadsOnly ? null : await plainListCase();
  const thread = loadsOnly ? null : await pollingThread();
  const phones = loadsOnly ? 'skipped' : phoneBundles();

  const targets = {
    firstScreenToStack: ratio(ms('app'), ms('stack'), 1.1),
    firstScreenJsGzipToStack: ratio(gzip('app'), gzip('stack'), 1.1),
    signedInFirstCardToBlank: ratio(ms('signedInCard'), ms('blank'), 2.5),
    signedInFirstCardToBlankAt100msRtt: ratio(ms('signedInCardSlow'), ms('blankSlow'), 2.5),
    ...(grid &&
      plain && {
        gridLongFrames: `${grid.longFrames} over ${LONG_FRAME_MS} ms (plain list: ${plain.longFrames}; target 0: ${grid.longFrames === 0 ? 'met' : 'NOT met'})`,
        gridHeapToPlainList: ratio(grid.jsHeapMB, plain.jsHeapMB, 1.5),
      }),
    ...(thread && threadTargets(thread)),
    ...(typeof phones === 'object' && {
      androidBundleToBlank: phones.android.appToBlank,
      iosBundleToBlank: phones.ios.appToBlank,
    }),
  };
  const report = {
    coldLoads: COLD_LOADS,
    // Localhost, and (the keys ending in "Slow") 100 ms round trip at 10 Mbit/s.
    medianMs: Object.fromEntries([...loads].map(([key, f]) => [key, f.medianMs])),
    runsMs: Object.fromEntries([...loads].map(([key, f]) => [key, f.runs])),
    jsBeforeShown: Object.fromEntries([...loads].map(([key, f]) => [key, f.js])),
    ratios: {
      firstScreenToBlank: ratio(ms('app'), ms('blank')),
      firstScreenToBlankAt100msRtt: ratio(ms('appSlow'), ms('blankSlow')),
      firstScreenJsGzipToBlank: ratio(gzip('app'), gzip('blank')),
      signedInFirstCardJsGzipToStack: ratio(gzip('signedInCard'), gzip('stack')),
    },
    targets,
    listScroll: grid && plain ? { productGrid: grid, plainList: plain } : 'skipped',
    // What the first screens' scripts hold, and the whole export beside it.
    largestOfFirstScreen: {
      scripts: loads.get('app')!.scripts,
      ...largestParts(loads.get('app')!.scripts.map((s) => path.join(app.webRoot, s))),
    },
    largestOfSignedInFirstCard: {
      scripts: loads.get('signedInCard')!.scripts,
      ...largestParts(loads.get('signedInCard')!.scripts.map((s) => path.join(app.webRoot, s))),
    },
    wholeWebExportJs: (() => {
      const files = jsFiles(app.webRoot);
      return {
        files: files.length,
        rawBytes: files.reduce((n, f) => n + statSync(f).size, 0),
        gzipBytes: files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0),
      };
    })(),
    pollingThread: thread ?? 'skipped',
    phoneBundles: phones,
    benchSeconds: Math.round((Date.now() - started) / 1000),
  };
  console.log(JSON.stringify(report, null, 2));
  console.log('\nTargets:');
  for (const [name, value] of Object.entries(targets)) console.log(`  ${name}: ${value}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
