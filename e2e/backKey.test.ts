/*
 * Checks that going back is handled inside the app, running each scenario once with Escape and
 * once with the browser's back button. One app session, started before the tests and closed after
 * them, is shared by all. Each test first calls home() with a guest's or a signed-in user's
 * storage, which reopens the app and waits until it can take a back press.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEV_LOGIN } from '../devserver/seed/ids';
import { signedInStorage, startApp, storedPreferences, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If startApp() rejects, app is still undefined here; the optional call keeps a TypeError from
  // being added to the real failure.
  await app?.close();
});

const seen = { tutorialHomeFlag: 1, tutorialReuqesterFlag: 1, tutorialTralvelerFlag: 1 };
const signedIn = signedInStorage(DEV_LOGIN, 'web-back-key', { appLanguage: 1 });
const guest = storedPreferences({ loginType: 0, appLanguage: 1, ...seen });

/**
 * The limit applies to each wait, not to a test: the three waits in home() alone may take up to 45
 * s.
 */
const WAIT = { timeout: 15_000 };
const visible = (testID: string) =>
  app.page
    .getByTestId(testID)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
/**
 * Waits for removal from the DOM, so an element that is merely hidden still times out.
 */
const gone = (testID: string) =>
  app.page
    .getByTestId(testID)
    .first()
    .waitFor({ state: 'detached', ...WAIT });

/** The app's own history entry is on top again (the browser's back has been taken). */
const rearmed = (page: Page) =>
  page.waitForFunction(
    () => (history.state as Record<string, unknown> | null)?.__appBackKey === true,
    undefined,
    WAIT,
  );

/** The phone's back key, as the web gives it: Escape, or the browser's back button. */
const BACKS: [string, (page: Page) => Promise<void>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    "the browser's back",
    async (page) => {
      await page.goBack();
      // Without this wait, a second back right after the first could run before the app's entry is
      // restored and leave the page.
      await rearmed(page);
    },
  ],
];

async function home(storage: Record<string, string>) {
  await app.open(storage);
  await visible('main.frame');
  await visible('productCard');
  await rearmed(app.page);
}

describe('the back key on the web', () => {
  for (const [name, back] of BACKS) {
    test(`${name} on the first screen stays in the app`, async () => {
      await home(signedIn);
      await back(app.page);
      await back(app.page);
      assert.ok(app.page.url().startsWith(app.server.url), `still the app: ${app.page.url()}`);
      await visible('main.frame');
      await visible('productCard');
    });

    test(`${name} closes the top dialog, and only it`, async () => {
      await home(guest);
      // A guest's tap on my page asks to log in first.
      await app.page.getByTestId('main.tab2').click();
      await visible('notLogin.dialog');
      await back(app.page);
      await gone('notLogin.dialog');
      await visible('main.frame');
      // count() reads at once without waiting, so it comes after the waits that show the dialog
      // has closed.
      assert.equal(await app.page.getByTestId('login.page').count(), 0);
    });

    test(`${name} leaves a page pushed over the main frame`, async () => {
      await home(signedIn);
      await app.page.getByTestId('main.tab2').click();
      await visible('myPage.page');
      await back(app.page);
      await gone('myPage.page');
      await visible('productCard');
    });

    test(`${name} leaves a page of the main frame's body through its own back`, async () => {
      await home(signedIn);
      await app.page.getByTestId('productCard.photo').first().click();
      // The first card may open either kind of detail. The locator is resolved anew on each use,
      // so the later wait sees the removal.
      const detail = app.page.getByTestId(/^(requestDetail|proposalDetail)\.scroll$/).first();
      await detail.waitFor({ state: 'visible', ...WAIT });
      await back(app.page);
      await detail.waitFor({ state: 'detached', ...WAIT });
      await visible('main.frame');
      await visible('productCard');
    });
  }
});
