// npm run bench: size of the web export's JavaScript and the time to the first screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, startApp } from './harness';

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
  console.log(
    JSON.stringify(
      {
        webExportJs: { files: files.length, rawBytes: raw, gzipBytes: gzipped },
        firstScreenMs: { median: median(loads), runs: loads },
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
