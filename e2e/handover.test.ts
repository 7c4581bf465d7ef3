/*
 * Plays both sides of transaction 601 in two browser profiles against one server: a normal
 * hand-over with ratings, and a trouble report. Codes are read from the pixels of one side's
 * screen and typed into the other side's scanner page. The tests then compare the pages with the
 * server's log and its stored transaction. Each test resets the server and opens its own profiles,
 * so neither depends on the other, and the helpers expect the page to stand where the previous
 * step left it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEV_LOGIN } from '../devserver/seed/ids';
import {
  byNextPoll,
  photograph as shot,
  readQr,
  seedStorage,
  settled,
  startApp,
  storedPreferences,
  type AppSession,
} from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/** Transaction 601: the developer (1001) brings sunscreen to Lan (1006). */
const TRANSACTION = 601;
/**
 * Serves both as the exact label of the list entry and as part of the text in the trouble
 * confirmation.
 */
const PRODUCT = 'Sunscreen SPF50+ (3 tubes)';

/**
 * The password is added outside storedPreferences because it is stored as plain text, while the
 * other values are stored as JSON, strings with their quotes.
 */
function signedIn(email: string) {
  return {
    ...storedPreferences({
      loginType: 3,
      loginAddress: email,
      device_id: 'web-device',
      termUnixTime: '1766300000',
      tutorialHomeFlag: 1,
      tutorialReuqesterFlag: 1,
      tutorialTralvelerFlag: 1,
    }),
    loginPassword: DEV_LOGIN.password,
  };
}

/** A browser profile of its own at phone size, signed in as one user. */
async function userPage(email: string): Promise<{ context: BrowserContext; page: Page }> {
  // startApp replaces newContext on this browser, so the profile gets the suite's time limit and
  // the request tracking that settled relies on.
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  // Must come before the page is opened: the entries are written by a script that runs as a
  // document loads, ahead of the app's own code.
  await seedStorage(context, signedIn(email));
  const page = await context.newPage();
  // Page errors are only printed here; they do not fail the test.
  page.on('pageerror', (e) => console.error(`page error (${email}):`, e.message));
  await page.goto(app.server.url + '/');
  return { context, page };
}

const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).last().waitFor({ state: 'visible' });

/** The transactions tab on a side, then the running transaction's progress page. */
async function openProgress(page: Page, side: 'traveler' | 'requester') {
  // Waits out the start-up, including the renewal of the stored login, before touching the tabs.
  await visible(page, 'main.frame');
  await page.getByTestId('main.tab1').click();
  const tab = side === 'traveler' ? 'transaction.travelerTab' : 'transaction.requesterTab';
  await visible(page, tab);
  await page.getByTestId(tab).last().click();
  await page.getByLabel(PRODUCT, { exact: true }).first().click();
  await visible(page, `${side}Progress.page`);
}

/**
 * Expects the completed page to be showing already, and leaves the page on the finished list.
 */
async function rate(page: Page, stars: number, comment: string) {
  await page.getByTestId(`completed.star${stars}`).last().click();
  await page.getByTestId('completed.comment').last().fill(comment);
  await page.getByTestId('completed.send').last().click();
  await visible(page, 'finished.page');
}

async function reopenMyPage(page: Page) {
  // A full reload in the same tab. The storage seed is applied once per tab, so whatever the app
  // has stored since is kept.
  await page.goto(app.server.url + '/');
  await visible(page, 'main.frame');
  await page.getByTestId('main.tab2').click();
  await visible(page, 'myPage.page');
}

