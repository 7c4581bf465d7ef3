/**
 * Wire faults on every screen that sends a request: each fault of FAULTS on
 * each row of the table in `screens`. A fault must end on the screen's own answer to it (a
 * dialog with the status, or the page start-up ends on), never on a stuck
 * overlay or a silent nothing; the same request sent again afterwards goes
 * through. A new screen joins by adding a row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FIRST_RUN_LOGIN } from '../devserver/areas/accounts/seed';
import { seedExtraListings } from '../devserver/areas/market/seed';
import { DEV_LOGIN } from '../devserver/seed/ids';
import type { ScriptedAnswer } from '../devserver/types';
import { settled, startApp, still, storedPreferences, type AppSession, until } from './harness';

// Two apps, each with its own back end, share the rows, so the table stays quick.
const SESSIONS = 2;
const sessions: AppSession[] = [];

before(async () => {
  sessions.push(...(await Promise.all(Array.from({ length: SESSIONS }, () => startApp()))));
});

after(async () => {
  await Promise.all(sessions.map((s) => s.close()));
});

interface Fault {
  name: string;
  answer: ScriptedAnswer;
  /** The status the app reports for it. */
  status: number;
}

const FAULTS: Fault[] = [
  { name: 'HTTP 500', answer: { httpStatus: 500 }, status: -99 },
  {
    name: 'a body that is not JSON',
    answer: { rawBody: '<html>busy</html>', contentType: 'text/html; charset=utf-8' },
    status: -99,
  },
  { name: 'a refusal', answer: { status: 5, data: 'refused' }, status: 5 },
  { name: 'a broken connection', answer: { drop: true }, status: -99 },
];

interface Screen {
  screen: string;
  /** The API path the fault is put on. */
  path: string;
  /** Brings the app to where `send` sends the request. */
  reach(): Promise<void>;
  /** Sends the request: a tap, or opening the app for what runs at start. */
  send(): Promise<void>;
  /** Where a fault ends: a dialog showing its status, or a page of its own. */
  fails: { dialog: string; ok: string } | { page: string };
  /** What shows when the request then goes through. */
  succeeds(): Promise<void>;
}

