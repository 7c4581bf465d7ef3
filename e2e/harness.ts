import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import jsQR from 'jsqr';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';
import sharp from 'sharp';

import { createDevServer, type DevServer } from '../devserver/server';

export const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');

/**
 * The one limit of every wait in the browser suite: `until`, and every locator, action and
 * page wait (each context's default). A wait ends as soon as what it waits for holds, so the
 * limit only matters on failure; it is sized for a loaded machine and spans one 30-second
 * check of the hand-over page.
 */
export const WAIT_MS = 60_000;

/** Debian's chromium on PATH, or the one a setting names; never a downloaded browser. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) return named;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

/** One line per page of the table opened by name: `{ page, by }`, `by` the test file (`E2E_OPENED_PAGES` names another file). */
export const openedPagesFile =
  process.env.E2E_OPENED_PAGES ?? path.join(artifacts, 'opened-pages.jsonl');

/** The web build hands each page name it opens to this binding. */
async function recordOpenedPages(context: BrowserContext): Promise<void> {
  const by = path.basename(process.argv.find((a) => a.endsWith('.test.ts')) ?? 'unknown');
  await context.exposeBinding('__noteOpenedPage', (_source, page: unknown) => {
    if (typeof page !== 'string') return;
    mkdirSync(artifacts, { recursive: true });
    appendFileSync(openedPagesFile, JSON.stringify({ page, by }) + '\n');
  });
}

