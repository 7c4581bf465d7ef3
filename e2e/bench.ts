// npm run bench: size of the web export's JavaScript and the time to the first screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { seedExtraListings } from '../devserver/areas/market/seed';
import { DEV_LOGIN } from '../devserver/seed/ids';
import { root, startApp, storedPreferences } from './harness';

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return file.endsWith('.js') ? [file] : [];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const LONG_FRAME_MS = 50;
const LIST_LENGTH = 1000;

interface ScrollFigures {
  frames: number;
  longFrames: number;
  longestFrameMs: number;
  scrollMs: number;
  jsHeapMB: number;
}

/** Frame gaps recorded by requestAnimationFrame from now on, in the page. */
async function recordFrames(page: Page): Promise<void> {
  // A script text: the test runner's transform would name the inner function.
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
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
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
    longFrames: frames.filter((f) => f > LONG_FRAME_MS).length,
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

async function main(): Promise<void> {
  const files = jsFiles(path.join(root, 'dist', '_expo'));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const gzipped = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

  const app = await startApp();
  const loads: number[] = [];
  try {
    for (let i = 0; i < 10; i++) {
      // A fresh profile each time: nothing cached, nothing stored.
      const page = await app.open();
      const handle = await page.waitForFunction(
        () => {
          const first = document.querySelector(
            '[data-testid="languageSetting.page"], [data-testid="main.frame"]',
          );
          return first ? performance.now() : null;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      loads.push(Math.round((await handle.jsonValue()) as number));
    }
  } finally {
    await app.close();
  }
  const productGrid = await productGridCase();
  const plainList = await plainListCase();
  console.log(
    JSON.stringify(
      {
        webExportJs: { files: files.length, rawBytes: raw, gzipBytes: gzipped },
        firstScreenMs: { median: median(loads), runs: loads },
        listScroll: { longFrameMs: LONG_FRAME_MS, productGrid, plainList },
      },
      null,
      2,
    ),
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
