/*
 * Drives the app in a browser through my page, the visitors list and another user's page, checking
 * both what is drawn and which requests reach the back end. One app session serves the whole file;
 * each test resets the server and opens the app with its own stored sign-in. Small helpers wait
 * for elements by test id and read the server's log. The first test is one long chain: each step
 * starts on the page the step before left open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEV_LOGIN } from '../devserver/seed/ids';
import {
  settled,
  startApp,
  still,
  storedPreferences,
  tablesFilled,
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

const visible = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'visible' });
/**
 * Waits for removal from the document; an element that is merely hidden does not count as gone.
 */
const gone = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'detached' });
const click = (testID: string) => app.page.getByTestId(testID).first().click();
/**
 * Filters the log afresh on each call. The guest test expects no follow call although the first
 * test makes one, so the counts rely on the reset that opens each test.
 */
const calls = (path: string) => app.server.log().filter((e) => e.path === path);
/** Waits until the back end has had `count` calls of `path`, and no more once the page settles. */
async function called(path: string, count: number) {
  // Waits for "at least" since a duplicate landing between two looks would step past an exact
  // count and leave the wait to time out. The equality after settling then reports it.
  await until(() => calls(path).length >= count, `${count} calls of ${path}`);
  await settled(app.page);
  assert.equal(calls(path).length, count, `${count} calls of ${path}`);
}

const tutorialsSeen = { tutorialHomeFlag: 1, tutorialReuqesterFlag: 1, tutorialTralvelerFlag: 1 };
const signedIn = {
  ...storedPreferences({
    ...tutorialsSeen,
    loginType: 3,
    loginAddress: DEV_LOGIN.email,
    device_id: 'web-device',
    termUnixTime: '1766300000',
    appLanguage: 1,
  }),
  loginPassword: DEV_LOGIN.password,
};

describe('my page, visitors and another user in the browser', () => {
  test('trip switch, visitors, follow, mute and unmute, report, block', async () => {
    app.server.reset();
    await app.open(signedIn);
    await visible('main.frame');
    // The country and airport tables fill after start-up; the page names trips by them.
    await visible('productCard');
    await tablesFilled(app.page);
    await click('main.tab2');
    await visible('myPage.page');
    await visible('myPage.trip.0');
    await app.screenshot('users-1-myPage');

    // The trip switch: off, then on again, each time the trip as saved.
    await click('myPage.trip.0.publish');
    // The first save must be in the log, and the page settled, before the second tap, or the order
    // of the two saves would not be certain.
    await called('/travel/create', 1);
    await click('myPage.trip.0.publish');
    await called('/travel/create', 2);
    // Each save sends a list of trips; the first one's flag is read from each call in log order,
    // so off then on gives 0, then 1.
    const published = calls('/travel/create').map(
      (c) => (c.payload as { travel: { publish: number }[] }).travel[0].publish,
    );
    assert.deepEqual(published, [0, 1]);
    // Wheel events go to whatever lies under the pointer, so it has to be over the page's content
    // first.
    await app.page.mouse.move(207, 500);
    await app.page.mouse.wheel(0, 3000);
    await app.screenshot('users-2-myPage-listings');

    await app.page.mouse.wheel(0, -3000);
    // The wheel call returns before the scrolling ends; a click sent now could aim at a moving
    // target.
    await still(app.page);
    await click('myPage.visitors');
    await visible('visitor.page');
    await visible('userElement');
    await app.screenshot('users-3-visitors');
    await click('visitor.sort');
    await visible('visitor.menu');
    await app.screenshot('users-4-visitors-sort');
    await click('visitor.sort1');
    await gone('visitor.menu');

    // The most followed visitor first.
    await click('userElement');
    await visible('userPage.page');
    await visible('userPage.follow');
    await app.screenshot('users-5-userPage');
    // My page asks for its user by the same path, so the latest call is the one for the page just
    // opened. The filtered list is a copy, so pop() leaves the log whole. The id found here is
    // what the mute, report and block payloads are checked against.
    const shown = (calls('/mypage/').pop()?.payload as { user_id: string }).user_id;
    assert.notEqual(shown, DEV_LOGIN.userId);
    const followText = () => app.page.getByTestId('userPage.follow').innerText();
    const before = await followText();
    await click('userPage.follow');
    await called('/follow/execute/', 1);
    // The request being logged does not mean the button is redrawn yet. Comparing with the old
    // text avoids tying the test to a wording or language.
    await app.page.waitForFunction(
      (old) => document.querySelector('[data-testid="userPage.follow"]')?.textContent !== old,
      before,
    );

    await click('userPage.menuButton');
    await visible('userPage.menu');
    await app.screenshot('users-6-userPage-menu');
    await click('userPage.menu.mute');
    await visible('userPage.muteDialog');
    await click('userPage.muteDialog.yes');
    await visible('userPage.muteBadge');
    assert.deepEqual(calls('/mute/add/')[0].payload, { user_id: shown });
    // The same menu entry and the same confirming button now undo the mute; what tells the two
    // apart is the path called, /mute/delete/ instead of /mute/add/.
    await click('userPage.menuButton');
    await click('userPage.menu.mute');
    await click('userPage.muteDialog.yes');
    await visible('userPage.follow');
    await called('/mute/delete/', 1);

    await click('userPage.menuButton');
    await click('userPage.menu.report');
    await visible('report.form');
    await click('report.reason');
    await click('report.reason.3');
    // Clicked into and typed as a user does: the form's tap-beside handling keeps the focus.
    await app.page.getByTestId('report.email').click();
    // Typed with a blank at either end; the payload below holds the address without them, so the
    // form trims it before sending.
    await app.page.keyboard.type(' dev@example.com ');
    await app.screenshot('users-7-report');
    await click('commonAlert.confirm');
    await visible('report.sent');
    assert.deepEqual(calls('/support/report/')[0].payload, {
      language: 'ENG',
      email: 'dev@example.com',
      user_id: shown,
      reason: 3,
    });
    await click('report.sent.ok');

    await click('userPage.menuButton');
    await click('userPage.menu.block');
    await click('userPage.blockDialog.yes');
    await visible('userPage.blockBadge');
    await gone('userPage.follow');
    await app.screenshot('users-8-blocked');
    assert.deepEqual(calls('/block/add/')[0].payload, { user_id: shown });
  });

  test('a user without trips: the trip button, coupons, languages and visited countries', async () => {
    app.server.reset();
    // The later spread wins, so the address is this user's while loginPassword, set outside the
    // helper, stays as in signedIn. The id '1003' checked below shows that the other account is
    // the one in use.
    await app.open({ ...signedIn, ...storedPreferences({ loginAddress: 'liwei@example.com' }) });
    await visible('productCard');
    await tablesFilled(app.page);
    await click('main.tab2');
    await visible('myPage.registerTrip');
    await visible('myPage.languages');
    await app.screenshot('users-10-myPage-noTrips');
    assert.equal((calls('/mypage/')[0].payload as { user_id: string }).user_id, '1003');
  });

  test('a guest tapping follow is asked to log in', async () => {
    app.server.reset();
    await app.open(storedPreferences({ ...tutorialsSeen, loginType: 0 }));
    await visible('productCard');
    // Either end of a trip may carry the user element; first() takes whichever comes earlier in
    // the document.
    await app.page
      .locator('[data-testid="tripEnd.from.user"],[data-testid="tripEnd.to.user"]')
      .first()
      .click();
    await visible('userPage.follow');
    await click('userPage.follow');
    await visible('notLogin.dialog');
    await app.screenshot('users-9-guest-follow');
    // Read once the dialog is up: the tap was answered in the browser, with no follow request sent
    // for the server to refuse.
    assert.equal(calls('/follow/execute/').length, 0);
  });
});

