/**
 * What a hurried user does: repeated taps on buttons that send a request
 * (all while the first one's request is held), a tap beside a dialog that
 * must be answered, a list whose first page fails while a note would open, a
 * pasted long password, a dialog closed beside it, a failed further page of a
 * list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Route } from 'playwright-core';

import { FIRST_RUN_LOGIN } from '../devserver/areas/accounts/seed';
import { DEV_LOGIN } from '../devserver/seed/ids';
import { settled, startApp, still, storedPreferences, type AppSession, until } from './harness';

/**
 * One session serves the whole file, so the tests share its page and its server. The helpers below
 * read `app` when they are called, not when they are defined, which is why they can stand at
 * module level although `before` assigns it later.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
});

// `app` is still undefined when `startApp` rejects; the optional call keeps a second error from
// joining the one that matters.
after(async () => {
  await app?.close();
});

// Several tests read absolute counts or `calls(path)[0]`, so they need the log to start empty each
// time.
beforeEach(() => app.server.reset());

/**
 * Playwright refuses to act on a locator that matches several elements; `first()` avoids that. It
 * also means a page opened twice passes here, so duplicates have to be looked for with `shown`.
 */
const visible = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'visible' });
/**
 * Waits for removal from the DOM; an element that is merely hidden does not satisfy it.
 */
const gone = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'detached' });
const click = (testID: string) => app.page.getByTestId(testID).first().click();
const fill = (testID: string, value: string) => app.page.getByTestId(testID).first().fill(value);
/**
 * Matches the whole path exactly and keeps the log's order. The result is a snapshot, so call it
 * again after each step.
 */
const calls = (path: string) => app.server.log().filter((e) => e.path === path);
/**
 * Counts at once, without waiting, and includes hidden elements. A count of 0 or 1 proves
 * something only after `quiet()` has let late changes arrive.
 */
const shown = (testID: string) => app.page.getByTestId(testID).count();
const isShown = (testID: string) => app.page.getByTestId(testID).first().isVisible();

/**
 * Holds the page's requests to `url` until `release`, as a slow network would, however fast
 * the machine; `caught` counts those held.
 */
async function holdRequests(url: string) {
  // The promise executor runs synchronously, so `open` already holds the real resolver on the line
  // after next; the empty function only gives the variable a value until then.
  let open = () => {};
  const gate = new Promise<void>((r) => (open = r));
  const caught: Promise<void>[] = [];
  const hold = (route: Route) => {
    // All held requests wait on the same gate, so one `open()` frees them together. A request that
    // comes after it passes straight through, because the gate is already resolved.
    const passed = gate.then(() => route.continue());
    caught.push(passed);
    return passed;
  };
  await app.page.route(url, hold);
  return {
    caught: () => caught.length,
    release: async () => {
      open();
      // Held requests go on before the route goes: an unrouted one would be handled twice.
      await Promise.all(caught);
      // Needs the same pattern and the same function that `route` was given, so that this handler
      // is the one removed.
      await app.page.unroute(url, hold);
    },
  };
}

/** Until the page has drawn another frame. */
const nextFrame = () =>
  app.page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * Taps where the control is, `times` times with a frame between, whatever covers it by then;
 * every request waits until the last tap, so each comes while the first tap's is on its way.
 */
async function tapRepeatedly(testID: string, times: number) {
  // Measured before the first tap, which may move, cover or remove the control. `boundingBox`
  // gives null for an element that is not visible, so the caller must have the control on screen.
  const box = (await app.page.getByTestId(testID).first().boundingBox())!;
  const network = await holdRequests('**/*');
  try {
    for (let i = 0; i < times; i++) {
      // A click by coordinates skips the checks of a locator click, which would wait for a covered
      // button to be free. With x 100 and width 80, each tap lands at 140, whatever is there by
      // then.
      await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // The frame lets the page draw its answer to this tap, so the next one meets what a user
      // would see.
      await nextFrame();
    }
  } finally {
    // Runs even when a tap throws; otherwise the shared page would keep its requests held in the
    // tests that follow.
    await network.release();
  }
}

/** Until whatever a second request would bring has come: the page's requests are done and drawn. */
const quiet = () => settled(app.page);

/** A tap on the veil beside a centred dialog. */
const tapBeside = () => app.page.mouse.click(20, 120);

/**
 * Opened with these values the app goes straight to its main frame, while `app.open()` without
 * them starts at the language choice. `loginPassword` is added beside the result of
 * `storedPreferences`, not passed through it.
 */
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

