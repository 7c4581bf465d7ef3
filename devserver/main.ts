import path from 'node:path';

import { createDevServer } from './server';

// The stand-in back end: the API and the web export on one origin.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist');
  const server = await createDevServer({ port, webRoot });
  console.log(`Stand-in back end and web app: ${server.url}/`);
  console.log('Open it in a phone-sized window (for example 414 x 896). Ctrl-C stops it.');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
