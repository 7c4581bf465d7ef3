/*
 * Follows transaction 601 from both sides, each in its own browser profile against the same
 * server. The traveller takes two purchase photos with the browser's fake camera, sends them in
 * one upload and adds a selfie; the requester then views the photos and adds a second selfie.
 * Helpers act on visible elements and wait for a page before touching it, and the checks read the
 * server's upload log and file list. The requester's half depends on the files the traveller has
 * left there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  cameraStreaming,
  photograph,
  settled,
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
  // The profiles are closed before the app whose server their pages talk to.
  for (const context of contexts) await context.close();
  await app?.close();
});

/** Transaction 601: order 504, traveller 1001 (the developer), requester 1006. */
const TRANSACTION_ID = 601;
/**
 * Must equal the card's label exactly, since the card is looked up by it.
 */
const PRODUCT = 'Sunscreen SPF50+ (3 tubes)';

/**
 * Returns without waiting for the main frame; openProgress does that.
 */
async function signedIn(email: string): Promise<Page> {
  return signedInProfile(app, email, contexts);
}

/** The top page's control: pages below stay in the document. */
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();
const visible = (page: Page, testID: string) => shown(page, testID).waitFor({ state: 'visible' });
const tap = async (page: Page, testID: string) => {
  await visible(page, testID);
  await shown(page, testID).click();
};
/**
 * A click where the user sees the control: it must lie wholly inside the 414 x 896 screen and be
 * the element at its own centre, since a locator's click scrolls to it first.
 */
