/*
 * Opens the gallery build, finds its sections by their test ids and saves one picture of each
 * under the artifacts folder. Page errors and console errors gather in a list that is checked
 * last, so one error does not keep the remaining sections from being photographed.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { artifacts, settled, startApp, still, storedPreferences, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp('gallery');
});

after(async () => {
  await app?.close();
});

test('every gallery section renders without an error, and is photographed', async () => {
  const errors: string[] = [];
  // The lists' one-time tutorials would cover the other sections.
  const page = await app.open(
    storedPreferences({ tutorialHomeFlag: 1, tutorialReuqesterFlag: 1, tutorialTralvelerFlag: 1 }),
  );
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.getByTestId('gallery.page').waitFor();
  // The page's own id shares the prefix and is dropped; an id such as gallery.x yields the file
  // name x.
  const names = await page.$$eval('[data-testid^="gallery."]', (els) =>
    els
      .map((e) => e.getAttribute('data-testid')!)
      .filter((id) => id !== 'gallery.page')
      .map((id) => id.slice('gallery.'.length)),
  );
  // With no names the loop below would do nothing and the test would pass.
  assert.ok(names.length > 0, 'the gallery has sections');
  // Pictures and photos load before the shots are taken.
  await settled(page);
  mkdirSync(path.join(artifacts, 'gallery'), { recursive: true });
  for (const name of names) {
    const section = page.getByTestId(`gallery.${name}`);
    await section.scrollIntoViewIfNeeded();
    await still(page);
    await section.screenshot({ path: path.join(artifacts, 'gallery', `${name}.png`) });
  }
  assert.deepEqual(errors, []);
});