/**
 * The first link of a chain: `toTemporaryPassword`, `toCodePage` and `toNewPassword` each run the
 * one before and stop with their form filled in and its button not yet pressed. A change to one
 * step therefore reaches every test further along.
 */
async function toMailLogin() {
  await app.open();
  await visible('languageSetting.page');
  await click('languageSetting.row.1');
  await click('languageSetting.confirm');
  await click('languageSetting.dialogOk');
  await click('login.mail');
  await visible('mailLogin.page');
}

async function toTemporaryPassword() {
  await toMailLogin();
  await click('mailLogin.forgot');
  await visible('temporaryPassword.page');
  await fill('temporaryPassword.address', 'emma@example.com');
}

/**
 * Getting here already sends one request to `/email/code/`, so a test that counts that path has to
 * take its starting count afterwards.
 */
async function toCodePage() {
  await toTemporaryPassword();
  await click('temporaryPassword.send');
  await click('temporaryPassword.sent.ok');
  await visible('authCode.page');
  await fill('authCode.code', '123456');
}

async function toNewPassword() {
  await toCodePage();
  await click('authCode.next');
  await visible('newPassword.page');
  await fill('newPassword.first', 'emmaNew2026');
  await fill('newPassword.second', 'emmaNew2026');
}

async function toSettings() {
  await app.open(signedIn);
  await visible('main.frame');
  await click('main.tab2');
  await visible('myPage.page');
  await click('myPage.settings');
  await visible('settings.page');
}

/**
 * One row of the table below: `reach` brings the button on screen, `path` is the request it sends.
 * Having a method called `then` makes a row a thenable, so never await a row or return one from an
 * async function: that would call the method.
 */
interface RepeatedTap {
  button: string;
  path: string;
  taps: number;
  reach(): Promise<void>;
  /** What the one request led to. */
  then(): Promise<void>;
}

const REPEATED_TAPS: RepeatedTap[] = [
  {
    button: 'deleteNote.delete',
    path: '/user/delete/',
    taps: 2,
    reach: async () => {
      await toSettings();
      await click('settings.other');
      await click('otherSettings.delete');
      await visible('deleteNote.box');
    },
    // A second deletion would be refused with 99 and show its dialog.
    then: async () => {
      // Waiting for the page that follows comes first, since the absence of an error dialog means
      // nothing until the deletion has been answered.
      await visible('languageSetting.page');
      await quiet();
      assert.equal(await shown('statusError.dialog'), 0);
    },
  },
  {
    button: 'settings.logout',
    path: '/auth/logout/',
    taps: 2,
    reach: toSettings,
    then: async () => {
      await visible('login.page');
      await quiet();
      assert.equal(await shown('statusError.dialog'), 0);
    },
  },
  {
    button: 'mailLogin.login',
    path: '/auth/login/',
    taps: 3,
    reach: async () => {
      await toMailLogin();
      await fill('mailLogin.address', FIRST_RUN_LOGIN.email);
      await fill('mailLogin.password', FIRST_RUN_LOGIN.password);
    },
    then: async () => {
      await visible('terms.page');
      await quiet();
      // `visible` would also pass with two terms pages stacked; the count shows that three taps
      // opened just one.
      assert.equal(await shown('terms.page'), 1);
    },
  },
  {
    button: 'signUp.register',
    path: '/email/entry/',
    taps: 2,
    reach: async () => {
      await toMailLogin();
      await click('mailLogin.signUp');
      await fill('signUp.name', 'Ken Sato');
      await fill('signUp.address', 'ken.sato@example.com');
      await fill('signUp.password', 'kenpass42');
    },
    then: async () => {
      await visible('authCode.page');
      await quiet();
      assert.equal(await shown('authCode.page'), 1, 'one code page');
    },
  },
  {
    button: 'temporaryPassword.send',
    path: '/email/code/',
    taps: 3,
    reach: toTemporaryPassword,
    // Taps that land beside the "sent" dialog leave it open; its button opens the code page.
    then: async () => {
      await visible('temporaryPassword.sent.dialog');
      await tapBeside();
      // Gives a dialog that is closing the time to go, so the check that follows cannot pass too
      // early.
      await still(app.page);
      assert.ok(await isShown('temporaryPassword.sent.dialog'), 'the dialog stays');
      await click('temporaryPassword.sent.ok');
      await visible('authCode.page');
    },
  },
  {
    button: 'authCode.resend',
    path: '/email/code/',
    taps: 3,
    reach: toCodePage,
    then: async () => {
      await visible('authCode.sent.dialog');
      await quiet();
      assert.equal(await shown('authCode.sent.dialog'), 1);
    },
  },
  {
    button: 'newPassword.ok',
    path: '/email/password/',
    taps: 5,
    reach: toNewPassword,
    then: async () => {
      await visible('newPassword.changed.dialog');
      await tapBeside();
      await still(app.page);
      assert.ok(await isShown('newPassword.changed.dialog'), 'the dialog stays');
      // Here the held request is the login that follows the change, so the second and third taps
      // on the dialog's button fall while that login is under way.
      await tapRepeatedly('newPassword.changed.ok', 3);
      await visible('main.frame');
      assert.equal(calls('/email/password/').length, 1, 'the change, once');
      // An absolute count works because `toNewPassword` goes through the forgotten password pages
      // and never logs in by itself.
      assert.equal(calls('/auth/login/').length, 1, 'the login after it, once');
    },
  },
  {
    button: 'firstRunProfile.next',
    path: '/user/update/',
    taps: 2,
    reach: async () => {
      await toMailLogin();
      await fill('mailLogin.address', FIRST_RUN_LOGIN.email);
      await fill('mailLogin.password', FIRST_RUN_LOGIN.password);
      await click('mailLogin.login');
      await click('terms.agree');
      await click('terms.confirm');
      await click('firstRunCountries.next');
      await visible('firstRunProfile.page');
    },
    then: async () => {
      await visible('main.frame');
      await quiet();
      // Counted from the start of the test, `reach` included, so a repeat caused by the taps on
      // the profile button would make it 2.
      assert.equal(calls('/user/update_terms/').length, 1);
    },
  },
];

