/*
 * Measures rendered boxes in a running app to catch layout slips that a plain visibility check
 * would miss. One test puts start-up into maintenance and checks that the language bar fits the
 * screen height; the other signs in from stored preferences and checks the labels on the settings
 * rows. Both use the session's single page, so each resets the server and opens the app anew.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApp, storedPreferences, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  // A back end without the JSON time service: the signed-in start below is timed by the
  // Date header of the page's own origin (without it, start-up ends on the maintenance notice).
  app = await startApp('app', { timeService: false });
});

after(async () => {
  await app?.close();
});

const visible = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'visible' });
const click = (testID: string) => app.page.getByTestId(testID).first().click();
/**
 * boundingBox gives null for an element that is not visible; the assertion turns that into a
 * failure naming the test ID, and callers get a box they can use directly.
 */
const box = async (testID: string) => {
  const found = await app.page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} has a box`);
  return found;
};

describe('layout at 414 x 896', () => {
  test('the maintenance notice shows its language bar without scrolling', async () => {
    app.server.reset();
    // Set after the reset and before opening, because start-up itself makes this request.
    app.server.script('/server/maintenance/', { status: 98, data: null });
    await app.open();
    await visible('updateNotice.bar');
    await app.screenshot('review-maintenance');
    const bar = await box('updateNotice.bar');
    // Boxes are measured from the viewport's top edge, so a bar at y 846 with height 50 ends at
    // 896 and just passes.
    assert.ok(bar.y + bar.height <= 896, `the bar ends at ${bar.y + bar.height}`);
    for (const i of [0, 1, 2]) {
      const button = await box(`updateNotice.lang${i}`);
      assert.ok(button.y >= 0 && button.y + button.height <= 896, `language ${i} is on screen`);
    }
    await click('updateNotice.lang1');
    // Choosing a language must leave the notice and its bar up.
    await visible('updateNotice.bar');
  });

  test('each settings row has its label inside its frame, clear of the icon', async () => {
    // The maintenance answer of the test before must not carry over, or the main frame would not
    // appear.
    app.server.reset();
    await app.open({
      ...storedPreferences({
        tutorialHomeFlag: 1,
        tutorialReuqesterFlag: 1,
        tutorialTralvelerFlag: 1,
        loginType: 3,
        loginAddress: 'olivia@example.com',
        device_id: 'web-device',
        termUnixTime: '1766300000',
      }),
      loginPassword: 'devpass123',
    });
    await visible('main.frame');
    await click('main.tab2');
    await visible('myPage.page');
    await click('myPage.settings');
    await visible('settings.page');
    await app.screenshot('review-settings');
    const rows = ['settings.trip', 'settings.payment', 'settings.language', 'settings.faq'];
    for (const id of rows) {
      // The icon limit scales with the row: at 373 pixels wide, the label must start at least 50
      // pixels in.
      const row = await box(id);
      const label = await box(`${id}.label`);
      // The frame's icon takes its first 100 of 746 design units.
      assert.ok(
        label.x >= row.x + (100 / 746) * row.width,
        `${id}: the label starts at ${label.x - row.x}`,
      );
      assert.ok(label.x + label.width <= row.x + row.width, `${id}: the label ends inside`);
      assert.ok(label.y >= row.y && label.y + label.height <= row.y + row.height, `${id}: inside`);
    }
  });
});
