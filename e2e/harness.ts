import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver/server';

export const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e', 'artifacts');

/** Debian's chromium on PATH, or the one a setting names; never a downloaded browser. */
function chromiumPath(): string {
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

export interface AppSession {
  server: DevServer;
  browser: Browser;
  page: Page;
  open(): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** The web export served by the stand-in back end, in headless Chromium at phone size. */
export async function startApp(): Promise<AppSession> {
  const webRoot = path.join(root, 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    throw new Error('no web export: run `node scripts/webBuild.mjs` first');
  }
  const server = await createDevServer({ port: 0, webRoot });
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
    ],
  });
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  return {
    server,
    browser,
    page,
    async open() {
      await page.goto(server.url + '/');
    },
    async screenshot(name) {
      mkdirSync(artifacts, { recursive: true });
      const file = path.join(artifacts, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