export interface AppSession {
  server: DevServer;
  browser: Browser;
  /** The page of the last `open`. */
  page: Page;
  /**
   * A fresh browser profile at phone size, with these entries already in its
   * local storage (the web build's preference store), opened on the app.
   */
  open(storage?: Record<string, string>, address?: string): Promise<Page>;
  /** Like `open`, in a context of its own beside the others (closed with the browser). */
  openBeside(storage?: Record<string, string>, address?: string): Promise<Page>;
  /** A screenshot of the page of the last `open`, once it has settled. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Preference values as the app stores them (JSON texts). */
export function storedPreferences(values: Record<string, string | number | boolean>) {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** What an e-mail login leaves stored once the terms and tutorials are behind it: start-up renews it. */
export function signedInStorage(
  login: { email: string; password: string },
  deviceId: string,
  extra: Record<string, string | number | boolean> = {},
) {
  return {
    ...storedPreferences({
      loginType: 3,
      loginAddress: login.email,
      device_id: deviceId,
      termUnixTime: '1766300000',
      tutorialHomeFlag: 1,
      tutorialReuqesterFlag: 1,
      tutorialTralvelerFlag: 1,
      ...extra,
    }),
    loginPassword: login.password,
  };
}

/**
 * Puts these entries in the local storage (the web build's preference store) of each new
 * document of the context, once per tab: a reload keeps what the app stored since.
 */
export function seedStorage(context: BrowserContext, entries: Record<string, string>) {
  return context.addInitScript((seed: Record<string, string>) => {
    // Also runs in a web view's frames, some of which may not touch storage.
    try {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    } catch {
      // not the app's own document
    }
  }, entries);
}

/** The local day `days` from today as a date input takes it ("yyyy-MM-dd"). */
export function dayIn(days: number): string {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Polls `check` until it holds; fails after the suite's limit. Numbers passed after `what` (a
 * limit, a pace) are not used: every wait has the one limit.
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  ..._ignored: number[]
): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Polls `read` until it deep-equals `expected`; past the limit fails on the last value read. */
export async function eventually<T>(
  read: () => T | Promise<T>,
  expected: T,
  what: string,
): Promise<void> {
  let last: T | undefined;
  try {
    await until(async () => isDeepStrictEqual((last = await read()), expected), what);
  } catch {
    assert.deepStrictEqual(last, expected, what);
  }
}

/** Frames in a row that must look the same before a page counts as still. */
const STILL_FRAMES = 5;
let stillWaits = 0;

/**
 * Until nothing on the page moves or loads: every element with a test id or an inline style
 * (what animations drive) keeps its box and style over a few frames, no finite CSS animation
 * runs, and images, fonts and camera streams have loaded.
 */
export async function still(page: Page): Promise<void> {
  const key = `__still${++stillWaits}`;
  await page.waitForFunction(
    ({ key, frames }) => {
      const kept = window as unknown as Record<string, { look: string; same: number } | undefined>;
      const parts: string[] = [];
      for (const e of document.querySelectorAll('[data-testid], [style]')) {
        const r = e.getBoundingClientRect();
        parts.push(`${r.x},${r.y},${r.width},${r.height},${e.getAttribute('style') ?? ''}`);
      }
      const moving = document
        .getAnimations()
        .filter(
          (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
        ).length;
      const loading =
        [...document.images].filter((i) => !i.complete).length +
        [...document.querySelectorAll('video')].filter((v) => v.readyState < 2).length +
        (document.fonts.status === 'loaded' ? 0 : 1);
      const look = `${moving}|${loading}|${parts.join(';')}`;
      const last = kept[key];
      const same = last?.look === look ? last.same + 1 : 0;
      kept[key] = { look, same };
      const done = moving === 0 && loading === 0 && same >= frames;
      if (done) delete kept[key];
      return done;
    },
    { key, frames: STILL_FRAMES },
    { polling: 'raf' },
  );
}

/** Each page's requests (its frames' too) not yet finished or failed; how often that set changed. */
const network = new WeakMap<Page, { open: Set<Request>; changes: number }>();

function trackRequests(context: BrowserContext): void {
  const of = (request: Request) => {
    let page: Page;
    try {
      page = request.frame().page();
    } catch {
      return undefined; // a worker's request
    }
    let pageNetwork = network.get(page);
    if (!pageNetwork) network.set(page, (pageNetwork = { open: new Set(), changes: 0 }));
    pageNetwork.changes++;
    return pageNetwork.open;
  };
  context.on('request', (r) => of(r)?.add(r));
  context.on('requestfinished', (r) => of(r)?.delete(r));
  context.on('requestfailed', (r) => of(r)?.delete(r));
}

/**
 * Until the page has no request open and stays still with no request starting or ending
 * meanwhile: its answers are in and drawn. What a screenshot, a count or a "nothing more
 * came" waits for.
 */
export async function settled(page: Page): Promise<void> {
  const now = () => network.get(page) ?? { open: new Set(), changes: 0 };
  await until(async () => {
    const { open, changes } = now();
    if (open.size > 0) return false;
    await still(page);
    return now().changes === changes;
  }, 'the page to settle');
}

/** A screenshot of the page once it has settled, as `artifacts/<name>.png`. */
export async function photograph(page: Page, name: string): Promise<string> {
  mkdirSync(artifacts, { recursive: true });
  const file = path.join(artifacts, `${name}.png`);
  await settled(page);
  await page.screenshot({ path: file });
  return file;
}

/** Until the page's camera preview shows the stream: a shutter tapped before that is let go. */
export async function cameraStreaming(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
}

/** Reads the QR code drawn in the element, from a screenshot of it (kept as `<testID>.png`). */
export async function readQr(page: Page, testID: string): Promise<string> {
  await settled(page);
  // The painter comes with its own code on first use: the code may be drawn a moment later.
  let read: string | null = null;
  await until(async () => {
    const bytes = await page.getByTestId(testID).last().screenshot();
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(path.join(artifacts, `${testID}.png`), bytes);
    const { data, info } = await sharp(bytes)
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    read = jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data ?? null;
    return read !== null;
  }, `a QR code readable in ${testID}`);
  assert.ok(read !== null);
  return read;
}

/** The back end's session cookie of this browser profile, as its calls carry it. */
async function sessionOf(page: Page): Promise<string> {
  const sid = (await page.context().cookies()).find((c) => c.name === 'sid');
  assert.ok(sid, 'the profile has a session with the back end');
  return `sid=${sid.value}`;
}

/**
 * Waits until `shows` holds for a change that a profile learns by polling: the first call of
 * `change` in the log from entry `since` on. The profile's first `poll` after that call carries
 * the change, so `shows` must hold by the time its second one reaches the back end, however
 * slow the machine.
 */
export async function byNextPoll(
  server: DevServer,
  page: Page,
  calls: { change: string; poll: string; since: number },
  shows: () => Promise<boolean>,
  what: string,
): Promise<void> {
  const session = await sessionOf(page);
  let at = -1;
  await until(
    () => (at = server.log().findIndex((e, i) => i >= calls.since && e.path === calls.change)) >= 0,
    `${calls.change} to reach the back end`,
  );
  const polls = () =>
    server
      .log()
      .slice(at + 1)
      .filter((e) => e.path === calls.poll && e.cookie?.includes(session)).length;
  let shown = false;
  await until(async () => (shown = await shows()) || polls() >= 2, what);
  // The second poll may have come while `shows` was read.
  if (!shown) shown = await shows();
  assert.ok(shown, `${what}: not there by the second poll of ${calls.poll} after the change`);
}

/**
 * Closes the notes that a page opens with (once-only notes, status notes), one after the
 * other, once it has settled; how many it closed.
 */
export async function closeNotes(page: Page): Promise<number> {
  for (let closed = 0; ; closed++) {
    await settled(page);
    const close = page.locator('[data-testid="commonAlert.close"]:visible').last();
    if ((await close.count()) === 0) return closed;
    await close.click();
    await close.waitFor({ state: 'hidden' });
  }
}

/**
 * Types into an airport field until the suggestion shows and picks it: the airport table fills
 * in the background after start-up, and the suggestions follow the typing, not the table.
 */
export async function chooseAirport(page: Page, testID: string, typed: string, name: RegExp) {
  const field = page.getByTestId(testID).last();
  const suggestion = page.getByTestId(`${testID}.suggestion`).filter({ hasText: name }).first();
  await until(async () => {
    await field.fill('');
    await field.fill(typed);
    return suggestion.isVisible();
  }, `the suggestion ${name} for ${typed}`);
  await suggestion.click();
}

/**
 * In an open country picker (the page with test id `picker`), taps each country until it
 * shows chosen (its flag fades), then OK until the picker has closed. The picker's list
 * lays its rows out in batches after it opens; a tap can land while a batch moves the row or
 * the button, and a user would simply tap again once the list has come to rest.
 */
export async function pickCountries(
  page: Page,
  picker: string,
  names: readonly string[],
  nth: 'first' | 'last' = 'first',
  beforeOk?: () => Promise<unknown>,
): Promise<void> {
  for (const name of names) {
    const entry = page.getByTestId(`countryPicker.entry.${name}`)[nth]();
    const chosen = () =>
      entry.evaluate((e) => getComputedStyle(e.firstElementChild!).opacity === '0.5');
    await tapUntil(page, () => entry.click(), chosen, `${name} chosen`);
  }
  await beforeOk?.();
  const open = page.getByTestId(picker);
  await tapUntil(
    page,
    () => open[nth]().getByTestId(`${picker}.ok`).click(),
    async () => (await open.count()) === 0,
    `${picker} closed`,
  );
}

/** Taps until `done`; a tap is repeated only once the page has come to rest without its effect. */
async function tapUntil(
  page: Page,
  tap: () => Promise<void>,
  done: () => Promise<boolean>,
  what: string,
): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    // A tap on a moving list, or on a picker already closing, lands elsewhere.
    await still(page);
    await tap();
    await still(page);
    // Only a missed tap is repeated: a second tap on a country would take it out again.
    if (await done()) return;
  }
  throw new Error(`three taps missed: ${what}`);
}

