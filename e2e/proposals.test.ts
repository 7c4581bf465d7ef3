/*
 * Follows proposals from form to order with real browser pages, each user signed in to a profile
 * of their own against one shared dev server. Both tests start from publishProposal, which fills
 * the form, checks the calls it causes and returns the server's stored record; the tests then
 * carry on with that record's id. The first brings in a second user who asks for the item, the
 * second edits it as its owner. The server is reset before each test, which the exact call counts
 * depend on.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { USERS } from '../devserver/seed/ids';
import {
  photograph as shot,
  settled,
  startApp,
  type AppSession,
  signedInProfile,
  tablesFilled,
  until,
} from './harness';

let app: AppSession;
let fixtures: string;
/**
 * Handed to signedInProfile at each sign-in and closed in the after hook, not between tests.
 */
const contexts: BrowserContext[] = [];

const TRAVELLER = USERS[1]; // 1002, a trip from Vietnam to Japan
const REQUESTER = USERS[8]; // 1009, a request from Vietnam to Japan

before(async () => {
  app = await startApp();
  // mkdtempSync adds a random suffix, so runs at the same time do not share a directory.
  fixtures = mkdtempSync(path.join(tmpdir(), 'proposals-e2e-'));
});

after(async () => {
  // A context that fails to close is ignored, so that the app is still closed and the directory
  // still removed.
  for (const c of contexts) await c.close().catch(() => {});
  await app?.close();
  rmSync(fixtures, { recursive: true, force: true });
});

// Both tests expect exactly one upload; without the reset the second would also count the first
// one's.
beforeEach(() => app.server.reset());

async function signedIn(user: { email: string }): Promise<Page> {
  const page = await signedInProfile(app, user.email, contexts);
  await visible(page, 'main.frame');
  return page;
}

/**
 * The helpers here take the page as an argument because two users' pages are open at once in the
 * first test.
 */
const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).last().waitFor({ state: 'visible' });
const tap = (page: Page, testID: string) => page.getByTestId(testID).last().click();
/**
 * The log is shared by all pages, so a count includes the calls of both users.
 */
const calls = (p: string) => app.server.log().filter((e) => e.path === p);

