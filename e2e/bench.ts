// npm run bench: the first screen and its JavaScript against two reference apps built in the
// same run (a blank Expo app; the same with the project's navigation stack and one pushed
// screen), the 1,000-card grid against a plain list, and where the bundle's bytes come from.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { seedExtraListings } from '../devserver/areas/market/seed';
import { DEV_LOGIN } from '../devserver/seed/ids';
import { createDevServer, type DevServer } from '../devserver/server';
import { chromiumPath, root, startApp, storedPreferences } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const build = require('../scripts/webBuild.mjs') as {
  distDir: string;
  ensureWebBuild(options: { force?: boolean; gallery?: boolean }): void;
  exportBundles(outDir: string, args: string[], env: Record<string, string>, cwd: string): void;
};

// A run's median of 12 loads moved by up to a tenth with the host's load; 24 narrow that.
const COLD_LOADS = 24;
const LONG_FRAME_MS = 50;
// Frame times come in vsyncs, and their stamps jitter by microseconds: a frame of three
// vsyncs reads 50.005 ms as often as 49.995 ms, so frames are compared to a tenth of a ms.
const frameMs = (gap: number) => Math.round(gap * 10) / 10;
const LIST_LENGTH = 1000;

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

// ---------------------------------------------------------------- cold loads

interface ColdLoad {
  firstScreenMs: number;
  /** The script files fetched before the first screen showed, by their path. */
  scripts: string[];
}

/** A fresh profile (nothing cached or stored) opens the app; when its first screen shows. */
async function coldLoad(browser: Browser, server: DevServer, app: BenchApp): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const scripts: string[] = [];
    let shown = false;
    context.on('request', (req) => {
      const url = new URL(req.url());
      if (!shown && url.pathname.endsWith('.js')) scripts.push(url.pathname);
    });
    // A script text: the test runner's transform would name the inner function.
    await context.addInitScript(`(() => {
      const selector = ${JSON.stringify(app.firstScreen)};
      const seen = () => {
        if (window.__firstScreenAt === undefined && document.querySelector(selector)) {
          window.__firstScreenAt = performance.now();
        }
      };
      new MutationObserver(seen).observe(document, { childList: true, subtree: true });
    })()`);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`${app.name}: page error:`, e.message));
    await page.goto(server.url + '/');
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt,
      undefined,
      { timeout: 30_000 },
    );
    shown = true;
    return { firstScreenMs: Math.round((await handle.jsonValue()) as number), scripts };
  } finally {
    await context.close();
  }
}

interface LoadFigures {
  firstScreenMs: number;
  runs: number[];
  /** The script files any of the loads fetched before its first screen showed. */
  scripts: string[];
  firstScreenJs: { files: number; rawBytes: number; gzipBytes: number };
}

