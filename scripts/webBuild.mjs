// Builds the web export when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(root, 'dist');
const stamp = path.join(distDir, '.build-stamp');
const sources = ['src', 'assets', 'index.ts', 'app.json', 'metro.config.js', 'package-lock.json'];

function newest(file) {
  if (!existsSync(file)) return 0;
  const st = statSync(file);
  if (!st.isDirectory()) return st.mtimeMs;
  let max = st.mtimeMs;
  for (const name of readdirSync(file)) {
    if (name === '__tests__' || name === 'testing') continue;
    max = Math.max(max, newest(path.join(file, name)));
  }
  return max;
}

export function webBuildIsStale() {
  if (!existsSync(stamp) || !existsSync(path.join(distDir, 'index.html'))) return true;
  const built = statSync(stamp).mtimeMs;
  return sources.some((s) => newest(path.join(root, s)) > built);
}

export function ensureWebBuild({ force = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  console.log('Building the web export ...');
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('the web export failed');
  writeFileSync(stamp, String(started));
  // Sources saved while the export ran make the next start build again.
  utimesSync(stamp, started / 1000, started / 1000);
  console.log('Web export ready.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
