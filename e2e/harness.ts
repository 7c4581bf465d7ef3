import { execFileSync } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver/server';

export const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');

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

/** Polls `check` until it holds; fails after `ms`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 15_000,
  everyMs = 100,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/**
 * In an open country picker (the page with test id `picker`), taps each country until it
 * shows chosen (its flag fades), then OK until the picker has closed. The picker's list
 * lays its rows out in batches after it opens; on a slow machine a tap can land while a
 * batch moves the row or the button, and a user would simply tap again.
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
    await tapUntil(() => entry.click(), chosen, `${name} chosen`, 3_000);
  }
  await beforeOk?.();
  const open = page.getByTestId(picker);
  await tapUntil(
    () => open[nth]().getByTestId(`${picker}.ok`).click(),
    async () => (await open.count()) === 0,
    `${picker} closed`,
    // Long enough for the closing slide: a tap on a picker already closing would close the
    // page below it.
    10_000,
  );
}

async function tapUntil(
  tap: () => Promise<void>,
  done: () => Promise<boolean>,
  what: string,
  waitMs: number,
): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    // Only a missed tap is repeated: a second tap on a country would take it out again.
    if (attempt > 0 && (await done())) return;
    await tap();
    try {
      await until(done, what, waitMs);
      return;
    } catch {
      // missed; tap again
    }
  }
  throw new Error(`timed out waiting for ${what}`);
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
  page.on('pageerror', (e) => console.error(`page error (${email}):`, e.message));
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
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      await seedStorage(context, storage);
      page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error:', e.message));
      if (process.env.E2E_CONSOLE)
        page.on('console', (m) => console.error(`console ${m.type()}:`, m.text()));
      await page.goto(server.url + address);
      return page;
    },
    async screenshot(name) {
      mkdirSync(artifacts, { recursive: true });
      const file = path.join(artifacts, `${name}.png`);
      await session.page.screenshot({ path: file });
      return file;
    },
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
}
type HookHolder = { __loadPageHook: () => Promise<unknown>; __pageHook?: PageHook };

/**
 * Opens a page of the table on the root through the web build's test-only page hook (arguments
 * as JSON), once the main frame is up; the answer closes it again.
 */
export async function openByPageHook(
  page: Page,
  name: string,
  args: unknown,
): Promise<() => Promise<void>> {
  await until(
    () =>
      page.evaluate(async () => {
        const g = globalThis as unknown as HookHolder;
        await g.__loadPageHook();
        return g.__pageHook !== undefined;
      }),
    'the page hook',
  );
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
