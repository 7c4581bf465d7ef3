// Builds the web export (and the phone bundles) when missing or older than their sources.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  rmSync,
  readFileSync,
  readdirSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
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
/** The Android and iOS bundles: Metro and Hermes compile the code only the phones reach. */
export const nativeDir = path.join(
  root,
  process.env.WEB_DIST ? `${process.env.WEB_DIST}-native` : 'dist-native',
);
/** A local binary; npx could fetch another version when it is missing. */
export const bin = (name) => path.join(root, 'node_modules', '.bin', name);
/**
 * The environment of a local tool: the project's own Node (the `node` package) first on PATH,
 * so a tool runs on it even when this script was started by another Node.
 */
export const toolEnv = (env = {}) => ({
  ...process.env,
  ...env,
  PATH: [path.dirname(bin('node')), process.env.PATH].filter(Boolean).join(path.delimiter),
});
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'metro.config.js',
  'scripts/metro',
  'scripts/earlyRequest.cjs',
  'scripts/splitEntry.cjs',
  'package-lock.json',
];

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

export function webBuildIsStale(outDir = distDir, entry = 'index.html') {
  const stamp = path.join(outDir, '.build-stamp');
  if (!existsSync(stamp) || !existsSync(path.join(outDir, entry))) return true;
  const built = statSync(stamp).mtimeMs;
  return sources.some((s) => newest(path.join(root, s)) > built);
}

/** `expo export` of the project (or of another app folder that uses its node_modules). */
export function exportBundles(outDir, args, env, cwd = root) {
  const started = Date.now();
  const result = spawnSync(
    bin('expo'),
    ['export', ...args, '--output-dir', path.relative(cwd, outDir)],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: toolEnv({ EXPO_OFFLINE: '1', CI: '1', ...env }),
    },
  );
  if (result.status !== 0) throw new Error(`the export to ${path.relative(root, outDir)} failed`);
  const stamp = path.join(outDir, '.build-stamp');
  writeFileSync(stamp, String(started));
  // Sources saved while the export ran make the next start build again.
  utimesSync(stamp, started / 1000, started / 1000);
}

/**
 * Metro's chunk of modules that several split chunks share would load with the first screen;
 * it goes into a meta element instead, and src/platform/sharedChunk.web.ts fetches it with
 * the first chunk that needs it (and with a stored login, index.html's early script preloads
 * it: scripts/earlyRequest.cjs).
 */
export function loadSharedChunkOnDemand(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  const meta = `<meta name="app-shared-chunk" content="${found[1]}" />`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
}

/** The entry bundle as a few scripts, compiled in the background (scripts/splitEntry.cjs). */
export function splitEntry(outDir) {
  createRequire(import.meta.url)('./splitEntry.cjs').splitEntry(outDir);
}

/** Start-up's first request leaves from index.html, before the bundle has come. */
export function sendFirstRequestEarly(outDir) {
  const { earlyRequestScript } = createRequire(import.meta.url)('./earlyRequest.cjs');
  const { version } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const sharedChunk = html.match(/<meta name="app-shared-chunk" content="([^"]*)"/)?.[1] ?? '';
  const apiHost = process.env.EXPO_PUBLIC_API_HOST ?? '';
  const script = earlyRequestScript({ version, apiHost, sharedChunk });
  if (html.includes('__earlyRequests')) return;
  writeFileSync(file, html.replace('<head>', `<head>\n    <script>\n${script}\n    </script>`));
}

/**
 * The web bundle names its pictures as data (src/common/pictureSources.web.ts reads the table
 * src/common/webPictures.json), so Metro does not copy them: each goes to the address that
 * module builds, its path with the hash of the picture set before the extension.
 */
export function copyPictures(outDir) {
  const table = path.join(root, 'src', 'common', 'webPictures.json');
  const { hash, folders } = JSON.parse(readFileSync(table, 'utf8'));
  let copied = 0;
  for (const [folder, files] of Object.entries(folders)) {
    for (const name of Object.keys(files)) {
      const file = path.join('assets', 'images', folder, name);
      const ext = path.extname(name);
      const target = path.join(outDir, 'assets', `${file.slice(0, -ext.length)}.${hash}${ext}`);
      mkdirSync(path.dirname(target), { recursive: true });
      copyFileSync(path.join(root, file), target);
      copied += 1;
    }
  }
  if (copied === 0) throw new Error('no pictures found in src/common/webPictures.json');
}

export function ensureWebBuild({ force = false, gallery = false } = {}) {
  const outDir = gallery ? galleryDir : distDir;
  if (!force && !webBuildIsStale(outDir)) return;
  console.log(`Building the web export${gallery ? ' of the gallery' : ''} ...`);
  // Each build keeps its own Metro cache (Metro keeps it under the temporary folder): a shared
  // one would hand the app the gallery's inlined EXPO_PUBLIC_ values, or the other way round.
  const tmp = path.join(os.tmpdir(), gallery ? 'metro-gallery' : 'metro-web');
  mkdirSync(tmp, { recursive: true });
  // The source maps tell the benchmark which packages and folders the bundle's bytes come from.
  exportBundles(outDir, ['-p', 'web', '--source-maps'], {
    TMPDIR: tmp,
    ...(gallery ? { EXPO_PUBLIC_GALLERY: '1' } : {}),
  });
  loadSharedChunkOnDemand(outDir);
  splitEntry(outDir);
  if (!gallery) sendFirstRequestEarly(outDir);
  copyPictures(outDir);
  console.log('Web export ready.');
}

/**
 * Names that only the modules the resolver keeps out of the phone bundles carry
 * (scripts/metro/resolveRequest.js): css-tree's, and the development tools client's.
 */
export const LEFT_OUT_OF_PHONES = ['csstree', 'DevToolsPluginClient'];

/** The names of LEFT_OUT_OF_PHONES that a phone bundle in `dir` holds, with the bundle. */
export function leftOutFound(dir) {
  const found = [];
  for (const platform of ['android', 'ios']) {
    const folder = path.join(dir, '_expo', 'static', 'js', platform);
    for (const file of readdirSync(folder).filter((f) => f.endsWith('.hbc'))) {
      const bytes = readFileSync(path.join(folder, file));
      for (const name of LEFT_OUT_OF_PHONES)
        if (bytes.includes(name)) found.push(`${platform}: ${name}`);
    }
  }
  return found;
}

/**
 * One export for both phones, without source maps: that it compiles matters here, and that
 * what the resolver keeps out has not come back by another road.
 */
export function ensureNativeBuild({ force = false } = {}) {
  if (!force && !webBuildIsStale(nativeDir, 'metadata.json')) return;
  console.log('Building the Android and iOS bundles ...');
  exportBundles(nativeDir, ['-p', 'android', '-p', 'ios'], {});
  const found = leftOutFound(nativeDir);
  if (found.length > 0) {
    rmSync(path.join(nativeDir, 'metadata.json'), { force: true });
    throw new Error(`The phone bundles hold modules meant to stay out: ${found.join(', ')}`);
  }
  console.log('Phone bundles ready.');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const force = process.argv.includes('--force');
  if (process.argv.includes('--native')) ensureNativeBuild({ force });
  else ensureWebBuild({ force, gallery: process.argv.includes('--gallery') });
}
