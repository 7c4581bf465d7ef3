// npm test: type check, lint, dependency check, unit and component tests, the web and phone
// exports, then the browser tests. `npm run e2e`: the exports and the browser tests only.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';

import { bin, ensureNativeBuild, ensureWebBuild, root, toolEnv } from './webBuild.mjs';

function step(label, task) {
  console.log(`\n== ${label}`);
  const started = Date.now();
  task();
  console.log(`== ${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function run(label, command, args, env = {}) {
  step(label, () => {
    const result = spawnSync(bin(command), args, {
      cwd: root,
      stdio: 'inherit',
      env: toolEnv(env),
    });
    if (result.status !== 0) {
      console.error(`\n${label} failed`);
      process.exit(result.status ?? 1);
    }
  });
}

// --browser-only: the exports (when stale) and the browser tests alone.
if (!process.argv.includes('--browser-only')) {
  run('type check', 'tsc', ['--noEmit']);
  run('lint', 'eslint', ['.', '--max-warnings', '0']);
  run('format', 'prettier', ['--check', '.']);
  // Offline the check reads the SDK's own version table; it exits non-zero on a mismatch.
  run('dependency check', 'expo', ['install', '--check'], { EXPO_OFFLINE: '1', CI: '1' });
  run('jest', 'jest', ['--ci']);
}
step('web export', () => {
  ensureWebBuild();
  ensureWebBuild({ gallery: true });
});
step('Android and iOS bundles', () => ensureNativeBuild());
const e2eFiles = readdirSync(`${root}/e2e`)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => `e2e/${name}`);
// The last file checks the pages this run opened, so an earlier run's record goes.
rmSync(`${root}/e2e/artifacts/opened-pages.jsonl`, { force: true });
run('end-to-end', 'tsx', ['--test', '--test-concurrency=1', ...e2eFiles]);