describe('double taps on my page and a user page', () => {
  /** Two clicks in the same place, as quick as a double tap. */
  const doubleTap = (testID: string) => app.page.getByTestId(testID).first().dblclick();
  // Returns the number at that instant without waiting, so the tests let the page settle before
  // they trust it.
  const count = (testID: string) => app.page.getByTestId(testID).count();
  /** The app bar's back arrow of the page on top (the last one drawn). */
  const back = () => app.page.getByTestId('header.back').last().click();

  async function toMyPage() {
    app.server.reset();
    await app.open(signedIn);
    await visible('main.frame');
    await click('main.tab2');
    await visible('myPage.visitors');
  }

  test('a double tap on a button that opens a page opens one; one back returns', async () => {
    await toMyPage();
    await doubleTap('myPage.visitors');
    await visible('userElement');
    // A second page would be on its way in by the time the first has slid in and loaded.
    await settled(app.page);
    assert.equal(await count('visitor.page'), 1);
    await back();
    await gone('visitor.page');
    await visible('myPage.page');
  });

  test("a double tap on the mail button: one chat in the user page's place, the page below stays", async () => {
    await toMyPage();
    await click('myPage.visitors');
    await click('userElement');
    await visible('userPage.mail');
    await settled(app.page);
    // The second tap finds the user page closing, or covered: it neither closes the
    // visitors below nor reaches them.
    await doubleTap('userPage.mail');
    await visible('chat.page');
    await settled(app.page);
    assert.equal(await count('chat.page'), 1);
    // Zero means the user page has left the document, not that the chat covers it. Going back
    // still has to show a user page, and a further step back the visitors.
    assert.equal(await count('userPage.page'), 0);
    await back();
    await visible('userPage.mail');
    // back() takes the last arrow in the document; during the slide that could still belong to the
    // page going away.
    await still(app.page);
    await back();
    await visible('visitor.page');
    await settled(app.page);
    assert.equal(await count('visitor.page'), 1);
    assert.equal(await count('userPage.page'), 0);
  });
});
