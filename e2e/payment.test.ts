/*
 * Pays for an agreed order through the checkout shown inside the app, then checks two neighbouring
 * pages: a declined order and the main payment method. The helpers build on each other, from
 * stored sign-in to the requester's tab to the payment page of order 508. The main test stays on
 * that payment page through a cancel and a declined card before it pays, so each attempt starts
 * from what the previous one left, including the chosen coupon. Results are read from the page,
 * the server's world and its request log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEV_LOGIN } from '../devserver/seed/ids';
import { closeNotes, startApp, storedPreferences, type AppSession } from './harness';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

// Tests pay an order and add another to the world, so none may start from the leftovers of the one
// before.
beforeEach(() => app.server.reset());

const visible = (testID: string) =>
  app.page.getByTestId(testID).last().waitFor({ state: 'visible' });

/**
 * Handed to app.open so that the page starts signed in; the helpers wait for the main frame
 * straight away and fill in no login form.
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

/** The agreed, unpaid order 508 of the developer as the requester. */
const ORDER_ID = 508;

/**
 * Looks among proposals alone, which suits order 508; an order whose listing is not there would
 * throw.
 */
function productOf(orderId: number): string {
  const order = app.server.world.deals.orders.find((o) => o.order_id === orderId)!;
  return app.server.world.market.proposals.get(order.proposal_id)!.product_name ?? '';
}

/**
 * Returns once a product card is visible, so that a caller can click one immediately.
 */
async function openRequesterTab() {
  await app.open(signedIn);
  await visible('main.frame');
  await app.page.getByTestId('main.tab1').click();
  await visible('transaction.requesterTab');
  await app.page.getByTestId('transaction.requesterTab').last().click();
  await visible('productItem');
}

async function openPayment() {
  await openRequesterTab();
  await app.page.getByLabel(productOf(ORDER_ID), { exact: true }).first().click();
  // Waiting for the button first means the page is up before its notes are looked for and closed.
  await visible('requestDelivery.payment');
  // The negotiation page's once-only notes come first.
  await closeNotes(app.page);
  await app.page.getByTestId('requestDelivery.payment').last().click();
  await visible('paymentSelected.page');
}

const discount = () => app.page.getByTestId('payment.discount.amount').last().innerText();
/**
 * The checkout lives in an iframe, which page locators do not enter. The locator is resolved on
 * use, so the same helper serves the new frame of each attempt.
 */
const provider = () => app.page.frameLocator('[data-testid="webView.frame.iframe"]').last();

