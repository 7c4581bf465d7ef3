/*
 * Opens the app without stored preferences and checks that start-up sends three requests in a
 * fixed order and ends labelled 'ready'.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

test('the app loads and its start-up requests reach the server in order', async () => {
  await app.open();
  await app.page.getByTestId('app.startup').getByText(/.+/).first().waitFor();
  // Some text shows before start-up is over; reading the log while the label is 'starting' could
  // miss the later calls.
  await app.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="app.startup"]')?.getAttribute('aria-label') !==
      'starting',
  );
  const paths = app.server.log().map((entry) => entry.path);
  assert.deepEqual(paths, ['/server/env/', '/server/maintenance/', '/exchange/rate/']);
  const label = await app.page.getByTestId('app.startup').getAttribute('aria-label');
  assert.equal(label, 'ready');
  await app.screenshot('startup');
});