/** Errors that a test makes a page throw, by their message: not reported. */
const expectedErrors = new WeakMap<Page, Set<string>>();

/** The test makes the page throw an error with this message: the report leaves it out. */
export function expectPageError(page: Page, message: string): void {
  if (!expectedErrors.has(page)) expectedErrors.set(page, new Set());
  expectedErrors.get(page)!.add(message);
}

function reportPageErrors(page: Page, label: string): void {
  page.on('pageerror', (e) => {
    if (!expectedErrors.get(page)?.has(e.message)) console.error(label, e.message);
  });
}

/**
 * A second, independent browser profile at phone size, signed in as this seeded user (every
 * seeded user logs in with the developer's password), opened on the app. The context joins
 * `contexts` for the caller to close.
 */
export async function signedInProfile(
  app: AppSession,
  email: string,
  contexts: BrowserContext[],
): Promise<Page> {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  contexts.push(context);
  await seedStorage(context, signedInStorage({ email, password: 'devpass123' }, `web-${email}`));
  const page = await context.newPage();
  reportPageErrors(page, `page error (${email}):`);
  await page.goto(app.server.url + '/');
  return page;
}

/** The web export served by the stand-in back end, in headless Chromium at phone size. */
export async function startApp(
  build: 'app' | 'gallery' = 'app',
  serverOptions: { timeService?: boolean } = {},
): Promise<AppSession> {
  const dist = process.env.WEB_DIST ?? 'dist';
  const webRoot = path.join(root, build === 'app' ? dist : `${dist}-gallery`);
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('no web export: run `node scripts/webBuild.mjs` first');
  }
  const server = await createDevServer({ port: 0, webRoot, ...serverOptions });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A stand-in camera that the pages may use without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
  // Every context a test makes reports the pages it opens.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    context.setDefaultTimeout(WAIT_MS);
    trackRequests(context);
    await recordOpenedPages(context);
    return context;
  };
  let page: Page | null = null;
  const session: AppSession = {
    server,
    browser,
    get page() {
      if (!page) throw new Error('no page open');
      return page;
    },
    async open(storage = {}, address = '/') {
      await page?.context().close();
      page = await session.openBeside(storage, address);
      return page;
    },
    async openBeside(storage = {}, address = '/') {
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      await seedStorage(context, storage);
      const opened = await context.newPage();
      reportPageErrors(opened, 'page error:');
      if (process.env.E2E_CONSOLE)
        opened.on('console', (m) => console.error(`console ${m.type()}:`, m.text()));
      await opened.goto(server.url + address);
      return opened;
    },
    screenshot: (name) => photograph(session.page, name),
    async close() {
      await browser.close();
      await server.close();
    },
  };
  return session;
}