async function tapInPlace(page: Page, testID: string) {
  await visible(page, testID);
  // An element that is not rendered has a null box, which the next assertion reports by name.
  const box = await shown(page, testID).boundingBox();
  assert.ok(box, `${testID} has no box`);
  // Both far edges count too: a control 100 wide at x 320 ends at 420, beyond 414, and fails.
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= 414 && box.y + box.height <= 896;
  assert.ok(inside, `${testID} lies outside the screen: ${JSON.stringify(box)}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The element at the centre may be a child, such as an icon inside a button, so `contains` is
  // used; it is also true for the element itself. A point outside the viewport gives null and
  // therefore false.
  const hit = await shown(page, testID).evaluate(
    (el, [px, py]) => el.contains(document.elementFromPoint(px, py)),
    [x, y],
  );
  assert.ok(hit, `${testID} is covered at its centre`);
  // A raw mouse click at the measured point does no scrolling, unlike a locator's click.
  await page.mouse.click(x, y);
}
const snap = photograph;
/**
 * The key joins the upload category 5 and the transaction id, as in "5/601". Before the first
 * upload there may be no entry, which counts as an empty list.
 */
const files = () => app.server.world.deals.files.get(`5/${TRANSACTION_ID}`) ?? [];

async function openProgress(page: Page, tab: 'travelerTab' | 'requesterTab', pageId: string) {
  await visible(page, 'main.frame');
  await tap(page, 'main.tab1');
  await tap(page, `transaction.${tab}`);
  await page.getByLabel(PRODUCT, { exact: true }).first().click();
  await visible(page, pageId);
  // The page must come to rest before callers photograph it or tap on it.
  await settled(page);
}

/** Another photo from the grid, whose footer band must be in its place after a camera photo. */
async function purchasePhoto(page: Page) {
  await visible(page, 'photoManagement.library');
  // Checks the button's bottom edge against the screen height of 896, before the camera button is
  // tapped in place.
  const library = await shown(page, 'photoManagement.library').boundingBox();
  assert.ok(library && library.y + library.height <= 896, 'the library button is below the page');
  await tapInPlace(page, 'photoManagement.camera');
  // The fake device's picture, taken through the page's own camera.
  await visible(page, 'photoCamera.shutter');
  // The shutter can be visible before the camera delivers a picture, so the stream is awaited
  // before it is pressed.
  await cameraStreaming(page);
  await tap(page, 'photoCamera.shutter');
  await visible(page, 'addPhoto.picture');
  await tap(page, 'addPhoto.add');
  await visible(page, 'selectPhoto.page');
}

/**
 * Runs the same selfie steps for either side, from the progress page and back to it; `name` is the
 * prefix that keeps their screenshots apart.
 */
async function takeSelfie(page: Page, name: string) {
  await tap(page, 'progress.selfie');
  await visible(page, 'selfie.confirm');
  await snap(page, `${name}-confirm`);
  await tap(page, 'selfie.start');
  await visible(page, 'selfieCamera.shutter');
  await cameraStreaming(page);
  await snap(page, `${name}-camera`);
  await tap(page, 'selfieCamera.shutter');
  await visible(page, 'selfie.picture');
  await snap(page, `${name}-preview`);
  await tap(page, 'selfie.ok');
  // Waiting for the preview to leave the document lets callers look for the stored file right
  // afterwards.
  await shown(page, 'selfie.preview').waitFor({ state: 'detached' });
}

describe('transaction progress in the browser', () => {
  test('the traveller sends two purchase photos and a selfie; the requester sees them and adds its own', async () => {
    // There is no beforeEach hook here, so the test resets the world itself before signing in.
    app.server.reset();
    const traveller = await signedIn('dev@example.com');
    await openProgress(traveller, 'travelerTab', 'travelerProgress.page');
    await snap(traveller, 'progress-traveler');

    await tap(traveller, 'progress.photos');
    await visible(traveller, 'photoManagement.start');
    await snap(traveller, 'progress-photos-start');
    await tap(traveller, 'photoManagement.camera');
    await visible(traveller, 'photoCamera.shutter');
    await cameraStreaming(traveller);
    await snap(traveller, 'progress-photos-camera');
    await tap(traveller, 'photoCamera.shutter');
    await visible(traveller, 'addPhoto.picture');
    await snap(traveller, 'progress-photos-taken');
    await tap(traveller, 'addPhoto.add');
    await visible(traveller, 'selectPhoto.page');
    await purchasePhoto(traveller);
    // One tile comes from the steps above and one from purchasePhoto. Both are then clicked, so
    // that both are selected for sending.
    assert.equal(await traveller.locator('[data-testid="selectPhoto.tile"]:visible').count(), 2);
    for (const tile of await traveller.locator('[data-testid="selectPhoto.tile"]:visible').all()) {
      await tile.click();
    }
    await snap(traveller, 'progress-photos-grid');
    await tap(traveller, 'selectPhoto.next');
    await visible(traveller, 'photosPreview.send');
    await snap(traveller, 'progress-photos-send');
    await tap(traveller, 'photosPreview.send');
    await shown(traveller, 'photoManagement.page').waitFor({ state: 'detached' });
    await visible(traveller, 'travelerProgress.page');

    const uploads = app.server.log().filter((e) => e.path === '/file/upload/');
    // Two photos must travel in a single request, as fields file0 and file1.
    assert.equal(uploads.length, 1);
    assert.deepEqual(uploads[0].payload, { category: 5, id: String(TRANSACTION_ID) });
    // File names are reduced to whether they end in .jpg, so the test does not depend on the rest
    // of the name.
    assert.deepEqual(
      uploads[0].files.map((f) => [f.field, f.type, /\.jpg$/.test(f.filename)]),
      [
        ['file0', 'image/jpeg', true],
        ['file1', 'image/jpeg', true],
      ],
    );
    assert.equal(files().length, 2);
    await snap(traveller, 'progress-traveler-photos');
    // The distance is larger than the screen is high; a browser stops at the end of the content if
    // it overshoots.
    await shown(traveller, 'progress.scroll').evaluate((el) => el.scrollBy(0, 2000));
    await snap(traveller, 'progress-traveler-steps');

    await takeSelfie(traveller, 'progress-selfie-traveler');
    // Selfies join the same list as the purchase photos and are told apart by the role in the file
    // name.
    assert.ok(files().includes(`transaction/${TRANSACTION_ID}/traveler_selfy.jpg`));
    // With the own selfie there (once the page has reloaded), the button shows both selfies.
    await settled(traveller);
    await tap(traveller, 'progress.selfie');
    await visible(traveller, 'selfieCard');
    // The requester has not taken a selfie yet, so that half of the card must show as missing.
    await visible(traveller, 'selfieCard.requester.missing');
    await snap(traveller, 'progress-selfie-card-traveler');
    await tap(traveller, 'selfieCard.close');

    const requester = await signedIn('lan@example.com');
    await openProgress(requester, 'requesterTab', 'requesterProgress.page');
    await snap(requester, 'progress-requester');
    await shown(requester, 'progress.scroll').evaluate((el) => el.scrollBy(0, 2000));
    await snap(requester, 'progress-requester-steps');
    await tap(requester, 'progress.photos');
    await visible(requester, 'progress.carousel');
    assert.equal(
      (await requester.locator('[data-testid="progress.carousel.photo"]').count()) >= 2,
      true,
    );
    await snap(requester, 'progress-requester-photos');
    // Escape is the back key: it closes the carousel.
    await requester.keyboard.press('Escape');
    await shown(requester, 'progress.carousel').waitFor({ state: 'detached' });

    await takeSelfie(requester, 'progress-selfie-requester');
    assert.ok(files().includes(`transaction/${TRANSACTION_ID}/requester_selfy.jpg`));
    // The button opens the card instead of the camera steps once the page knows of the new selfie,
    // so its reload is awaited.
    await settled(requester);
    await tap(requester, 'progress.selfie');
    // Now both sides have a picture, including the one the traveller sent from the other profile.
    await visible(requester, 'selfieCard.traveler.picture');
    await visible(requester, 'selfieCard.requester.picture');
    await snap(requester, 'progress-selfie-card-requester');
  });
});
