/*
 * Drives signed-in browser pages through publishing a request, commenting on it and offering to
 * carry it, then checks both what the pages show and what the server logged. The tests share one
 * app session, one temporary photo folder and one list of browser contexts. Each test publishes
 * its own request through the form first, because the server is reset between tests, and reaches
 * it again through the list. Request counts and bodies are read from the server's log, so the
 * assertions cover what was really sent.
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
  byNextPoll,
  chooseAirport,
  dayIn,
  photograph as shot,
  startApp,
  type AppSession,
  signedInProfile,
  until,
} from './harness';

let app: AppSession;
let fixtures: string;
/**
 * Handed to signedInProfile at each sign-in. The contexts found here stay open until the final
 * teardown, which lets one test keep two users' pages open at once.
 */
const contexts: BrowserContext[] = [];

const REQUESTER = USERS[0]; // 1001
const TRAVELLER = USERS[1]; // 1002, with a trip
const NO_TRIP = USERS[2]; // 1003, without a trip

/** Two small PNG photos of different colours. */
async function writeFixtures(dir: string): Promise<string[]> {
  const colours = [
    { r: 230, g: 80, b: 60 },
    { r: 40, g: 120, b: 220 },
  ];
  // Promise.all keeps the input order, so photo0.png is first whichever write finishes first. The
  // names are fixed, so a later call overwrites the same two files.
  return Promise.all(
    colours.map(async (background, i) => {
      const file = path.join(dir, `photo${i}.png`);
      await sharp({ create: { width: 120, height: 90, channels: 3, background } })
        .png()
        .toFile(file);
      return file;
    }),
  );
}

before(async () => {
  app = await startApp();
  fixtures = mkdtempSync(path.join(tmpdir(), 'requests-e2e-'));
});

after(async () => {
  // A context that fails to close is ignored, so the remaining contexts, the app and the folder
  // still get their turn.
  for (const c of contexts) await c.close().catch(() => {});
  await app?.close();
  rmSync(fixtures, { recursive: true, force: true });
});

// The exact counts below, such as one create call, depend on each test starting from a fresh log.
beforeEach(() => app.server.reset());

async function signedIn(user: { email: string }): Promise<Page> {
  const page = await signedInProfile(app, user.email, contexts);
  await visible(page, 'main.frame');
  return page;
}

/**
 * Playwright refuses to wait or click on a locator that matches several elements, so the last
 * match in document order is taken when a test ID occurs more than once.
 */
const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).last().waitFor({ state: 'visible' });
const tap = (page: Page, testID: string) => page.getByTestId(testID).last().click();
/**
 * The path is compared whole, trailing slash included: '/request/create/' has one and
 * '/request/proposal' has none. The log is read anew on each call, so a result is a snapshot.
 */
const calls = (p: string) => app.server.log().filter((e) => e.path === p);

/** The home pager to the request list (one page to the right of home). */
async function toRequestList(page: Page) {
  await visible(page, 'home.scroller');
  const box = (await page.getByTestId('home.scroller').first().boundingBox())!;
  // Wheel input goes to whatever lies under the pointer, so the pointer must be over the pager
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One box width to the right is one page. The call returns before the scrolling ends, hence the
  // wait for the bar.
  await page.mouse.wheel(box.width, 0);
  await visible(page, 'requesterBar');
}

async function addPhoto(page: Page, file: string) {
  // The listener has to be in place before the tap, or the event could fire unheard. It is awaited
  // only after the tap, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, 'requestForm.library');
  await (await chooser).setFiles(file);
}

/** The requester fills the form with two photos, previews and publishes. */
async function publishRequest(page: Page, name: string): Promise<number> {
  // Expects the page to be on the main frame with the home pager showing, and leaves it there
  // again, so openFromList can follow directly.
  await toRequestList(page);
  await tap(page, 'requestList.newListing');
  await visible(page, 'requestForm');
  await shot(page, 'requests-form-empty');
  await page.getByTestId('requestForm.productName').last().fill(name);
  const photos = await writeFixtures(fixtures);
  for (const [i, file] of photos.entries()) {
    await addPhoto(page, file);
    // Waiting for thumbnail i before adding the next file keeps the additions one at a time and in
    // order.
    await page.getByTestId('requestForm.photo').nth(i).waitFor({ state: 'visible' });
  }
  await page.getByTestId('requestForm.hashtags').last().fill('tea gift');
  await page.getByTestId('requestForm.price').last().fill('1200');
  await page.getByTestId('requestForm.reward').last().fill('300');
  await chooseAirport(page, 'requestForm.fromAirport', 'heathrow', /Heathrow/);
  await chooseAirport(page, 'requestForm.toAirport', 'narita', /Narita/);
  const inFive = new Date(Date.now() + 5 * 86_400_000);
  // Built from local date parts rather than toISOString, which could name the neighbouring day
  // away from UTC. Month 2 (March) and day 5 become "-03-05".
  const day = `${inFive.getFullYear()}-${String(inFive.getMonth() + 1).padStart(2, '0')}-${String(inFive.getDate()).padStart(2, '0')}`;
  await page.getByTestId('requestForm.toDate.input').last().fill(day);
  await tap(page, 'requestForm.delivery.Airport');
  // The total shown is 60 more than price plus reward: 1200 + 300 = 1500, against 1,560.
  assert.match((await page.getByTestId('requestForm.total').last().textContent()) ?? '', /1,560/);
  await shot(page, 'requests-form-filled');
  await tap(page, 'requestForm.confirm');
  await visible(page, 'requestDetail.preview');
  await shot(page, 'requests-preview');
  // Confirming the form only opens the preview; the create call must wait for the publish tap.
  assert.equal(calls('/request/create/').length, 0, 'nothing is sent before publish');
  await tap(page, 'requestDetail.publish');
  await visible(page, 'commonAlert.close');
  await shot(page, 'requests-published');
  const created = calls('/request/create/');
  assert.equal(created.length, 1);
  const body = created[0].payload as Record<string, unknown>;
  assert.deepEqual(
    [body.product_name, body.price, body.reward, body.from_airport, body.to_airport, body.tag],
    [name, 1200, 300, 'LHR', 'NRT', ['tea', 'gift']],
  );
  // The picked day ends at 23:59:59 local time and travels as UTC.
  const end = new Date(inFive.getFullYear(), inFive.getMonth(), inFive.getDate(), 23, 59, 59);
  // The slice drops milliseconds and the Z. At nine hours ahead of UTC, a day ending 23:59:59 is
  // sent as "YYYY-MM-DD 14:59:59" of that same date.
  assert.equal(body.to_date, end.toISOString().slice(0, 19).replace('T', ' '));
  const uploads = calls('/file/upload/');
  assert.equal(uploads.length, 1, 'two photos go in one batch');
  assert.equal(uploads[0].files.length, 2);
  await tap(page, 'commonAlert.close');
  await visible(page, 'main.frame');
  // Takes the first stored request with this name, so each caller needs a name that no other
  // request has.
  const id = [...app.server.world.market.requests.values()].find((r) => r.product_name === name)!;
  return id.request_id;
}

