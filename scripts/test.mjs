// npm test: type check, lint, unit and component tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { ensureWebBuild, root } from './webBuild.mjs';

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}

run('type check', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('format', 'npx', ['prettier', '--check', '.']);
run('jest', 'npx', ['jest', '--ci']);
console.log('\n== web export');
ensureWebBuild();
ensureWebBuild({ gallery: true });
const e2eFiles = readdirSync(`${root}/e2e`)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/${name}`);
run('end-to-end', 'npx', ['tsx', '--test', '--test-concurrency=1', ...e2eFiles]);
