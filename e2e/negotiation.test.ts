/*
 * Takes one order through its negotiation in two browser profiles that share one dev server,
 * checking both the pages and the orders the server holds in memory. The traveller offers two
 * delivery options, the requester's open page learns of them by polling, the requester picks one,
 * the traveller agrees, and the requester reaches payment before declining a second order. On the
 * server the first order moves through status 1, 2 and 3, and the second ends at 21. The steps
 * build on one another, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { USERS } from '../devserver/seed/ids';
import {
  byNextPoll,
  closeNotes,
  dayIn,
  photograph as shot,
  startApp,
  type AppSession,
  signedInProfile,
} from './harness';

let app: AppSession;
const contexts: BrowserContext[] = [];

before(async () => {
  app = await startApp();
});

after(async () => {
  // A context that fails to close is ignored, so that the remaining ones and the app still get
  // closed.
  for (const c of contexts) await c.close().catch(() => {});
  // `app` is still undefined when startApp has thrown, hence the optional call.
  await app?.close();
});

// The test writes straight into the server's world, so a reset comes first.
beforeEach(() => app.server.reset());

const REQUESTER = USERS[0]; // 1001, the requester of orders 501 and 503
const TRAVELLER = USERS[1]; // 1002, the traveller of order 503

/** A signed-in user of their own at phone size, beside the others. */
async function signedIn(user: { email: string }): Promise<Page> {
  const page = await signedInProfile(app, user.email, contexts);
  await visible(page, 'main.frame');
  return page;
}

/**
 * Pages underneath can stay in the document with the same test id. Taking the last match picks the
 * topmost page and keeps Playwright from rejecting an ambiguous locator.
 */
const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).last().waitFor({ state: 'visible' });

const tap = (page: Page, testID: string) => page.getByTestId(testID).last().click();

/**
 * An order refers to its listing by request_id or, when that is 0, by proposal_id. The name is
 * read from the world at call time, so a listing swapped by the test is taken into account. An
 * unknown order or listing throws, as the `!` marks check nothing at run time.
 */
function productOf(orderId: number): string {
  const order = app.server.world.deals.orders.find((o) => o.order_id === orderId)!;
  const listing =
    order.request_id !== 0
      ? app.server.world.market.requests.get(order.request_id)
      : app.server.world.market.proposals.get(order.proposal_id);
  return listing!.product_name ?? '';
}

/**
 * Cards carry no order id here, so the card is found by its exact product name. With two orders of
 * the same name on one tab, `first()` could open the other one.
 */
async function openOrder(page: Page, side: 'traveler' | 'requester', orderId: number) {
  await tap(page, 'main.tab1');
  await visible(page, `transaction.${side}Tab`);
  await tap(page, `transaction.${side}Tab`);
  await page
    .getByTestId(`transaction.${side}Grid`)
    .last()
    .getByLabel(productOf(orderId), { exact: true })
    .first()
    .click();
}

/**
 * Looks the order up afresh per call, so an assertion after a tap reads the server's present
 * state.
 */
const order = (id: number) => app.server.world.deals.orders.find((o) => o.order_id === id)!;