async function openFromList(page: Page, name: string) {
  await toRequestList(page);
  await page.getByLabel(name).first().click();
  await visible(page, 'requestDetail');
}

describe('the request road', () => {
  test('a requester publishes a request with two photos; it is on the request list', async () => {
    const page = await signedIn(REQUESTER);
    await publishRequest(page, 'Earl Grey from London');
    await toRequestList(page);
    await page.getByLabel('Earl Grey from London').first().waitFor({ state: 'visible' });
    await shot(page, 'requests-list');
  });

  test("a traveller's comment reaches the requester's open page within one poll", async () => {
    const requester = await signedIn(REQUESTER);
    const name = 'Shortbread tin';
    await publishRequest(requester, name);
    await openFromList(requester, name);

    const traveller = await signedIn(TRAVELLER);
    await openFromList(traveller, name);
    await traveller
      .getByTestId('requestDetail.composer.input')
      .last()
      .fill('I fly from London next week');
    // Taken before sending, so the comment's post and the poll after it both lie at or beyond this
    // log position.
    const since = app.server.log().length;
    await tap(traveller, 'requestDetail.composer.send');
    await traveller.getByText('I fly from London next week').first().waitFor();
    await traveller.getByTestId('requestDetail.composer').last().scrollIntoViewIfNeeded();
    await shot(traveller, 'requests-detail-traveller');

    await byNextPoll(
      app.server,
      requester,
      { change: '/request/message_post/', poll: '/request/message_fetch/', since },
      () => requester.getByText('I fly from London next week').first().isVisible(),
      "the traveller's comment on the requester's page",
    );
    await shot(requester, 'requests-detail-owner');
  });

  test('a traveller without a trip is led through the trip editor, then can offer', async () => {
    const requester = await signedIn(REQUESTER);
    const name = 'Tea towels';
    await publishRequest(requester, name);

    const page = await signedIn(NO_TRIP);
    await openFromList(page, name);
    // The same button has two outcomes: without a trip it leads to the editor, and once a trip is
    // saved it makes the offer.
    await tap(page, 'requestDetail.propose');
    await visible(page, 'commonAlert.confirm');
    await shot(page, 'requests-register-trip-note');
    await tap(page, 'commonAlert.confirm');
    await visible(page, 'travelSetting');
    await shot(page, 'requests-trip-editor');
    await chooseAirport(page, 'travelSetting.leg0.fromAirport', 'narita', /Narita/);
    await chooseAirport(page, 'travelSetting.leg0.toAirport', 'heathrow', /Heathrow/);
    await page.getByTestId('travelSetting.leg0.fromDate.input').last().fill(dayIn(3));
    await page.getByTestId('travelSetting.leg0.toDate.input').last().fill(dayIn(4));
    // The stay starts on the arrival day, 4, and runs to day 10.
    await page.getByTestId('travelSetting.leg0.stayStart.input').last().fill(dayIn(4));
    await page.getByTestId('travelSetting.leg0.stayEnd.input').last().fill(dayIn(10));
    await shot(page, 'requests-trip-editor-filled');
    await tap(page, 'travelSetting.confirm');
    await visible(page, 'requestDetail');
    // The detail page being back does not prove the save was logged, so the log is polled until it
    // holds exactly one.
    await until(() => calls('/travel/create').length === 1, 'the trip saved');
    await tap(page, 'requestDetail.propose');
    await visible(page, 'requestDetail.accepted');
    await until(() => calls('/request/proposal').length === 1, 'the offer');
    await shot(page, 'requests-offered');
  });
});
