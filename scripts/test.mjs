// npm test: type check, lint, unit and component tests, then the browser tests.
import { spawnSync } from 'node:child_process';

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
run('jest', 'npx', ['jest', '--ci'], { TZ: 'Asia/Tokyo' });
console.log('\n== web export');
ensureWebBuild();
ensureWebBuild({ gallery: true });
run('end-to-end', 'npx', ['tsx', '--test', '--test-concurrency=1', 'e2e/*.test.ts'], {
  TZ: 'Asia/Tokyo',
});