/** The home pager to the traveller list (one page to the left of home); its follow note closed. */
async function toTravellerList(page: Page) {
  await visible(page, 'home.scroller');
  // Taken before the swipe, so that offers fetched earlier do not satisfy the wait below. Within
  // this function the name hides the imported before hook.
  const before = calls('/proposal/product/').length;
  const box = (await page.getByTestId('home.scroller').first().boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to be over the pager first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A negative horizontal delta scrolls left, by exactly one page: a box 400 wide gets -400.
  await page.mouse.wheel(-box.width, 0);
  await visible(page, 'travelerBar');
  await until(() => calls('/proposal/product/').length > before, 'the offers');
  // Once the list has loaded, a note may suggest users to follow; there may be no one to.
  await settled(page);
  const note = page.getByTestId('followNote.close').first();
  // isVisible() answers at once, with false for a missing element, so having no note costs no
  // timeout.
  if (await note.isVisible()) await note.click();
}

/**
 * Writes a small plain-coloured PNG into the temporary directory, because the file chooser is
 * given a path on disk. Each call overwrites the same file.
 */
async function photoFixture(): Promise<string> {
  const file = path.join(fixtures, 'knife.png');
  await sharp({
    create: { width: 120, height: 90, channels: 3, background: { r: 30, g: 150, b: 140 } },
  })
    .png()
    .toFile(file);
  return file;
}

/** The traveller fills the form with one photo, previews and registers; the new proposal. */
async function publishProposal(traveller: Page, name: string) {
  // The country and airport tables fill after start-up; the trip block and card name countries by them.
  await visible(traveller, 'productCard');
  await tablesFilled(traveller);
  await toTravellerList(traveller);
  await tap(traveller, 'travelerList.newListing');
  await visible(traveller, 'proposalForm');
  // The trip block shows the earliest trip, and its code once the airport table has filled.
  await visible(traveller, 'travelSchedule');
  const code = traveller.getByTestId('scheduleElement.code').last();
  await code.filter({ hasText: /^JP$/ }).waitFor({ state: 'visible' });
  assert.equal(await code.textContent(), 'JP');
  await shot(traveller, 'proposals-form-empty');

  await traveller.getByTestId('proposalForm.productName').last().fill(name);
  // Listening starts before the tap, since the event would be missed otherwise. The promise is
  // awaited only after the tap, as awaiting it here would block the tap that triggers it.
  const chooser = traveller.waitForEvent('filechooser');
  await tap(traveller, 'proposalForm.library');
  await (await chooser).setFiles(await photoFixture());
  await visible(traveller, 'proposalForm.photo');
  // The double space is deliberate: the payload checked below must hold two tags and no empty one
  // between them.
  await traveller.getByTestId('proposalForm.hashtags').last().fill('lacquer  hanoi');
  await traveller.getByTestId('proposalForm.price').last().fill('1200');
  await traveller.getByTestId('proposalForm.reward').last().fill('300');
  await tap(traveller, 'proposalForm.delivery.Airport');
  await tap(traveller, 'proposalForm.delivery.Other');
  // A click into the place field only focuses it: Other stays ticked while the place is typed.
  await traveller.getByTestId('proposalForm.otherPlace').last().click();
  // Types into whatever has the focus, unlike fill(), which would focus the field itself and hide
  // a lost focus. The colon in the text checks that the place survives behind the "Other:" prefix.
  await traveller.keyboard.type('Gate 3: cafe');
  assert.equal(
    await traveller.getByTestId('proposalForm.delivery.Other').last().getAttribute('aria-checked'),
    'true',
  );
  // A click beside the fields still takes the focus (and a phone's keyboard) away.
  await traveller.getByTestId('proposalForm.total').last().click();
  const focused = await traveller.evaluate(() => document.activeElement?.tagName);
  assert.ok(focused !== 'INPUT' && focused !== 'TEXTAREA', `${focused} keeps the focus`);
  // 1200 and 300 add up to 1500, so the total shown must be 60 above the sum of the two fields.
  assert.match(
    (await traveller.getByTestId('proposalForm.total').last().textContent()) ?? '',
    /1,560/,
  );
  await shot(traveller, 'proposals-form-filled');
  await tap(traveller, 'proposalForm.confirm');
  await visible(traveller, 'proposalDetail.preview');
  await shot(traveller, 'proposals-preview');
  assert.equal(calls('/proposal/create/').length, 0, 'nothing is sent before register');
  await tap(traveller, 'proposalDetail.register');
  await visible(traveller, 'commonAlert.close');
  await shot(traveller, 'proposals-registered');
  const created = calls('/proposal/create/');
  assert.equal(created.length, 1);
  const body = created[0].payload as Record<string, unknown>;
  // A new proposal is sent with id 0, while an edit sends the existing id. The amounts must be
  // numbers, not the typed strings.
  assert.deepEqual(
    [body.proposal_id, body.product_name, body.price, body.reward, body.tag, body.delivery],
    [0, name, 1200, 300, ['lacquer', 'hanoi'], ['Airport', 'Other:Gate 3: cafe']],
  );
  // Finds the record by name, so a test's product name must not occur in the seeded proposals.
  const proposal = [...app.server.world.market.proposals.values()].find(
    (p) => p.product_name === name,
  )!;
  const uploads = calls('/file/upload/');
  assert.equal(uploads.length, 1);
  // The upload carries the id the server gave the proposal, so it can only follow the create call.
  assert.deepEqual(uploads[0].payload, { category: 2, id: String(proposal.proposal_id) });
  await tap(traveller, 'commonAlert.close');
  await visible(traveller, 'main.frame');

  return proposal;
}

describe('the proposal road', () => {
  test('a traveller publishes a proposal; a requester asks for it; the traveller sees the match', async () => {
    const name = 'Hanoi lacquer box';
    const traveller = await signedIn(TRAVELLER);
    const proposal = await publishProposal(traveller, name);

    const requester = await signedIn(REQUESTER);
    await toTravellerList(requester);
    const card = requester.getByLabel(name).first();
    await card.waitFor({ state: 'visible' });
    await shot(requester, 'proposals-traveller-list');
    await card.click();
    await visible(requester, 'proposalDetail');
    await visible(requester, 'photoCarousel.photo');
    await shot(requester, 'proposals-detail-requester');
    await tap(requester, 'proposalDetail.ask');
    await visible(requester, 'commonAlert.confirm');
    // This path has no trailing slash, unlike the others, and calls() matches exactly.
    await until(() => calls('/proposal/request').length === 1, 'the ask');
    await shot(requester, 'proposals-asked');
    // Matching both the proposal and the asking user keeps seeded orders from passing for the new
    // one.
    const order = app.server.world.deals.orders.find(
      (o) => o.proposal_id === proposal.proposal_id && o.request_user_id === REQUESTER.id,
    );
    assert.ok(order, 'the ask opened an order');
    await tap(requester, 'commonAlert.confirm');
    await visible(requester, 'home.scroller');

    // The traveller's own trip lists the requester's request that goes the same way.
    await tap(traveller, 'main.tab2');
    await visible(traveller, 'myPage.trip.0');
    await tap(traveller, 'myPage.trip.0.open');
    await visible(traveller, 'scheduleMatched.grid');
    // Relies on the seed holding a request by this user; the first one found must be listed under
    // the trip.
    const matched = [...app.server.world.market.requests.values()].find(
      (r) => r.user_id === REQUESTER.id,
    )!;
    const matchCard = traveller.getByLabel(matched.product_name).first();
    await matchCard.waitFor({ state: 'visible' });
    await shot(traveller, 'proposals-schedule-matched');
    await matchCard.click();
    await visible(traveller, 'requestDetail');
  });
  test('the owner edits the proposal: the form holds its stored photo and amounts; saving keeps its id', async () => {
    const name = 'Silk scarf';
    const traveller = await signedIn(TRAVELLER);
    const proposal = await publishProposal(traveller, name);
    await toTravellerList(traveller);
    await traveller.getByLabel(name).first().click();
    await visible(traveller, 'proposalDetail');
    await visible(traveller, 'proposalDetail.noAction');
    await shot(traveller, 'proposals-detail-owner');
    await tap(traveller, 'header.edit');
    await visible(traveller, 'proposalMenu.sheet');
    await tap(traveller, 'proposalMenu.edit');
    await visible(traveller, 'proposalForm');
    await visible(traveller, 'proposalForm.photo');
    assert.equal(await traveller.getByTestId('proposalForm.price').last().inputValue(), '1200');
    await traveller.getByTestId('proposalForm.reward').last().fill('500');
    await shot(traveller, 'proposals-form-edit');
    await tap(traveller, 'proposalForm.confirm');
    await visible(traveller, 'proposalDetail.preview');
    await tap(traveller, 'proposalDetail.register');
    await visible(traveller, 'commonAlert.close');
    // Publishing already logged a create call on this path, so the edit is the last entry, not the
    // only one.
    const saved = calls('/proposal/create/').at(-1)!.payload as Record<string, unknown>;
    // The same id shows that the record was updated; a second proposal would have been sent with
    // 0.
    assert.deepEqual([saved.proposal_id, saved.reward], [proposal.proposal_id, 500]);
    // The kept stored photo is neither deleted nor sent again.
    assert.equal(calls('/file/delete/').length, 0);
    // The one upload is the one made while publishing; sending the photo again would make it 2.
    assert.equal(calls('/file/upload/').length, 1);
    // Checks the stored record as well as the payload: the reward has gone from 300 to 500.
    assert.equal(app.server.world.market.proposals.get(proposal.proposal_id)?.reward, 500);
  });
});