/** The rows, driving the app of session `k`. */
function screens(k: number): { name: string; run: () => Promise<void> }[] {
  const app = {
    get page() {
      return sessions[k].page;
    },
    get server() {
      return sessions[k].server;
    },
    open: (storage?: Record<string, string>) => sessions[k].open(storage),
    screenshot: (name: string) => sessions[k].screenshot(name),
  };
  const visible = (testID: string) =>
    app.page.getByTestId(testID).first().waitFor({ state: 'visible' });
  const gone = (testID: string) =>
    app.page.getByTestId(testID).first().waitFor({ state: 'detached' });
  const click = (testID: string) => app.page.getByTestId(testID).first().click();
  const fill = (testID: string, value: string) => app.page.getByTestId(testID).first().fill(value);
  const calls = (path: string) => app.server.log().filter((e) => e.path === path).length;

  const signedIn = {
    ...storedPreferences({
      tutorialHomeFlag: 1,
      tutorialReuqesterFlag: 1,
      tutorialTralvelerFlag: 1,
      loginType: 3,
      loginAddress: DEV_LOGIN.email,
      device_id: 'web-device',
      termUnixTime: '1766300000',
    }),
    loginPassword: DEV_LOGIN.password,
  };

  const statusDialog = { dialog: 'statusError.dialog', ok: 'statusError.ok' };
  const authCodeDialog = { dialog: 'authCode.error.dialog', ok: 'authCode.error.ok' };

  async function toLogin() {
    await app.open();
    await visible('languageSetting.page');
    await click('languageSetting.row.1');
    await click('languageSetting.confirm');
    await click('languageSetting.dialogOk');
    await visible('login.page');
  }

  async function toMailLogin() {
    await toLogin();
    await click('login.mail');
    await visible('mailLogin.page');
  }

  async function toTemporaryPassword() {
    await toMailLogin();
    await click('mailLogin.forgot');
    await visible('temporaryPassword.page');
    await fill('temporaryPassword.address', 'emma@example.com');
  }

  async function toCodePage() {
    await toTemporaryPassword();
    await click('temporaryPassword.send');
    await click('temporaryPassword.sent.ok');
    await visible('authCode.page');
    await fill('authCode.code', '123456');
  }

  async function toSettings() {
    await app.open(signedIn);
    await visible('main.frame');
    await click('main.tab2');
    await visible('myPage.page');
    await click('myPage.settings');
    await visible('settings.page');
  }

  /** The login is over: `page` shows and nothing of the login is left on the device. */
  const loginEndsOn = (page: string) => async () => {
    await visible(page);
    const left = await app.page.evaluate(() =>
      ['loginType', 'loginAddress', 'loginPassword'].filter(
        (k) => localStorage.getItem(k) !== null,
      ),
    );
    assert.deepEqual(left, []);
  };

  /** The home pager moved by `pages` (-1: the traveller list, 1: the request list). */
  async function toHomePage(pages: number) {
    await app.open(signedIn);
    await visible('home.page');
    const box = (await app.page.getByTestId('home.scroller').first().boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(pages * box.width, 0);
  }

  /** A list's next page: each failed one is asked for again at the next scroll. */
  function nextPage(screen: string, pages: number, path: string): Screen {
    return {
      screen: `${screen}, next page`,
      path,
      reach: async () => {
        seedExtraListings(app.server.world.market, 40);
        await toHomePage(pages);
        await until(() => calls(path) === 1, 'the first page');
        // The traveller list suggests users to follow once it has loaded.
        if (pages < 0) {
          await visible('followNote');
          await click('followNote.close');
          await gone('followNote');
        }
      },
      send: () => scrollForNextPage('productGrid', path),
      fails: statusDialog,
      // The page that then came grows the list, so the next scroll asks for the one after.
      succeeds: async () => {
        const cursors = app.server
          .log()
          .filter((e) => e.path === path)
          .map((e) => (e.payload as { t: number }).t);
        assert.equal(new Set(cursors.slice(1)).size, 1, 'the same next page each time');
        await scrollForNextPage('productGrid', path);
      },
    };
  }

  /** Wheels the visible grid until another call of `path` has been sent. */
  async function scrollForNextPage(gridTestID: string, path: string) {
    const before = calls(path);
    const grids = app.page.getByTestId(gridTestID);
    let grid = grids.first();
    for (let i = 0; i < (await grids.count()); i++) {
      if (await grids.nth(i).isVisible()) grid = grids.nth(i);
    }
    const box = (await grid.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await until(async () => {
      // Up a little first: at the very end a wheel down scrolls nothing.
      await app.page.mouse.wheel(0, -200);
      await app.page.mouse.wheel(0, 800);
      await still(app.page);
      return calls(path) > before;
    }, `the next page of ${path}`);
  }

  const startup = (path: string, page: string): Screen => ({
    screen: `start-up ${path}`,
    path,
    reach: async () => {},
    send: async () => void (await app.open()),
    fails: { page },
    succeeds: () => visible('languageSetting.page'),
  });

  const rows: Screen[] = [
    // The environment request's fault leaves no base URL; the maintenance check then fails too.
    startup('/server/env/', 'updateNotice.page'),
    startup('/server/maintenance/', 'updateNotice.page'),
    startup('/exchange/rate/', 'startup.failed'),
    {
      screen: 'start-up login renewal',
      path: '/auth/login/',
      reach: async () => {},
      send: async () => void (await app.open(signedIn)),
      fails: { page: 'login.page' },
      succeeds: () => visible('main.frame'),
    },
    {
      screen: 'e-mail login',
      path: '/auth/login/',
      reach: async () => {
        await toMailLogin();
        await fill('mailLogin.address', FIRST_RUN_LOGIN.email);
        await fill('mailLogin.password', FIRST_RUN_LOGIN.password);
      },
      send: () => click('mailLogin.login'),
      fails: { dialog: 'mailLoginError.dialog', ok: 'mailLoginError.ok' },
      succeeds: () => visible('terms.page'),
    },
    {
      screen: 'sign-up',
      path: '/email/entry/',
      reach: async () => {
        await toMailLogin();
        await click('mailLogin.signUp');
        await visible('signUp.page');
        await fill('signUp.name', 'Ken Sato');
        await fill('signUp.address', 'ken.sato@example.com');
        await fill('signUp.password', 'kenpass42');
      },
      send: () => click('signUp.register'),
      fails: { dialog: 'signUp.error.dialog', ok: 'signUp.error.ok' },
      succeeds: () => visible('authCode.page'),
    },
    {
      screen: 'temporary password',
      path: '/email/code/',
      reach: toTemporaryPassword,
      send: () => click('temporaryPassword.send'),
      fails: authCodeDialog,
      succeeds: () => visible('temporaryPassword.sent.dialog'),
    },
    {
      screen: 'code check',
      path: '/email/verify/',
      reach: toCodePage,
      send: () => click('authCode.next'),
      fails: authCodeDialog,
      succeeds: () => visible('newPassword.page'),
    },
    {
      screen: 'code resend',
      path: '/email/code/',
      reach: toCodePage,
      send: () => click('authCode.resend'),
      fails: authCodeDialog,
      succeeds: () => visible('authCode.sent.dialog'),
    },
    {
      screen: 'new password',
      path: '/email/password/',
      reach: async () => {
        await toCodePage();
        await click('authCode.next');
        await visible('newPassword.page');
        await fill('newPassword.first', 'emmaNew2026');
        await fill('newPassword.second', 'emmaNew2026');
      },
      send: () => click('newPassword.ok'),
      fails: { dialog: 'newPassword.error.dialog', ok: 'newPassword.error.ok' },
      succeeds: () => visible('newPassword.changed.dialog'),
    },
    {
      screen: 'first-run profile',
      path: '/user/update/',
      reach: async () => {
        await toMailLogin();
        await fill('mailLogin.address', FIRST_RUN_LOGIN.email);
        await fill('mailLogin.password', FIRST_RUN_LOGIN.password);
        await click('mailLogin.login');
        await visible('terms.page');
        await click('terms.agree');
        await click('terms.confirm');
        await visible('firstRunCountries.page');
        await click('firstRunCountries.next');
        await visible('firstRunProfile.page');
      },
      send: () => click('firstRunProfile.next'),
      fails: statusDialog,
      succeeds: () => visible('main.frame'),
    },
    {
      screen: 'logout',
      path: '/auth/logout/',
      reach: toSettings,
      send: () => click('settings.logout'),
      fails: statusDialog,
      succeeds: loginEndsOn('login.page'),
    },
    {
      screen: 'account deletion',
      path: '/user/delete/',
      reach: async () => {
        await toSettings();
        await click('settings.other');
        await visible('otherSettings.page');
        await click('otherSettings.delete');
        await visible('deleteNote.box');
      },
      send: () => click('deleteNote.delete'),
      fails: statusDialog,
      succeeds: loginEndsOn('languageSetting.page'),
    },
    nextPage('traveller list', -1, '/proposal/product/'),
    nextPage('request list', 1, '/request/product/'),
    {
      screen: 'home feed',
      path: '/home/',
      reach: async () => {},
      send: async () => {
        await app.open(signedIn);
        await visible('home.page');
      },
      fails: statusDialog,
      succeeds: () => visible('productCard'),
    },
    {
      screen: 'follow note, follow',
      path: '/follow/execute/',
      reach: async () => {
        await toHomePage(-1);
        await visible('followNote');
      },
      send: () => click('followNote.follow'),
      fails: statusDialog,
      succeeds: async () => {
        await visible('followNote');
        await settled(app.page);
        assert.equal(await app.page.getByTestId('statusError.dialog').count(), 0);
      },
    },
  ];

  // Each fault in turn, then the same request once more without one.
  async function run(row: Screen) {
    app.server.reset();
    if (!('page' in row.fails)) await row.reach();
    for (const fault of FAULTS) {
      const before = calls(row.path);
      app.server.script(row.path, { ...fault.answer, times: 1 });
      await row.send();
      if ('page' in row.fails) {
        await visible(row.fails.page);
      } else {
        await visible(row.fails.dialog);
        const shown = await app.page.getByTestId(row.fails.dialog).first().innerText();
        assert.match(shown, new RegExp(`status: ${fault.status}(?!\\d)`), fault.name);
        await click(row.fails.ok);
        await gone(row.fails.dialog);
      }
      assert.equal(calls(row.path), before + 1, `${fault.name}: one call`);
      assert.equal(await app.page.getByTestId('loading.overlay').count(), 0, fault.name);
    }
    await row.send();
    await row.succeeds().catch(async (e: unknown) => {
      await app.screenshot(`faults-${row.screen.replace(/\W+/g, '-')}`);
      throw e;
    });
  }

  return rows.map((row) => ({ name: row.screen, run: () => run(row) }));
}

/** Runs `work` on a session no other row is using. */
const free: number[] = [];
const waiting: ((k: number) => void)[] = [];
async function onFreeSession(work: (k: number) => Promise<void>) {
  const k = free.pop() ?? (await new Promise<number>((resolve) => waiting.push(resolve)));
  try {
    await work(k);
  } finally {
    const next = waiting.shift();
    if (next) next(k);
    else free.push(k);
  }
}

describe('wire faults on every screen that sends a request', { concurrency: SESSIONS }, () => {
  before(() => free.push(...sessions.map((_s, k) => k)));
  screens(0).forEach(({ name }, i) => {
    test(name, () => onFreeSession((k) => screens(k)[i].run()));
  });
});
