// npm start: the web build and the stand-in back end on one local origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { distDir, ensureWebBuild, root } from './webBuild.mjs';

ensureWebBuild();
const child = spawn('npx', ['tsx', path.join(root, 'devserver', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: distDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
