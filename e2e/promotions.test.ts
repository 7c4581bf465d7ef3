/*
 * Walks one signed-in user through a single long scenario in a real browser, checking both what
 * the page shows and which calls the dev server logged. The steps build on each other: the code
 * registered midway turns an offer into a coupon, which is then looked for on my page and again at
 * payment. The server is reset just once, at the start, so reordering steps or resetting in
 * between breaks the later ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEV_LOGIN } from '../devserver/seed/ids';
import { closeNotes, settled, signedInStorage, startApp, type AppSession, until } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * Earlier pages can stay in the document under the current one, so an id may match several times;
 * last() takes the latest in document order and keeps Playwright from rejecting an ambiguous
 * match.
 */
const top = (testID: string) => app.page.getByTestId(testID).last();
const visible = (testID: string) => top(testID).waitFor({ state: 'visible' });
const click = (testID: string) => top(testID).click();
/**
 * Reads the log afresh on each call, so it can be polled. Paths are compared exactly, trailing
 * slash included.
 */
const calls = (path: string) => app.server.log().filter((e) => e.path === path);
const signedIn = signedInStorage(DEV_LOGIN, 'web-device', { appLanguage: 1 });

describe('promotions in the browser', () => {
  test('like and comment a promotion, register a code, see the coupon, share its code', async () => {
    app.server.reset();
    await app.open(signedIn);
    await visible('main.frame');
    await app.page.getByTestId('promotionInfo.description').first().click();
    await visible('promotionDetail.body');
    await until(() => calls('/promotion/message_fetch/').length > 0, 'the comments');

    // The heart follows each answer: the second tap takes the like back.
    const toggles = () => calls('/promotion/like/').length + calls('/promotion/dislike/').length;
    await click('promotionDetail.like');
    await until(() => toggles() === 1, 'the like');
    await until(
      async () => !(await app.page.getByTestId('loading.overlay').count()),
      'the overlay',
    );
    // A tap inside the like's hold is a double tap's second and is ignored: a user taps again.
    await until(async () => {
      // The count is checked before each tap, so tapping stops once the second toggle is logged.
      // An ignored tap leaves it at 1 and the next poll taps again; an extra toggle would make it
      // 3, and the wait would fail.
      if (toggles() < 2) {
        await click('promotionDetail.like');
        await settled(app.page);
      }
      return toggles() === 2;
    }, 'the second tap');
    // A sum of 2 could also be two likes; the separate counts prove that the second tap undid the
    // first.
    assert.equal(calls('/promotion/like/').length, 1);
    assert.equal(calls('/promotion/dislike/').length, 1);

    await top('promotionDetail.input').fill('Is this valid for any delivery?');
    await click('promotionDetail.send');
    await app.page.getByText('Is this valid for any delivery?').first().waitFor();
    await app.screenshot('promotion-detail');

    await click('header.back');
    await visible('main.frame');
    await click('main.tab2');
    await visible('myPage.promotions');
    await click('myPage.promotions');
    await visible('promotion.body');
    await app.screenshot('promotions');
    await settled(app.page);
    // Counted only after the page has settled, because the wait below expects exactly one fewer:
    // with 3 offers it waits for 2.
    const offered = await app.page.getByTestId('promotion.row.notUsed').count();

    await click('promotion.enterCode');
    await visible('promotionEnterCode.field');
    await top('promotionEnterCode.field').fill('PHIN15');
    await app.screenshot('promotion-enter-code');
    await click('promotionEnterCode.add');
    await until(
      async () => (await app.page.getByTestId('promotion.row.notUsed').count()) === offered - 1,
      'the registered coupon to leave the offers',
    );
    await app.screenshot('promotions-after-code');

    // My page holds the same list: the new coupon is there too.
    await click('header.back');
    await visible('myPage.coupons');
    await until(
      async () =>
        (await app.page.getByTestId('myPage.coupon.text').allInnerTexts()).some((t) =>
          t.startsWith('15%'),
        ),
      'the coupon on my page',
    );

    // The code sheet of an offered promotion; headless Chromium has no share sheet.
    await click('myPage.promotions');
    await visible('promotion.body');
    // Needs an offer left over after the one registered above, so the seed must hold at least two.
    await app.page.getByTestId('promotion.row.notUsed').first().click();
    await visible('couponCodeSheet.code');
    const code = await top('couponCodeSheet.code').innerText();
    // Granted before the share tap, so that the copy and the test's own readText() below are both
    // permitted.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await click('couponCodeSheet.share');
    await visible('couponCodeSheet.copied');
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    assert.ok(copied.startsWith(`${code} \n`), copied);
    await app.screenshot('coupon-code-sheet');

    // The payment page's coupon selection offers it as well (order 508: agreed, unpaid).
    await app.open(signedIn);
    await visible('main.frame');
    await click('main.tab1');
    await click('transaction.requesterTab');
    await visible('productItem');
    const order = app.server.world.deals.orders.find((o) => o.order_id === 508)!;
    const product = app.server.world.market.proposals.get(order.proposal_id)!.product_name ?? '';
    await app.page.getByLabel(product, { exact: true }).first().click();
    await visible('requestDelivery.payment');
    await closeNotes(app.page);
    await click('requestDelivery.payment');
    await visible('payment.coupon');
    await click('payment.coupon');
    await visible('selectCoupon.page');
    await settled(app.page);
    // allInnerTexts() does not wait for rows to appear, hence the settling just before it.
    const offeredCoupons = await app.page
      .locator('[data-testid^="selectCoupon.row"]')
      .allInnerTexts();
    assert.ok(
      offeredCoupons.some((t) => t.startsWith('15%')),
      offeredCoupons.join(' | '),
    );
    await app.screenshot('promotion-coupon-at-payment');
  });
});