describe('repeated taps send one request', () => {
  for (const row of REPEATED_TAPS) {
    test(`${row.taps} quick taps on ${row.button}`, async () => {
      await row.reach();
      // Taken after `reach`, which may have used the same path. For `authCode.resend` it is 1 and
      // the final count must be 2; for `newPassword.ok` it goes from 0 to 1.
      const before = calls(row.path).length;
      await tapRepeatedly(row.button, row.taps);
      await row.then();
      assert.equal(calls(row.path).length, before + 1);
    });
  }
});

describe('the traveller list', () => {
  test('a first page that fails shows its dialog, which the follow note does not cover', async () => {
    // Scripted before the app opens, so the failure meets the first request for this list whenever
    // the page makes it.
    app.server.script('/proposal/product/', { httpStatus: 500, times: 1 });
    await app.open(signedIn);
    await visible('home.page');
    const box = (await app.page.getByTestId('home.scroller').first().boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed over the scroller first.
    // The negative width then scrolls one whole page to the left; the request test further down
    // uses a positive one to go right.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(-box.width, 0);
    await visible('statusError.dialog');
    await quiet();
    // Checked twice: here while the dialog is open, and again once it has closed, in case the note
    // was only waiting for that.
    assert.equal(await shown('followNote'), 0);
    await click('statusError.ok');
    await gone('statusError.dialog');
    await quiet();
    assert.equal(await shown('followNote'), 0);
    assert.equal(calls('/follow/fetch/').length, 0);
  });
});

describe('password length', () => {
  // 10,000 characters. Cut at 20 it is `a1` ten times over.
  const pasted = 'a1'.repeat(5_000);

  test('the e-mail login takes at most 20 characters of a pasted password, as sign-up does', async () => {
    await toMailLogin();
    await fill('mailLogin.address', DEV_LOGIN.email);
    await fill('mailLogin.password', pasted);
    assert.equal((await app.page.getByTestId('mailLogin.password').inputValue()).length, 20);
    await click('mailLogin.login');
    // The cut text is not this account's password, so the login is refused; the dialog also shows
    // that the request has been answered and is in the log.
    await visible('mailLoginError.dialog');
    const sent = calls('/auth/login/')[0].payload as { password: string };
    assert.equal(sent.password, pasted.slice(0, 20));
  });

  test('a new password is cut at the same 20, so it can be used to log in', async () => {
    await toCodePage();
    await click('authCode.next');
    await visible('newPassword.page');
    await fill('newPassword.first', pasted);
    // Both fields receive the same long text, so they still agree after the cut and the change
    // goes through.
    await fill('newPassword.second', pasted);
    await click('newPassword.ok');
    await visible('newPassword.changed.dialog');
    const sent = calls('/email/password/')[0].payload as { password: string };
    assert.equal(sent.password, pasted.slice(0, 20));
  });
});

describe('a dialog closed beside it releases the page', () => {
  test('a refused comment on a request: the next comment is sent once and the back arrow leaves', async () => {
    await app.open(signedIn);
    await visible('home.page');
    const box = (await app.page.getByTestId('home.scroller').first().boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.wheel(box.width, 0);
    await visible('requesterBar');
    await app.page.getByLabel('Matcha Kit Kat assortment').first().click();
    await visible('requestDetail');
    // Only the next post is refused; the second comment gets the server's ordinary answer.
    app.server.script('/request/message_post/', { status: 3, times: 1 });
    await fill('requestDetail.composer.input', 'Is it the large box?');
    await click('requestDetail.composer.send');
    await visible('statusError.dialog');
    await tapBeside();
    await gone('statusError.dialog');
    // Taken after the refused post, which is in the log too: it is 1 here and must be 2 at the
    // end.
    const before = calls('/request/message_post/').length;
    await fill('requestDetail.composer.input', 'Is it the large box?');
    await click('requestDetail.composer.send');
    await app.page.getByText('Is it the large box?').first().waitFor();
    await quiet();
    assert.equal(calls('/request/message_post/').length, before + 1);
    await click('header.back');
    await gone('requestDetail');
  });
});

describe('paging after a failed page', () => {
  test('the follow list asks once for a failed page, then again after its dialog', async () => {
    // A hundred rows with distinct ids, from `90` to `999`, sharing one creation time.
    const full = Array.from({ length: 100 }, (_, i) => ({
      user_id: `9${i}`,
      name: `Listed ${i}`,
      country_home: 'JP',
      created_at: '2099-01-01 12:00:00',
      is_follow: 0,
    }));
    app.server.script('/follow/fetch/', { status: 1, times: 1, data: { user: full } });
    await app.open(signedIn);
    await visible('main.frame');
    await click('main.tab2');
    await visible('myPage.page');
    await click('myPage.followList');
    await visible('followList.list1');
    // Set only once the first page is on screen; any earlier and the refusal could fall to the
    // first page instead of the further one.
    app.server.script('/follow/fetch/', { status: 3, times: 1 });
    const list = (await app.page.getByTestId('followList.list1').first().boundingBox())!;
    await app.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // A fling: wheel events past the end until the failed page is asked for, and three more
    // while it is on its way.
    const failedPage = await holdRequests('**/follow/fetch/');
    const wheel = async () => {
      await app.page.mouse.wheel(0, 4000);
      await nextFrame();
    };
    // How many wheel events reach the end depends on the layout, so they repeat until a request is
    // caught. `caught()` is asked rather than the server's log, because a held request has not
    // reached the server yet.
    await until(async () => {
      await wheel();
      return failedPage.caught() > 0;
    }, 'the next page asked for');
    for (let i = 0; i < 3; i++) await wheel();
    await failedPage.release();
    await visible('statusError.dialog');
    await quiet();
    assert.equal(await shown('statusError.dialog'), 1, 'one dialog');
    // One call for the first page and one for the failed page. Had the three extra wheel events
    // asked again, those requests would have been released as well and counted here.
    assert.equal(calls('/follow/fetch/').length, 2, 'the failed page was asked for once');
    await tapBeside();
    await gone('statusError.dialog');
    // Closing the dialog must not ask again by itself; only further scrolling may.
    assert.equal(calls('/follow/fetch/').length, 2);
    const next = {
      ...full[0],
      user_id: '8001',
      name: 'Asked again',
      created_at: '2099-01-01 11:00:00',
    };
    app.server.script('/follow/fetch/', { status: 1, times: 1, data: { user: [next] } });
    // `tapBeside` left the pointer at the edge of the page, so it goes back over the list before
    // the wheel turns.
    await app.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // A list already at its end does not scroll when wheeled further down. Moving up 300 first,
    // and letting that settle, makes the next turn a real arrival at the end.
    await app.page.mouse.wheel(0, -300);
    await still(app.page);
    await app.page.mouse.wheel(0, 4000);
    // The new row is added at the bottom and may be out of view, so being in the DOM is enough.
    await app.page.getByText('Asked again').first().waitFor({ state: 'attached' });
    // The failed page's cursor was asked for twice: refused, then once after the dialog.
    const cursorOf = (i: number) => (calls('/follow/fetch/')[i].payload as { t: number }).t;
    const failedCursor = cursorOf(1);
    // Index 0, the first page's call, is left out whatever its cursor. With cursors a, b, b, c in
    // the log this gives 2, so a later request for the page after the new row does not disturb the
    // count.
    const asked = calls('/follow/fetch/').filter((_, i) => i > 0 && cursorOf(i) === failedCursor);
    assert.equal(asked.length, 2);
    assert.equal(await shown('statusError.dialog'), 0);
  });
});