describe('negotiating an order in two browsers at once', () => {
  test('offer two options, pick one, agree, reach payment; decline a second order', async () => {
    // Order 510 shares 503's listing; give it another so that each card is found by its name.
    order(510).proposal_id = 406;

    const requester = await signedIn(REQUESTER);
    await openOrder(requester, 'requester', 503);
    // The requester opens the order before there is an offer and leaves the page open, which is
    // what lets the later poll be observed.
    await visible(requester, 'requestDelivery.wait');
    await shot(requester, 'negotiation-requester-wait');

    const traveller = await signedIn(TRAVELLER);
    await openOrder(traveller, 'traveler', 503);
    await visible(traveller, 'proposalDelivery.next');
    await shot(traveller, 'negotiation-traveller-select');

    // The airport option: a place, a link looked up on the map, a day and a time.
    await tap(traveller, 'deliveryEditor.1-1.mark');
    await traveller.getByTestId('deliveryEditor.1-1.place').last().fill('Arrivals hall, gate B');
    await tap(traveller, 'deliveryEditor.1-1.map');
    await visible(traveller, 'map.page');
    const map = traveller.frameLocator('[data-testid="map.web.iframe"]').last();
    await map.locator('#mapSearch').fill('Gate B + C');
    await map.locator('#mapGo').click();
    await map.locator('#mapPin').filter({ hasText: 'Gate B + C' }).waitFor();
    await shot(traveller, 'negotiation-map');
    await tap(traveller, 'header.back');
    await visible(traveller, 'proposalDelivery.next');
    const link = await traveller.getByTestId('deliveryEditor.1-1.url').last().innerText();
    // The search text holds both spaces and a plus to test the encoding: "Gate B + C" must become
    // "Gate+B+%2B+C", with spaces as + and the real plus as %2B.
    assert.match(link, /\/mapservice\/maps\/search\?q=Gate\+B\+%2B\+C$/);
    const airportDay = dayIn(60);
    await traveller.getByTestId('deliveryEditor.1-1.date.input').last().fill(airportDay);
    await traveller.getByTestId('deliveryEditor.1-1.time.input').last().fill('14:05');
    // The anywhere option: a day only.
    await tap(traveller, 'deliveryEditor.5-1.mark');
    await traveller.getByTestId('deliveryEditor.5-1.date.input').last().fill(dayIn(61));
    await tap(traveller, 'proposalDelivery.next');
    assert.ok((await closeNotes(traveller)) >= 1, 'the once-only note of the options');
    await visible(traveller, 'proposalDelivery.offer');
    await shot(traveller, 'negotiation-traveller-preview');
    // Taken before the tap, so that the offer's own request falls after this mark when byNextPoll
    // examines the log.
    const since = app.server.log().length;
    await tap(traveller, 'proposalDelivery.offer');
    await visible(traveller, 'transaction.page');
    assert.equal(order(503).status, 1);
    // Options are numbered from 0, and their types 1 and 5 match the editors 1-1 and 5-1. The
    // address is reduced to whether there is a link, and the typed time 14:05 is stored with
    // seconds as 14:05:00.
    assert.deepEqual(
      order(503).delivery.map((d) => [d.no, d.type, d.url === '' ? '' : 'link', d.date]),
      [
        [0, 1, 'link', `${airportDay} 14:05:00`],
        [1, 5, '', order(503).delivery[1].date],
      ],
    );

    // The requester's open page follows within one poll and shows both options.
    await byNextPoll(
      app.server,
      requester,
      { change: '/order/delivery/', poll: '/order/get', since },
      () => requester.getByTestId('commonAlert.close').last().isVisible(),
      "the offer's note on the requester's page",
    );
    await closeNotes(requester);
    await visible(requester, 'requestDelivery.toConfirm');
    // The pattern is anchored at both ends so that inner parts such as deliveryRows.1.head are not
    // counted as rows.
    assert.equal(await requester.getByTestId(/^deliveryRows\.\d+$/).count(), 2);
    await shot(requester, 'negotiation-requester-options');
    // Row 1 is the second option, the one with a day and no place.
    await tap(requester, 'deliveryRows.1.head');
    await tap(requester, 'requestDelivery.toConfirm');
    await closeNotes(requester);
    await visible(requester, 'requestDelivery.confirm');
    assert.equal(await requester.getByTestId(/^deliveryRows\.\d+$/).count(), 1);
    await shot(requester, 'negotiation-requester-confirm');
    await tap(requester, 'requestDelivery.confirm');
    await visible(requester, 'transaction.page');
    assert.equal(order(503).status, 2);
    // The server drops the option that was not picked, and the remaining one keeps its number 1
    // instead of being renumbered to 0.
    assert.deepEqual(
      order(503).delivery.map((d) => d.no),
      [1],
    );

    // The traveller agrees to the pick.
    await openOrder(traveller, 'traveler', 503);
    await closeNotes(traveller);
    // The traveller left this page after offering, so the order is opened again to find the agree
    // button.
    await visible(traveller, 'proposalDelivery.agree');
    await shot(traveller, 'negotiation-traveller-agree');
    await tap(traveller, 'proposalDelivery.agree');
    assert.ok((await closeNotes(traveller)) >= 1, 'the agreement is acknowledged');
    await visible(traveller, 'transaction.page');
    assert.equal(order(503).status, 3);

    // The requester reaches the payment step.
    await openOrder(requester, 'requester', 503);
    await closeNotes(requester);
    await visible(requester, 'requestDelivery.payment');
    await shot(requester, 'negotiation-requester-payment');
    await tap(requester, 'requestDelivery.payment');
    await visible(requester, 'paymentSelected.page');
    // A failed step back does no harm, since the next navigation loads the start page anew.
    await requester.goBack().catch(() => {});

    // A second order is declined with a reason and ends on the declined list.
    await requester.goto(app.server.url + '/');
    await visible(requester, 'main.frame');
    await openOrder(requester, 'requester', 501);
    await closeNotes(requester);
    await visible(requester, 'userSelect.decline');
    await tap(requester, 'userSelect.decline');
    await visible(requester, 'declineReason.2');
    await tap(requester, 'declineReason.2');
    await shot(requester, 'negotiation-decline');
    await tap(requester, 'commonAlert.confirm');
    await visible(requester, 'transaction.page');
    assert.equal(order(501).status, 21);
    // The tapped row declineReason.2 reaches the server as reason 2.
    assert.equal(order(501).reason, 2);
    await requester
      .getByTestId('transaction.requesterGrid')
      .last()
      .getByLabel(productOf(501), { exact: true })
      .first()
      .click();
    // The same card now leads to a different page, because the order's status has become 21.
    await visible(requester, 'transactionSorry.page');
  });
});