/** Cold loads of the apps taken in turn, so that the machine's load falls on each alike. */
async function interleavedLoads(apps: BenchApp[]): Promise<Map<string, LoadFigures>> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const servers = await Promise.all(
    apps.map((app) => createDevServer({ port: 0, webRoot: app.webRoot })),
  );
  const loads = apps.map(() => [] as ColdLoad[]);
  try {
    for (let i = 0; i < COLD_LOADS; i++) {
      for (let a = 0; a < apps.length; a++)
        loads[a].push(await coldLoad(browser, servers[a], apps[a]));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  return new Map(
    apps.map((app, a) => {
      const scripts = [...new Set(loads[a].flatMap((l) => l.scripts))];
      const bytes = scripts.map((s) => readFileSync(path.join(app.webRoot, s)));
      return [
        app.name,
        {
          firstScreenMs: median(loads[a].map((l) => l.firstScreenMs)),
          runs: loads[a].map((l) => l.firstScreenMs),
          scripts,
          firstScreenJs: {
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

/** Generated bytes per source file of one source map (its segments' spans on each line). */
function bytesPerSource(jsFile: string): Map<string, number> {
  const code = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${jsFile}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    let column = 0;
    const segments: { column: number; source: number }[] = [];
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
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    const length = code[lineNo]?.length ?? 0;
    segments.forEach((s, i) => {
      if (s.source < 0) return;
      const name = map.sources[s.source];
      const end = i + 1 < segments.length ? segments[i + 1].column : length;
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - s.column));
    });
  });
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

function largestParts(app: BenchApp, scripts: string[], top = 12) {
  const packages = new Map<string, number>();
  const folders = new Map<string, number>();
  for (const script of scripts) {
    const file = path.join(app.webRoot, script);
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
    const page = await app.open({
      ...storedPreferences({
        loginType: 3,
        loginAddress: DEV_LOGIN.email,
        device_id: 'bench-device',
        termUnixTime: '1766300000',
        tutorialHomeFlag: 1,
        tutorialReuqesterFlag: 1,
        tutorialTralvelerFlag: 1,
      }),
      loginPassword: DEV_LOGIN.password,
    });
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

// ---------------------------------------------------------------- the report

function ratio(value: number, reference: number, target?: number) {
  const r = round(value / reference);
  return target === undefined
    ? r
    : `${r} (target <= ${target}: ${r <= target ? 'met' : 'NOT met'})`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const app = ensureAppBuild();
  // --lists-only: the two long lists alone, for a quick look at a list change.
  if (process.argv.includes('--lists-only')) {
    build.ensureWebBuild({ gallery: true });
    const [grid, plain] = [await productGridCase(), await plainListCase()];
    console.log(JSON.stringify({ productGrid: grid, plainList: plain }, null, 2));
    return;
  }
  build.ensureWebBuild({ gallery: true });
  const [blank, stack] = buildReferences();
  const apps = [app, blank, stack];
  const loads = await interleavedLoads(apps);
  const figures = (a: BenchApp) => loads.get(a.name)!;
  // --loads-only: the first screen's figures alone, for a quick look at a bundle change.
  const listsToo = !process.argv.includes('--loads-only');
  const grid = listsToo ? await productGridCase() : null;
  const plain = listsToo ? await plainListCase() : null;

  const report = {
    coldLoads: COLD_LOADS,
    firstScreenMs: Object.fromEntries(apps.map((a) => [a.name, figures(a).firstScreenMs])),
    firstScreenRuns: Object.fromEntries(apps.map((a) => [a.name, figures(a).runs])),
    firstScreenJs: Object.fromEntries(apps.map((a) => [a.name, figures(a).firstScreenJs])),
    ratios: {
      firstScreenToBlank: ratio(figures(app).firstScreenMs, figures(blank).firstScreenMs),
      firstScreenToStack: ratio(figures(app).firstScreenMs, figures(stack).firstScreenMs, 1.1),
      firstScreenJsGzipToBlank: ratio(
        figures(app).firstScreenJs.gzipBytes,
        figures(blank).firstScreenJs.gzipBytes,
      ),
      firstScreenJsGzipToStack: ratio(
        figures(app).firstScreenJs.gzipBytes,
        figures(stack).firstScreenJs.gzipBytes,
        1.2,
      ),
      ...(grid &&
        plain && {
          gridLongFrames: `${grid.longFrames} over ${LONG_FRAME_MS} ms (plain list: ${plain.longFrames}; target 0: ${grid.longFrames === 0 ? 'met' : 'NOT met'})`,
          gridHeapToPlainList: ratio(grid.jsHeapMB, plain.jsHeapMB, 1.5),
        }),
    },
    listScroll: grid && plain ? { productGrid: grid, plainList: plain } : 'skipped',
    // What the first screen's scripts hold, and the whole export beside it.
    largestOfFirstScreen: {
      scripts: figures(app).scripts,
      ...largestParts(app, figures(app).scripts),
    },
    wholeWebExportJs: (() => {
      const files = jsFiles(app.webRoot);
      return {
        files: files.length,
        rawBytes: files.reduce((n, f) => n + statSync(f).size, 0),
        gzipBytes: files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0),
      };
    })(),
    benchSeconds: Math.round((Date.now() - started) / 1000),
  };
  console.log(JSON.stringify(report, null, 2));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
