/*
 * Opens the home feed and the photo viewer in a browser and checks them by test id, by position on
 * the page and by the server's log of calls. The home tests share one session, and the hook that
 * resets its server lets them read the log as their own. Each of them opens the app with a set of
 * stored preferences that decides who is signed in and which tutorials show. The gallery suite
 * runs on a second session, which it starts and closes itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEV_LOGIN } from '../devserver/seed/ids';
import {
  artifacts,
  seedStorage,
  settled,
  startApp,
  still,
  storedPreferences,
  type AppSession,
  until,
} from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // When startApp fails, app is still undefined; the optional call keeps a second error from
  // covering the first.
  await app?.close();
});

beforeEach(() => app.server.reset());

/**
 * A wait on several matches is an error in Playwright, so the first match stands for the rest.
 */
const visible = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'visible' });
const paths = () => app.server.log().map((e) => e.path);

const guest = storedPreferences({ loginType: 0 });
/**
 * The password stands beside the stored preferences as a storage entry of its own. With
 * tutorialHomeFlag set, no tutorial lies over the feed and the tests can click cards at once.
 */
const signedIn = {
  ...storedPreferences({
    loginType: 3,
    loginAddress: DEV_LOGIN.email,
    device_id: 'web-device',
    termUnixTime: '1766300000',
    tutorialHomeFlag: 1,
  }),
  loginPassword: DEV_LOGIN.password,
};

describe('home feed in the browser', () => {
  test('a guest first sees the tutorial over the feed, once', async () => {
    await app.open(guest);
    await visible('homeTutorial');
    await app.screenshot('home-tutorial');
    await app.page.getByTestId('homeTutorial').click();
    await app.page.getByTestId('homeTutorial').waitFor({ state: 'detached' });
    await visible('productCard');
    // The log is read only after a card is visible, when the feed's call must have been made.
    assert.ok(paths().includes('/home/'));
    await app.screenshot('home-guest');
  });

  test('a signed-in user scrolls the feed and opens a product card', async () => {
    await app.open(signedIn);
    await visible('productCard');
    // The wheel scrolls what lies under the pointer, so the pointer goes over the feed first.
    await app.page.mouse.move(207, 450);
    await app.page.mouse.wheel(0, 2400);
    await app.screenshot('home-scrolled');
    // The first card has moved up out of the view.
    const first = await app.page.getByTestId('productCard').first().boundingBox();
    // A bounding box is measured from the top of the view, so a card scrolled out above has a
    // negative y. A null box means the card has no drawn box at all, which fails too.
    assert.ok(first !== null && first.y < 0, 'the feed scrolled');
    await app.page.mouse.wheel(0, -2400);
    const top = () => app.page.getByTestId('productCard').first().boundingBox();
    // A card without a box counts as -1, so the wait goes on until the card is drawn and its y is
    // 0 or more.
    await until(async () => ((await top())?.y ?? -1) >= 0, 'the feed back at its top');
    await still(app.page);
    await app.page.getByTestId('productCard.photo').first().click();
    // The first card may be an offer or a request, so either detail page will do.
    await app.page
      .locator('[data-testid="proposalDetail"],[data-testid="requestDetail"]')
      .first()
      .waitFor({ state: 'visible' });
    await app.screenshot('home-detail');
  });

  test("the feed's first drawing fills a phone's and a tall window", async () => {
    for (const height of [896, 1600]) {
      const context = await app.browser.newContext({ viewport: { width: 414, height } });
      try {
        // Storage and observer are put on the context before it has a page, so the very first load
        // already runs with both.
        await seedStorage(context, signedIn);
        // Where the drawn rows end when the first card comes in, before any later batch of the
        // list, and where the tab bar starts (the list's own height is not set yet then).
        await context.addInitScript(`(() => {
          const observer = new MutationObserver(() => {
            const list = document.querySelector('[data-testid="homeView.list"]');
            if (!list || !list.querySelector('[data-testid="productCard"]')) return;
            observer.disconnect();
            const rows = list.querySelector(':scope > div').children;
            window.__firstDrawing = {
              barTop: document.querySelector('[data-testid="main.tab0"]').getBoundingClientRect().top,
              rowsBottom: rows[rows.length - 1].getBoundingClientRect().bottom,
            };
          });
          observer.observe(document, { childList: true, subtree: true });
        })()`);
        const page = await context.newPage();
        await page.goto(app.server.url + '/');
        // Resolves once the observer has stored its two numbers, which it does a single time per
        // load.
        const drawn = await page.waitForFunction(
          () => (window as unknown as { __firstDrawing?: unknown }).__firstDrawing,
          undefined,
        );
        const { barTop, rowsBottom } = (await drawn.jsonValue()) as {
          barTop: number;
          rowsBottom: number;
        };
        // Rows that end at 840 over a bar that starts at 846 leave a 6 px gap and fail; rows that
        // run on under the bar pass.
        assert.ok(
          rowsBottom >= barTop,
          `${height} px: rows end at ${rowsBottom}, the bar starts at ${barTop}`,
        );
      } finally {
        await context.close();
      }
    }
  });

  test('the request list bar swipes in from the home bar, then back by the logo', async () => {
    // Where both spreads hold the same key, the later one wins.
    await app.open({ ...signedIn, ...storedPreferences({ tutorialReuqesterFlag: 1 }) });
    await visible('productCard');
    await app.page.getByTestId('header.requesterTransactions').click();
    await visible('requesterBar');
    await app.screenshot('home-request-list');
    await app.page.getByTestId('requesterBar.logo').click();
    await visible('header.logo');
  });
});

describe('photo viewer in the component gallery', () => {
  let gallery: AppSession;

  before(async () => {
    gallery = await startApp('gallery');
  });

  after(async () => {
    await gallery?.close();
  });

  test('a card photo opens the viewer with the whole picture; the close icon closes it', async (t) => {
    const page = await gallery.open({}, '/?section=home');
    await page.getByTestId('gallery.page').waitFor();
    // count() answers at once without waiting, so it is asked only after the gallery page has come
    // up. Marking the test as skipped does not end its body, hence the return.
    if ((await page.getByTestId('gallery.home').count()) === 0) {
      t.skip('the gallery does not list the home section yet');
      return;
    }
    await page.getByTestId('gallery.home').waitFor({ state: 'visible' });
    await gallery.screenshot('home-gallery');
    const reference = page.getByTestId('gallery.home.referenceUrl');
    await reference.scrollIntoViewIfNeeded();
    await settled(page);
    await reference.screenshot({ path: `${artifacts}/reference-url.png` });
    await page.getByTestId('productCard.photo').first().scrollIntoViewIfNeeded();
    await page.getByTestId('productCard.photo').first().click();
    await page.getByTestId('photoViewer.page').waitFor({ state: 'visible' });
    await gallery.screenshot('photo-viewer');
    await page.getByTestId('photoViewer.close').click();
    await page.getByTestId('photoViewer.page').waitFor({ state: 'detached' });
  });
});