interface PageHook {
  open(name: string, args: unknown, inBody?: boolean): void;
  pop(inBody?: boolean): void;
  depth(inBody?: boolean): number;
  tables(): { countries: number; airports: number };
}
type HookHolder = { __loadPageHook: () => Promise<unknown>; __pageHook?: PageHook };

/** Until the web build's test-only page hook is loaded, once the main frame is up. */
function pageHook(page: Page): Promise<void> {
  return until(
    () =>
      page.evaluate(async () => {
        const g = globalThis as unknown as HookHolder;
        await g.__loadPageHook();
        return g.__pageHook !== undefined;
      }),
    'the page hook',
  );
}

/**
 * Opens a page of the table on the root through the web build's test-only page hook (arguments
 * as JSON), once the main frame is up; the answer closes it again.
 */
export async function openByPageHook(
  page: Page,
  name: string,
  args: unknown,
): Promise<() => Promise<void>> {
  await pageHook(page);
  const depth = () =>
    page.evaluate(() => (globalThis as unknown as HookHolder).__pageHook!.depth());
  const before = await depth();
  await page.evaluate(
    ([n, a]) => (globalThis as unknown as HookHolder).__pageHook!.open(n as string, a),
    [name, args] as const,
  );
  await until(async () => (await depth()) > before, `${name} to open`);
  return async () => {
    await page.evaluate(() => (globalThis as unknown as HookHolder).__pageHook!.pop());
    await until(async () => (await depth()) === before, `${name} to close`);
  };
}

/** Until the country and airport tables, which fill after start-up, hold their rows. */
export async function tablesFilled(page: Page): Promise<void> {
  await pageHook(page);
  await until(
    () =>
      page.evaluate(() => {
        const { countries, airports } = (globalThis as unknown as HookHolder).__pageHook!.tables();
        return countries > 0 && airports > 0;
      }),
    'the country and airport tables',
  );
}
