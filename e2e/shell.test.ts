import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEV_LOGIN } from '../devserver/seed/ids';
import type { Page, Request, Route } from 'playwright-core';

import {
  expectPageError,
  seedStorage,
  startApp,
  storedPreferences,
  type AppSession,
  until,
} from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

beforeEach(() => app.server.reset());

const paths = () => app.server.log().map((e) => e.path);
const visible = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'visible' });

// The home screen's one-time tutorials, already seen.
const tutorialsSeen = { tutorialHomeFlag: 1, tutorialReuqesterFlag: 1, tutorialTralvelerFlag: 1 };

const emailLogin = {
  ...storedPreferences({
    ...tutorialsSeen,
    loginType: 3,
    loginAddress: DEV_LOGIN.email,
    device_id: 'web-device',
    termUnixTime: '1766300000',
  }),
  loginPassword: DEV_LOGIN.password,
};

describe('start-up in the browser', () => {
  test('nothing stored: the start-up requests, then the first-run language page', async () => {
    await app.open();
    await visible('languageSetting.page');
    // The environment first; the maintenance check and the rates then leave together.
    const [env, ...checks] = paths();
    assert.equal(env, '/server/env/');
    assert.deepEqual(checks.sort(), ['/exchange/rate/', '/server/maintenance/']);
    // The requests that index.html sent early were the app's own, and were taken.
    const early = await app.page.evaluate(
      () => (window as { __earlyRequests?: unknown[] }).__earlyRequests?.length,
    );
    assert.equal(early, 0);
    await app.screenshot('first-run');
  });

  test('a guest gets the main frame; the bar asks before transactions and my page', async () => {
    await app.open(storedPreferences({ loginType: 0, ...tutorialsSeen }));
    await visible('main.frame');
    await visible('home.page');
    for (const tab of ['main.tab1', 'main.tab2']) {
      await app.page.getByTestId(tab).click();
      await visible('notLogin.dialog');
      await app.page.getByTestId('notLogin.no').click();
      await app.page.getByTestId('notLogin.dialog').waitFor({ state: 'detached' });
    }
    await app.screenshot('guest-main');
    assert.ok(!paths().includes('/auth/login/'));
  });

  test('a maintenance answer shows the notice', async () => {
    app.server.script('/server/maintenance/', { status: 98, data: null });
    await app.open();
    await visible('updateNotice.page');
    await app.screenshot('maintenance');
  });

  test('status 93 shows the forced-update page', async () => {
    app.server.script('/server/env/', { status: 93, data: null });
    await app.open();
    await visible('versionError.page');
    assert.deepEqual(paths(), ['/server/env/']);
    await app.screenshot('version-error');
  });

  test('a stored e-mail login is renewed and opens the main frame on tab 0', async () => {
    await app.open(emailLogin);
    await visible('home.page');
    const login = app.server.log().find((e) => e.path === '/auth/login/');
    assert.ok(login, 'the login was renewed');
    assert.deepEqual(login.payloadKeys, ['type', 't', 'hash', 'email', 'password', 'device_token']);
    assert.equal(await app.page.getByTestId('main.tab0').getAttribute('aria-selected'), 'true');
  });

  /**
   * A renewed login in a context of its own, each request to `pattern` first held by `hold`,
   * up to the feed's first card; then `check`, and `release` before the context closes.
   */
  async function feedThrough(
    pattern: string,
    hold: (route: Route) => Promise<void>,
    check: (page: Page) => Promise<void>,
    release = () => {},
    watch: (page: Page) => void = () => {},
  ) {
    const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
    try {
      await seedStorage(context, emailLogin);
      await context.route(pattern, async (route) => {
        await hold(route);
        await route.continue();
      });
      const page = await context.newPage();
      watch(page);
      await page.goto(app.server.url + '/');
      await page.getByTestId('homeView.list').getByTestId('productCard').first().waitFor();
      await check(page);
    } finally {
      release();
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    }
  }

  test('a renewed login shows the feed without waiting for the picture check', async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The user's picture check (a POST to the picture's address) answers only once the feed is
    // up; the user pictures that the page shows load as usual. A feed that waited for it would
    // come only once the check had given up.
    const seen: string[] = [];
    const isCheck = (r: Request) => r.method() === 'POST' && r.url().includes('/images/user/');
    await feedThrough(
      '**/images/user/**',
      async (route) => {
        if (route.request().method() === 'POST') await held;
      },
      async () => {
        assert.ok(seen.includes('feed'), 'the feed was asked for');
        assert.deepEqual(
          seen.slice(0, seen.indexOf('feed')).filter((e) => e === 'check ended'),
          [],
          'the feed waited for the picture check',
        );
        assert.equal(paths().filter((p) => p === '/home/').length, 1);
      },
      () => release(),
      (page) => {
        page.on('request', (r) => {
          if (new URL(r.url()).pathname === '/home/') seen.push('feed');
        });
        const ended = (r: Request) => {
          if (isCheck(r)) seen.push('check ended');
        };
        page.on('requestfinished', ended);
        page.on('requestfailed', ended);
      },
    );
  });

  test('a renewed login opens the feed when the shared chunk comes last', async () => {
    // On a loaded machine the start-up requests can all be answered before the chunk that the
    // renewal and the feed's request come in: the chunk is held until they are.
    const startup = ['/server/env/', '/server/maintenance/', '/exchange/rate/'];
    const answered = () =>
      startup.every((path) =>
        app.server.log().some((e) => e.path === path && e.durationMs !== undefined),
      );
    await feedThrough(
      '**/__common-*.js',
      () => until(answered, 'the start-up requests answered'),
      async (page) => {
        assert.equal(await page.getByTestId('updateNotice.page').count(), 0);
        assert.equal(paths().filter((p) => p === '/auth/login/').length, 1);
      },
    );
  });

  test("the loading overlay draws its indicator, whose code comes after the first screen's", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await app.open(emailLogin);
    await visible('home.page');
    // My page's first request is held, so its loading overlay stays up.
    await app.page.route('**/mypage/', async (route) => {
      await held;
      await route.continue();
    });
    try {
      await app.page.getByTestId('main.tab2').click();
      await visible('loading.overlay');
      await app.page
        .getByTestId('loading.overlay')
        .getByRole('progressbar')
        .waitFor({ state: 'visible' });
    } finally {
      release();
    }
    await visible('myPage.page');
    await app.page.getByTestId('loading.overlay').waitFor({ state: 'detached' });
    await app.page.unroute('**/mypage/');
  });

  test('an error shows the dialog; closing it restarts the screens, the login kept', async () => {
    await app.open(emailLogin);
    await visible('home.page');
    await app.page.getByTestId('main.tab2').click();
    await visible('myPage.page');
    await app.page.getByTestId('myPage.page').getByTestId('header.back').click();
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="home.updates"]')?.textContent === '1',
    );
    expectPageError(app.page, 'something broke');
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('something broke');
      }, 0);
    });
    await visible('commonAlert.dialog');
    await app.screenshot('error-dialog');
    // The common alert box of the calling-back kind: its close button restarts the screens.
    await app.page.getByTestId('commonAlert.close').click();
    // A fresh home screen (its refresh count starts again) without a new login.
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="home.updates"]')?.textContent === '0',
    );
    assert.equal(paths().filter((p) => p === '/auth/login/').length, 1);
  });
});
