// Builds the web export when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// WEB_DIST lets parallel work trees of one checkout build apart (dist-<name>, dist-<name>-gallery).
export const distDir = path.join(root, process.env.WEB_DIST ?? 'dist');
/** The component gallery: the same app with EXPO_PUBLIC_GALLERY=1. */
export const galleryDir = path.join(
  root,
  process.env.WEB_DIST ? `${process.env.WEB_DIST}-gallery` : 'dist-gallery',
);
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

export function webBuildIsStale(outDir = distDir) {
  const stamp = path.join(outDir, '.build-stamp');
  if (!existsSync(stamp) || !existsSync(path.join(outDir, 'index.html'))) return true;
  const built = statSync(stamp).mtimeMs;
  return sources.some((s) => newest(path.join(root, s)) > built);
}

export function ensureWebBuild({ force = false, gallery = false } = {}) {
  const outDir = gallery ? galleryDir : distDir;
  if (!force && !webBuildIsStale(outDir)) return;
  console.log(`Building the web export${gallery ? ' of the gallery' : ''} ...`);
  const started = Date.now();
  const result = spawnSync(
    'npx',
    // --clear: Metro's cache would keep the other build's inlined EXPO_PUBLIC_ values.
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', path.relative(root, outDir)],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...(gallery ? { EXPO_PUBLIC_GALLERY: '1' } : {}),
      },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
  const stamp = path.join(outDir, '.build-stamp');
  writeFileSync(stamp, String(started));
  // Sources saved while the export ran make the next start build again.
  utimesSync(stamp, started / 1000, started / 1000);
  console.log('Web export ready.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const force = process.argv.includes('--force');
  ensureWebBuild({ force, gallery: process.argv.includes('--gallery') });
}