describe('payment in the browser', () => {
  test('coupon, a cancel that keeps it, a declined card, then paying lands on the tab', async () => {
    await openPayment();
    await app.screenshot('payment-page');
    await app.page.getByTestId('payment.priceBlock').last().click();
    await visible('payment.breakdown');
    // Matches a minus, then non-digits such as a currency sign, then a lone 0: "-$0" passes, while
    // "-$10" does not because of the 1.
    assert.match(await discount(), /^-\D*0$/);

    await app.page.getByTestId('payment.coupon').last().click();
    await visible('selectCoupon.page');
    await app.screenshot('payment-coupons');
    await visible('selectCoupon.row0');
    // 701 is unused, 704 was used: one row.
    assert.equal(await app.page.getByTestId('selectCoupon.row1').count(), 0);
    await app.page.getByTestId('selectCoupon.row0').click();
    // Choosing a row does not leave the list; the header's back button returns to the payment page
    // with the coupon applied.
    await app.page.getByTestId('header.back').last().click();
    await visible('paymentSelected.page');
    const withCoupon = await discount();
    assert.doesNotMatch(withCoupon, /^-\D*0$/);

    await app.page.getByTestId('payment.pay').last().click();
    await visible('webView.page');
    await provider().getByText('Stand-in checkout').waitFor();
    await app.screenshot('payment-provider');
    await provider().getByText('Cancel', { exact: true }).click();
    // The web view has to be gone before the amount is read and the pay button pressed again.
    await app.page.getByTestId('webView.page').waitFor({ state: 'detached' });
    // Compared with the whole earlier text, so a coupon that was dropped or changed by the cancel
    // would show.
    assert.equal(await discount(), withCoupon);

    await app.page.getByTestId('payment.pay').last().click();
    await provider().getByText('Decline the card').click();
    await visible('commonAlert.dialog');
    await app.screenshot('payment-failed');
    // After a declined card the web view goes once the dialog is closed, leaving the payment page
    // ready for another attempt.
    await app.page.getByTestId('commonAlert.close').click();
    await app.page.getByTestId('webView.page').waitFor({ state: 'detached' });
    await visible('paymentSelected.page');

    await app.page.getByTestId('payment.pay').last().click();
    await provider().getByText('Pay', { exact: true }).click();
    await visible('transaction.page');
    await app.page.getByTestId('paymentSelected.page').waitFor({ state: 'detached' });
    const order = app.server.world.deals.orders.find((o) => o.order_id === ORDER_ID)!;
    assert.notEqual(order.transaction_id, null, 'the payment made a transaction');
    const creates = app.server.log().filter((e) => e.path === '/paypal/create/');
    // Earlier attempts may have logged creates too, so the last one is checked. It still carries
    // coupon 701, picked before the cancel and the declined card.
    assert.deepEqual(creates.at(-1)?.payload, { order_id: ORDER_ID, promotion_id: '701' });
    // The tab shows what the server answers after the payment, not the address's word.
    const fetches = app.server.log().filter((e) => e.path === '/transaction/fetch/');
    assert.ok(fetches.length >= 2);
    await app.screenshot('payment-done-tab');
    // On the requester's tab the paid order now shows as a running transaction.
    await app.page.getByTestId('transaction.requesterTab').last().click();
    const card = app.page.getByLabel(productOf(ORDER_ID), { exact: true }).first();
    await card.getByTestId('transactionMark.running').waitFor();
    // Counted after the running mark has appeared; an earlier count could see the card as it was
    // before the reload.
    assert.equal(await card.getByTestId('transactionMark.order').count(), 0);
  });

  test('a declined order opens its page with its reason', async () => {
    const base = app.server.world.deals.orders.find((o) => o.order_id === 501)!;
    // A declined copy of order 501 under a new id, added before sign-in so that the tab's first
    // fetch can include it. The ISO time is cut to 19 characters and its T replaced by a space,
    // which drops the milliseconds and the Z.
    app.server.world.deals.orders.push({
      ...base,
      order_id: 980,
      status: 21,
      reason: 3,
      messages: [],
      updated_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    await openRequesterTab();
    await app.screenshot('transactions-tab');
    // Relies on the order just added, with the present time as its update time, being the first
    // card.
    await app.page.getByTestId('productItem').first().click();
    await visible('transactionSorry.page');
    const marked = async (n: number) =>
      app.page.getByTestId(`transactionSorry.reason${n}`).getAttribute('aria-checked');
    // Reason 3 must mark the third entry and no other. The attribute is text, hence the quoted
    // values.
    assert.deepEqual(
      [await marked(1), await marked(2), await marked(3)],
      ['false', 'false', 'true'],
    );
    await app.screenshot('declined-order');
  });

  test('the settings open the main payment method page; adding a method only shows a note', async () => {
    await app.open(signedIn);
    await visible('main.frame');
    await app.page.getByTestId('main.tab2').click();
    await visible('myPage.settings');
    await app.page.getByTestId('myPage.settings').last().click();
    await visible('settings.payment');
    await app.page.getByTestId('settings.payment').last().click();
    await visible('selectMainPaymentMethod.page');
    await app.screenshot('main-payment-method');
    await app.page.getByTestId('selectMainPaymentMethod.add').click();
    await visible('commonAlert.dialog');
    await app.page.getByTestId('commonAlert.close').click();
    // Once the dialog is gone, the same page must still be there: the add button leads nowhere
    // else.
    await app.page.getByTestId('commonAlert.dialog').waitFor({ state: 'detached' });
    await visible('selectMainPaymentMethod.page');
  });
});