describe('hand-over by QR code between two phones', () => {
  test('the traveller scans the requester’s code, both rate and find it again', async () => {
    // Both tests need transaction 601 still running, and each of them ends it.
    app.server.reset();
    const requester = await userPage('lan@example.com');
    const traveller = await userPage(DEV_LOGIN.email);
    try {
      // The requester shows the hand-over code.
      await openProgress(requester.page, 'requester');
      // The same button leads the two sides to different pages: here to the code, on the
      // traveller's phone to the scanner.
      await requester.page.getByTestId('progress.complete').last().click();
      await visible(requester.page, 'qrCord.page');
      await shot(requester.page, 'handover-qr-page');
      const code = await readQr(requester.page, 'qrCord.code');
      // Transaction, traveller, requester: 601-1001-1006.
      assert.equal(code, `${TRANSACTION}-1001-1006`);

      // The traveller's red trouble-shooting code is a different one.
      await openProgress(traveller.page, 'traveler');
      await traveller.page.getByTestId('progress.trouble').last().click();
      await traveller.page.getByTestId('troubleNote.button').last().click();
      await visible(traveller.page, 'troubleShootingQR.page');
      await shot(traveller.page, 'handover-trouble-page');
      // A red code has another middle part, a small number instead of a user id, and ends with the
      // user who shows it: 601-1-1001.
      assert.equal(await readQr(traveller.page, 'troubleQR.code'), `${TRANSACTION}-1-1001`);
      await traveller.page.getByTestId('header.back').last().click();
      await visible(traveller.page, 'travelerProgress.page');

      // A red code typed in is refused and sends nothing.
      await traveller.page.getByTestId('progress.complete').last().click();
      await visible(traveller.page, 'qrScanner.page');
      // Shaped like a red code of the requester's side, so the hand-over scanner must tell it
      // apart by its middle part.
      await traveller.page.getByTestId('qrScanner.input').last().fill(`${TRANSACTION}-2-1006`);
      await traveller.page.getByTestId('qrScanner.read').last().click();
      await visible(traveller.page, 'handOver.refusedCode');
      await shot(traveller.page, 'handover-refused-code');
      await traveller.page.getByTestId('handOver.refusedCode.ok').last().click();
      // A function, so that each call reads the log afresh; it is used again after the hand-over.
      const deliveries = () => app.server.log().filter((c) => c.path === '/transaction/delivery/');
      assert.equal(deliveries().length, 0);

      // The code read off the requester's screen hands the goods over, blanks around it or not.
      await traveller.page.getByTestId('progress.complete').last().click();
      await visible(traveller.page, 'qrScanner.page');
      await traveller.page.getByTestId('qrScanner.input').last().fill(`  ${code} `);
      await shot(traveller.page, 'handover-scanner-entry');
      // Taken before the tap: the delivery call may be logged at once, and byNextPoll looks only
      // at entries from this index on. It then gives the requester's page until its second poll
      // after that call.
      const since = app.server.log().length;
      await traveller.page.getByTestId('qrScanner.read').last().click();
      await visible(traveller.page, 'completed.page');
      await shot(traveller.page, 'handover-traveller-completed');

      // The requester's page notices at its next 30-second check and confirms the receipt.
      await byNextPoll(
        app.server,
        requester.page,
        { change: '/transaction/delivery/', poll: '/transaction/get/', since },
        () => requester.page.getByTestId('completed.page').last().isVisible(),
        "the requester's completed page",
      );
      await shot(requester.page, 'handover-requester-completed');
      // The scan produces the GET and the requester's confirmation the POST. Each names the other
      // party: the traveller sends 1006, the requester 1001.
      assert.deepEqual(
        deliveries().map((c) => [c.method, c.payload]),
        [
          ['GET', { transaction_id: TRANSACTION, type: 2, user_id: '1006' }],
          ['POST', { transaction_id: TRANSACTION, type: 1, user_id: '1001' }],
        ],
      );
      assert.match(await requester.page.getByTestId('completed.name').last().innerText(), /Aoi/);

      await rate(traveller.page, 5, 'Lovely to meet you');
      await rate(requester.page, 4, 'Arrived safe and sound');
      // Read straight from the server's data, so it shows what was recorded and not just what the
      // pages display.
      const tx = app.server.world.deals.transactions.find((t) => t.transaction_id === TRANSACTION);
      // The four bits make 51, and strict equality means that no further bit may be set.
      assert.equal(tx?.status, 1 | 2 | 16 | 32);

      // The finished list of my page holds the transaction on the traveller's side.
      await reopenMyPage(traveller.page);
      await traveller.page.getByTestId('myPage.finished').last().click();
      await visible(traveller.page, 'finished.page');
      await traveller.page.getByTestId('finished.tab.traveler').last().click();
      await traveller.page
        .getByLabel(PRODUCT, { exact: true })
        .first()
        .waitFor({ state: 'visible' });
      await shot(traveller.page, 'handover-finished');

      // Each review is on the list of the one it rates.
      await reopenMyPage(requester.page);
      // The comments cross over: the requester finds the text the traveller typed, and further
      // down the traveller finds the requester's.
      await requester.page.getByTestId('myPage.reviews').last().click();
      await visible(requester.page, 'review.tab.requester');
      await requester.page.getByTestId('review.tab.requester').last().click();
      await requester.page.getByText('Lovely to meet you').first().waitFor({ state: 'visible' });
      await shot(requester.page, 'handover-requester-reviews');

      await reopenMyPage(traveller.page);
      await traveller.page.getByTestId('myPage.reviews').last().click();
      await visible(traveller.page, 'review.tab.traveler');
      await traveller.page.getByTestId('review.tab.traveler').last().click();
      await traveller.page
        .getByText('Arrived safe and sound')
        .first()
        .waitFor({ state: 'visible' });
    } finally {
      // Closed even after a failure, so that these pages cannot go on polling and add calls to the
      // log of the next test.
      await requester.context.close();
      await traveller.context.close();
    }
  });

  test("a red code scanned on the other side's trouble page is sent after a confirmation", async () => {
    app.server.reset();
    const requester = await userPage('lan@example.com');
    const traveller = await userPage(DEV_LOGIN.email);
    // Ends with the page settled, so the code can be read or photographed right away.
    const openTrouble = async (page: Page, side: 'traveler' | 'requester') => {
      await openProgress(page, side);
      await page.getByTestId('progress.trouble').last().click();
      await page.getByTestId('troubleNote.button').last().click();
      await visible(page, 'troubleShootingQR.page');
      await settled(page);
    };
    try {
      await openTrouble(traveller.page, 'traveler');
      const red = await readQr(traveller.page, 'troubleQR.code');
      await openTrouble(requester.page, 'requester');
      await shot(requester.page, 'handover-trouble-requester');
      // This scanner is reached from the trouble page, where a red code is accepted; the one
      // behind progress.complete refused such a code in the test above.
      await requester.page.getByTestId('troubleQR.footer.scan').last().click();
      await visible(requester.page, 'qrScanner.page');
      await requester.page.getByTestId('qrScanner.input').last().fill(red);
      await requester.page.getByTestId('qrScanner.read').last().click();
      await visible(requester.page, 'troubleQR.confirm');
      // The product name holds a plus and parentheses, which a pattern would take as operators.
      // Escaped, it becomes SPF50\+ \(3 tubes\) and matches literally.
      assert.match(
        await requester.page.getByTestId('troubleQR.confirm').last().innerText(),
        new RegExp(`#${TRANSACTION} ${PRODUCT.replace(/[()+]/g, '\\$&')}`),
      );
      await shot(requester.page, 'handover-trouble-confirm');
      const reports = () => app.server.log().filter((c) => c.path === '/transaction/cancel/');
      // Reading the code alone must send nothing; the call may go out only after the confirmation
      // is accepted.
      assert.equal(reports().length, 0);
      await requester.page.getByTestId('troubleQR.confirm.ok').last().click();
      await visible(requester.page, 'troubleQR.done');
      await shot(requester.page, 'handover-trouble-done');
      // Type and user come out of the scanned code: 601-1-1001 gives type 1 and user 1001, the
      // side that showed it.
      assert.deepEqual(
        reports().map((c) => [c.method, c.payload]),
        [['GET', { transaction_id: TRANSACTION, type: 1, user_id: '1001' }]],
      );
      const tx = app.server.world.deals.transactions.find((t) => t.transaction_id === TRANSACTION);
      // Exactly 256, so none of the bits that a completed hand-over sets may be present.
      assert.equal(tx?.status, 256);
    } finally {
      await requester.context.close();
      await traveller.context.close();
    }
  });
});
