// Two new users walk the marketplace side by side, through the screens only:
// the back end is only reset and its log read.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import {
  artifacts,
  byNextPoll,
  cameraStreaming,
  chooseAirport,
  closeNotes,
  dayIn,
  photograph,
  pickCountries,
  readQr,
  seedStorage,
  startApp,
  still,
  storedPreferences,
  type AppSession,
  until,
} from './harness';

/**
 * Set once in the before hook and shared by the whole run, like the lists below it.
 */
let app: AppSession;
let fixtures: string;
/**
 * Filled by newBrowser and closed in the after hook, whether or not the sign-up that asked for the
 * browser succeeded.
 */
const contexts: BrowserContext[] = [];
/**
 * Read by the hooks for the pictures after a step and for the long frames at the end.
 */
const pages: { who: string; page: Page }[] = [];
/**
 * Stays empty until the after hook gathers the frames from the pages.
 */
const longFrames: { who: string; ms: number; at: string }[] = [];

/**
 * page and userId are filled in by signUp; the other fields are what gets typed into its forms.
 */
interface Person {
  name: string;
  email: string;
  password: string;
  page: Page;
  userId: string;
}
/**
 * The cast hides that page and userId are still undefined here. Steps that use them have to run
 * after this person's signUp.
 */
const requester = {
  name: 'Nora Quinn',
  email: 'nora.quinn@example.com',
  password: 'norapass7',
} as Person;
const traveller = {
  name: 'Tomas Berg',
  email: 'tomas.berg@example.com',
  password: 'tomaspass8',
} as Person;
/**
 * Cards are found by this text as their label, so it must differ from the names of the seeded
 * products.
 */
const PRODUCT = 'Fortnum tea hamper';
const COMMENT = 'I fly back from London soon and can bring it';
/**
 * Written by the traveller about the requester, so it turns up on the requester's review list, and
 * the other way round for the next one.
 */
const TRAVELLER_WORDS = 'Kind and quick';
const REQUESTER_WORDS = 'Came safe and sound';

before(async () => {
  app = await startApp();
  // The reset happens once, not before each test. The tests form one story: sign-up, offer,
  // payment, hand-over and reviews each build on what the step before left on the server and on
  // the two screens, so they cannot be reordered or run alone.
  app.server.reset();
  fixtures = mkdtempSync(path.join(tmpdir(), 'marketplace-e2e-'));
});

// What each browser showed when a step ended, to look at when it failed: as it was, unwaited.
let step = 0;
afterEach(async () => {
  step += 1;
  mkdirSync(artifacts, { recursive: true });
  // Only browsers opened so far are in the list; after the first step that is the requester's,
  // which gives marketplace-after-1-requester.png.
  for (const { who, page } of pages) {
    const file = path.join(artifacts, `marketplace-after-${step}-${who}.png`);
    // A picture that cannot be taken, say of a closed page, must not turn a passed step into a
    // failed one.
    await page.screenshot({ path: file }).catch(() => {});
  }
});

after(async () => {
  // The frames live in the pages, so they are fetched before the contexts close and take the pages
  // with them.
  for (const { who, page } of pages) await collectLongFrames(who, page);
  for (const c of contexts) await c.close().catch(() => {});
  await app?.close();
  rmSync(fixtures, { recursive: true, force: true });
  // Comes last and still reads app.server.log(), so the log has to stay readable after the session
  // is closed.
  printFigures();
});

/** Long frames of a page since it loaded, kept by an observer the page starts with. */
async function collectLongFrames(who: string, page: Page) {
  // Every load of a page starts a new list, so only frames since the last load are found. A page
  // without a list, or one that can no longer be asked, adds none.
  const frames = await page
    .evaluate(() => (window as { __longFrames?: { ms: number; at: string }[] }).__longFrames ?? [])
    .catch(() => []);
  longFrames.push(...frames.map((f) => ({ who, ...f })));
}

function printFigures() {
  // filter makes a new array, so sorting it leaves the server's log in its order. Calls without a
  // measured duration are left out, and five remain at most.
  const answers = app.server
    .log()
    .filter((e) => e.durationMs !== undefined)
    .sort((a, b) => b.durationMs! - a.durationMs!)
    .slice(0, 5)
    .map((e) => `  ${e.durationMs!.toFixed(1).padStart(8)} ms  ${e.path}`);
  // Copied before sorting, because sort works in place. Widths line up through padStart: 123.4
  // becomes "123" with five blanks before it.
  const frames = [...longFrames]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, 5)
    .map((f) => `  ${f.ms.toFixed(0).padStart(8)} ms  ${f.who} at ${f.at}`);
  console.log(
    [
      `slowest answers of ${app.server.log().length} calls:`,
      ...answers,
      `longest frames (> 50 ms) of ${longFrames.length}:`,
      ...(frames.length ? frames : ['  none']),
    ].join('\n'),
  );
}

/** A fresh browser of its own at phone size: no one signed in, the tutorials already seen. */
async function newBrowser(who: string): Promise<Page> {
  // A context has cookies and storage of its own, so the two people can be signed in at the same
  // time without mixing.
  const context = await app.browser.newContext({ viewport: { width: 414, height: 896 } });
  contexts.push(context);
  const storage = storedPreferences({
    tutorialHomeFlag: 1,
    tutorialReuqesterFlag: 1,
    tutorialTralvelerFlag: 1,
  });
  await seedStorage(context, storage);
  // Runs in the page before the app's own scripts, which is why it must be added before newPage
  // and goto. The function is sent over as text and can use nothing from this module.
  await context.addInitScript(() => {
    // The script also runs in frames inside the page, such as those of the map and the payment
    // provider; only the top window keeps a list.
    if (window.top !== window) return;
    const kept: { ms: number; at: string }[] = [];
    (window as { __longFrames?: typeof kept }).__longFrames = kept;
    try {
      // The browser reports a long task when the main thread was busy for more than 50 ms;
      // buffered also delivers those from before the observer started.
      new PerformanceObserver((list) => {
        // The last element whose test id ends in ".page" is taken as the page on top, and the path
        // is used when there is none. It is looked up when the report arrives, so a task that
        // itself changed the page is booked under the new one.
        const shown = document.querySelectorAll('[data-testid$=".page"]');
        const at = shown[shown.length - 1]?.getAttribute('data-testid');
        for (const e of list.getEntries())
          kept.push({ ms: e.duration, at: at ?? location.pathname });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // no long task timing in this browser
    }
  });
  const page = await context.newPage();
  // Errors thrown in the page are printed with the person's role, but do not fail a test by
  // themselves.
  page.on('pageerror', (e) => console.error(`${who} page error:`, e.message));
  // Entered before the first load, so a load that fails still gets its picture in afterEach.
  pages.push({ who, page });
  await page.goto(app.server.url + '/');
  return page;
}

/**
 * Pages below the top one stay in the document, and the newest comes last, so last() picks the
 * copy that is in use.
 */
const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).last().waitFor({ state: 'visible' });
/**
 * The locator is looked up afresh while waiting: when the last match goes but an older one is
 * left, that one becomes the last. The wait ends only when no match remains.
 */
const gone = (page: Page, testID: string) =>
  page.getByTestId(testID).last().waitFor({ state: 'detached' });
const tap = (page: Page, testID: string) => page.getByTestId(testID).last().click();
const fill = (page: Page, testID: string, value: string) =>
  page.getByTestId(testID).last().fill(value);
/**
 * Nothing empties the log during the run, so a count is the total of both people since the start.
 * A length of 1 means the call was made once in the whole story.
 */
const calls = (p: string) => app.server.log().filter((e) => e.path === p);

const shot = (page: Page, name: string) => photograph(page, `marketplace-${name}`);

/** E-mail sign-up from the language choice to the main frame; the mailed code is 123456. */
async function signUp(person: Person, who: string) {
  const page = await newBrowser(who);
  // Set before the forms are filled, and userId only at the very end, when the account exists.
  person.page = page;
  await visible(page, 'languageSetting.page');
  await tap(page, 'languageSetting.row.1');
  await tap(page, 'languageSetting.confirm');
  await visible(page, 'languageSetting.dialog');
  await tap(page, 'languageSetting.dialogOk');
  await visible(page, 'login.page');
  await tap(page, 'login.mail');
  await visible(page, 'mailLogin.page');
  await tap(page, 'mailLogin.signUp');
  await visible(page, 'signUp.page');
  await fill(page, 'signUp.name', person.name);
  await fill(page, 'signUp.address', person.email);
  await fill(page, 'signUp.password', person.password);
  await tap(page, 'signUp.register');
  await visible(page, 'authCode.page');
  await fill(page, 'authCode.code', '123456');
  await tap(page, 'authCode.next');
  await visible(page, 'terms.page');
  await tap(page, 'terms.agree');
  await tap(page, 'terms.confirm');
  await visible(page, 'firstRunCountries.page');
  await tap(page, 'firstRunCountries.next');
  await visible(page, 'firstRunProfile.page');
  await tap(page, 'firstRunProfile.languages');
  await visible(page, 'choiceLanguage');
  await tap(page, 'choiceLanguage.box.English');
  await tap(page, 'choiceLanguage.ok');
  await gone(page, 'choiceLanguage');
  await tap(page, 'firstRunProfile.gender.1');
  // Three drop-downs in turn: for the day this taps firstRunProfile.day, then
  // firstRunProfile.day.entry.3. Each menu has to be gone before the next field is tapped, or it
  // could catch that tap.
  for (const [part, value] of [
    ['day', '3'],
    ['month', '4'],
    ['year', '1990'],
  ]) {
    await tap(page, `firstRunProfile.${part}`);
    await visible(page, `firstRunProfile.${part}.menu`);
    await tap(page, `firstRunProfile.${part}.entry.${value}`);
    await gone(page, `firstRunProfile.${part}.menu`);
  }
  await tap(page, 'firstRunProfile.next');
  await visible(page, 'main.frame');
  // The account is looked up in the server's world by e-mail. Its id is needed later to find the
  // order, to check the code on the requester's screen and to recognise the call for the
  // requester's page.
  const account = [...app.server.world.accounts.accounts.values()].find(
    (a) => a.email === person.email,
  );
  assert.ok(account?.active, `${person.name} has an account`);
  person.userId = account.userId;
}

/** The home pager to the request list (one page to the right of home). */
async function toRequestList(page: Page) {
  // The tab comes first because the pager has to be on screen before its box can be measured;
  // boundingBox gives null for an element that is not visible.
  await tap(page, 'main.tab0');
  await visible(page, 'home.scroller');
  const box = (await page.getByTestId('home.scroller').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One box width is one page. This counts on the pager standing at home; from another page the
  // same wheel would end elsewhere.
  await page.mouse.wheel(box.width, 0);
  await visible(page, 'requesterBar');
}

/** Three small photos of different colours. */
async function writePhotos(): Promise<string[]> {
  const colours = [
    { r: 200, g: 160, b: 60 },
    { r: 60, g: 140, b: 90 },
    { r: 90, g: 60, b: 160 },
  ];
  // Promise.all keeps the order of the colours, whichever file is finished first, so hamper0.png
  // is always the first path.
  return Promise.all(
    colours.map(async (background, i) => {
      const file = path.join(fixtures, `hamper${i}.png`);
      // The picture is made from nothing but a size and a colour; three channels mean no
      // transparency.
      await sharp({ create: { width: 160, height: 120, channels: 3, background } })
        .png()
        .toFile(file);
      return file;
    }),
  );
}

describe('the marketplace road of a requester and a traveller', () => {
  test('the requester signs up and posts a request with two photos', async () => {
    // Signing up also sets requester.page, which the next line and later tests read.
    await signUp(requester, 'requester');
    const page = requester.page;
    await shot(page, '01-requester-main');
    await toRequestList(page);
    await tap(page, 'requestList.newListing');
    await visible(page, 'requestForm');
    await fill(page, 'requestForm.productName', PRODUCT);
    for (const [i, file] of (await writePhotos()).entries()) {
      // The wait is set up before the tap and awaited after it. Started afterwards, it could miss
      // a chooser that opens at once.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, 'requestForm.library');
      await (await chooser).setFiles(file);
      // Each thumbnail has to show before the next photo is chosen; for the third file this waits
      // for nth(2).
      await page.getByTestId('requestForm.photo').nth(i).waitFor({ state: 'visible' });
    }
    // The third one is looked at full size and taken out again.
    await page.getByTestId('requestForm.photo').nth(2).click();
    await visible(page, 'photoPreview.picture');
    await tap(page, 'photoPreview.delete');
    await gone(page, 'photoPreview.box');
    // With the third thumbnail gone, nth(2) matches nothing; the count then shows that the other
    // two were left alone.
    await page.getByTestId('requestForm.photo').nth(2).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('requestForm.photo').count(), 2);
    // The shop's page of the product, typed on the reference page.
    await tap(page, 'requestForm.referenceUrl');
    await visible(page, 'referenceUrl.page');
    await fill(page, 'referenceUrl.field', 'https://shop.example.com/hamper');
    await tap(page, 'referenceUrl.ok');
    await gone(page, 'referenceUrl.page');
    await fill(page, 'requestForm.hashtags', 'tea hamper');
    await fill(page, 'requestForm.price', '4000');
    await fill(page, 'requestForm.reward', '900');
    await chooseAirport(page, 'requestForm.fromAirport', 'heathrow', /Heathrow/);
    await chooseAirport(page, 'requestForm.toAirport', 'narita', /Narita/);
    // Later than the hand-over the traveller offers in the negotiation, which is dayIn(18).
    await fill(page, 'requestForm.toDate.input', dayIn(20));
    await tap(page, 'requestForm.delivery.Airport');
    await shot(page, '02-request-form');
    await tap(page, 'requestForm.confirm');
    // Confirming the form leads only to a preview; the request is created by the publish button
    // there.
    await visible(page, 'requestDetail.preview');
    await tap(page, 'requestDetail.publish');
    await visible(page, 'commonAlert.close');
    await tap(page, 'commonAlert.close');
    await visible(page, 'main.frame');
    // Looked at after the alert is closed and the main frame is back, so the call is already in
    // the log. Exactly one entry shows that the form did not post twice.
    const created = calls('/request/create/');
    assert.equal(created.length, 1);
    assert.equal((created[0].payload as { product_name: string }).product_name, PRODUCT);
    // The address travels percent-encoded inside the payload, with %3A for a colon and %2F for a
    // slash.
    assert.equal(
      (created[0].payload as { product_url: string }).product_url,
      encodeURIComponent('https://shop.example.com/hamper'),
    );
    // The last upload holds two files, so the deleted photo was not sent along.
    assert.equal(calls('/file/upload/').at(-1)?.files.length, 2, 'both photos were sent');
  });

  test('the traveller signs up, registers a trip, finds the request by country, comments and offers', async () => {
    await signUp(traveller, 'traveller');
    const page = traveller.page;

    // The trip: from the settings of my page.
    await tap(page, 'main.tab2');
    await visible(page, 'myPage.registerTrip');
    await tap(page, 'myPage.registerTrip');
    await visible(page, 'travelSetting');
    await chooseAirport(page, 'travelSetting.leg0.fromAirport', 'narita', /Narita/);
    await chooseAirport(page, 'travelSetting.leg0.toAirport', 'heathrow', /Heathrow/);
    // The dates follow on from each other: departure on dayIn(3), arrival and start of the stay on
    // dayIn(4), end of the stay on dayIn(12).
    await fill(page, 'travelSetting.leg0.fromDate.input', dayIn(3));
    await fill(page, 'travelSetting.leg0.toDate.input', dayIn(4));
    await fill(page, 'travelSetting.leg0.stayStart.input', dayIn(4));
    await fill(page, 'travelSetting.leg0.stayEnd.input', dayIn(12));
    await shot(page, '03-trip');
    await tap(page, 'travelSetting.confirm');
    // The log shows that the trip reached the server; the form closing would not prove that alone.
    await until(() => calls('/travel/create').length === 1, 'the trip saved');
    await gone(page, 'travelSetting');
    await tap(page, 'header.back');
    await gone(page, 'myPage.page');

    // The request list searched by the country the product is bought in.
    await toRequestList(page);
    await tap(page, 'requesterBar.search');
    await visible(page, 'searchRequest.page');
    await tap(page, 'searchRequest.fromCountry');
    await visible(page, 'findChoiceCountry');
    await pickCountries(page, 'findChoiceCountry', ['UK'], 'last');
    await tap(page, 'searchRequest.search');
    await gone(page, 'searchRequest.page');
    // Any call in the log will do, as the list may have been loaded before without a country.
    // Comparing the JSON text demands the whole array: ["GB"] passes, ["GB","FR"] does not.
    await until(
      () =>
        calls('/request/product/').some(
          (c) => JSON.stringify((c.payload as { from: string[] }).from) === '["GB"]',
        ),
      'the list asked for requests bought in the UK',
    );
    // A request bought in Japan leaves the list; the road's one stays.
    await page.getByLabel('Sunscreen SPF50+ (3 tubes)').first().waitFor({ state: 'detached' });
    // Waiting for the card to stay visible comes after the other one has left, so the old,
    // unfiltered list cannot satisfy both.
    await page.getByLabel(PRODUCT).first().waitFor({ state: 'visible' });
    await shot(page, '04-request-list-uk');
    await page.getByLabel(PRODUCT).first().click();
    await visible(page, 'requestDetail');

    await fill(page, 'requestDetail.composer.input', COMMENT);
    await tap(page, 'requestDetail.composer.send');
    // The comment has to appear on the page before the offer is made, so the two calls do not
    // overlap.
    await page.getByText(COMMENT).first().waitFor();
    await tap(page, 'requestDetail.propose');
    await visible(page, 'requestDetail.accepted');
    await until(() => calls('/request/proposal').length === 1, 'the offer');
    await shot(page, '05-offered');

    // closeNotes gives back how many notes it closed; at least one has to be the answer to the
    // offer.
    assert.ok((await closeNotes(page)) >= 1, 'the offer is acknowledged');
    // The requester's page, from the request's owner: a visit, and a follow.
    await tap(page, 'productBlock.owner');
    await visible(page, 'userPage.follow');
    // The call's user_id is compared because the path alone does not tell whose page was asked
    // for.
    await until(
      () =>
        calls('/mypage/').some(
          (c) => (c.payload as { user_id?: string }).user_id === requester.userId,
        ),
      "the requester's page asked for",
    );
    // This follow, and the visit before it, are what the last test looks for on the follow list
    // and the visitor list.
    await tap(page, 'userPage.follow');
    await until(() => calls('/follow/execute/').length === 1, 'the follow');
    await shot(page, '05-user-page');
    // The next test starts with a tap on a tab, so the pages opened here have to be left again.
    await backToTabs(page);
  });
});

/** The transactions tab, one side's list, the card of the road's product. */
async function openDeal(page: Page, side: 'traveler' | 'requester') {
  await tap(page, 'main.tab1');
  await visible(page, `transaction.${side}Tab`);
  await tap(page, `transaction.${side}Tab`);
  // The label must match in full, so a product whose name merely contains this one is not opened.
  const card = page
    .getByTestId(`transaction.${side}Grid`)
    .last()
    .getByLabel(PRODUCT, { exact: true })
    .first();
  await card.waitFor({ state: 'visible' });
  await card.click();
}

/**
 * Searched anew on each call, so a status read after a step is the current one. Before the offer
 * there is no such order, and reading a field of the result would throw.
 */
const order = () =>
  app.server.world.deals.orders.find(
    (o) => o.proposal_user_id === traveller.userId && o.request_user_id === requester.userId,
  )!;

describe('negotiation and payment', () => {
  test('the traveller offers a hand-over, the requester picks it, the traveller agrees', async () => {
    // Both pages stay open and take turns: each part ends with a check of the order, which the
    // other person's part then builds on.
    const t = traveller.page;
    const r = requester.page;
    await openDeal(t, 'traveler');
    await visible(t, 'proposalDelivery.next');
    await tap(t, 'deliveryEditor.1-1.mark');
    await fill(t, 'deliveryEditor.1-1.place', 'Narita arrivals, south exit');
    // The place's map link, from the map page.
    await tap(t, 'deliveryEditor.1-1.map');
    await visible(t, 'map.page');
    // The map is a document of its own inside an iframe, which the page's locators do not look
    // into, so its fields are reached through a frame locator.
    const map = t.frameLocator('[data-testid="map.web.iframe"]').last();
    await map.locator('#mapSearch').fill('Narita Terminal 1');
    await map.locator('#mapGo').click();
    // The pin has to carry the name searched for before going back, or the map page could be left
    // without a place.
    await map.locator('#mapPin').filter({ hasText: 'Narita Terminal 1' }).waitFor();
    await tap(t, 'header.back');
    await visible(t, 'proposalDelivery.next');
    await fill(t, 'deliveryEditor.1-1.date.input', dayIn(18));
    await fill(t, 'deliveryEditor.1-1.time.input', '15:30');
    await shot(t, '06-traveller-options');
    await tap(t, 'proposalDelivery.next');
    await closeNotes(t);
    await visible(t, 'proposalDelivery.offer');
    await tap(t, 'proposalDelivery.offer');
    // The transaction page comes back after the offer has gone through; only then is the order's
    // status read. It moves from 1 here to 2 when the requester picks and 3 when the traveller
    // agrees.
    await visible(t, 'transaction.page');
    assert.equal(order().status, 1);

    await openDeal(r, 'requester');
    await closeNotes(r);
    await visible(r, 'requestDelivery.toConfirm');
    // The first of the offered options is chosen; the confirm button after it acts on that choice.
    await tap(r, 'deliveryRows.0.head');
    await tap(r, 'requestDelivery.toConfirm');
    await closeNotes(r);
    await visible(r, 'requestDelivery.confirm');
    await shot(r, '07-requester-confirm');
    await tap(r, 'requestDelivery.confirm');
    await visible(r, 'transaction.page');
    assert.equal(order().status, 2);

    // The deal is opened anew from the transactions tab, which brings up the page for the order's
    // new state.
    await openDeal(t, 'traveler');
    await closeNotes(t);
    await visible(t, 'proposalDelivery.agree');
    await tap(t, 'proposalDelivery.agree');
    await closeNotes(t);
    await visible(t, 'transaction.page');
    assert.equal(order().status, 3);
  });

  test('the requester registers a coupon code and pays with it on the provider page', async () => {
    const r = requester.page;
    await tap(r, 'main.tab2');
    await visible(r, 'myPage.promotions');
    await tap(r, 'myPage.promotions');
    await visible(r, 'promotion.body');
    await tap(r, 'promotion.enterCode');
    await visible(r, 'promotionEnterCode.field');
    await fill(r, 'promotionEnterCode.field', 'PHIN15');
    await tap(r, 'promotionEnterCode.add');
    // Waits for the call, then for the field to close, so the two steps back start from the
    // promotion page.
    await until(() => calls('/coupon/code/').length === 1, 'the code sent');
    await gone(r, 'promotionEnterCode.field');
    await tap(r, 'header.back');
    await gone(r, 'promotion.body');
    await tap(r, 'header.back');
    await gone(r, 'myPage.page');

    await openDeal(r, 'requester');
    await closeNotes(r);
    await visible(r, 'requestDelivery.payment');
    await tap(r, 'requestDelivery.payment');
    await visible(r, 'paymentSelected.page');
    await tap(r, 'payment.coupon');
    await visible(r, 'selectCoupon.page');
    await tap(r, 'selectCoupon.row0');
    await tap(r, 'header.back');
    await visible(r, 'paymentSelected.page');
    await tap(r, 'payment.priceBlock');
    await visible(r, 'payment.breakdown');
    // The pattern matches a minus, any non-digits and a single 0 at the end, as in "-$0". For
    // "-$600" the 6 stops it, so a real discount passes.
    assert.doesNotMatch(
      await r.getByTestId('payment.discount.amount').last().innerText(),
      /^-\D*0$/,
      'the coupon takes something off',
    );
    await shot(r, '08-payment');
    await tap(r, 'payment.pay');
    await visible(r, 'webView.page');
    // The provider's page is shown in an iframe within the app's web view. The exact text keeps
    // other wording that contains "Pay" from being clicked.
    const provider = r.frameLocator('[data-testid="webView.frame.iframe"]').last();
    await provider.getByText('Pay', { exact: true }).click();
    await visible(r, 'transaction.page');
    await gone(r, 'paymentSelected.page');
    // With no such call the value is undefined, and the optional access below makes that a failed
    // assertion with its message instead of a type error.
    const created = calls('/paypal/create/').at(-1)?.payload as { promotion_id: string | null };
    assert.ok(created?.promotion_id, 'the payment carried the coupon');
    // The order carries no transaction until it is paid for; the steps from here on find theirs by
    // this id.
    assert.notEqual(order().transaction_id, null, 'the payment made a transaction');
  });
});

/** Back through the pages above the main frame until its tabs show. */
async function backToTabs(page: Page) {
  // Six steps back are the limit, so a page that does not close cannot keep the loop going.
  for (let i = 0; i < 6; i++) {
    // isVisible answers at once, so the page has to come to rest first; asked in the middle of a
    // transition, it could lead to one step back too many.
    await still(page);
    if (await page.getByTestId('main.tab0').last().isVisible()) return;
    await tap(page, 'header.back');
  }
  // Reached when six steps were not enough for the check above; it waits once more and fails if
  // the tabs do not show.
  await visible(page, 'main.tab0');
}

/** The progress page of the road's running transaction, from the transactions tab. */
async function openProgress(page: Page, side: 'traveler' | 'requester') {
  await openDeal(page, side);
  // The side goes into the test id: traveler waits for travelerProgress.page.
  await visible(page, `${side}Progress.page`);
  // The page's status notes come first.
  await closeNotes(page);
}

/** The top page's control: pages below stay in the document. */
const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).last();

/** The shutter is taken once the camera's stream runs (a tap before that is let go). */
async function shoot(page: Page, shutter: string, picture: string) {
  await visible(page, shutter);
  await cameraStreaming(page);
  await tap(page, shutter);
  // The picture showing is the sign that the shot was taken, so callers can press the next button
  // straight away.
  await visible(page, picture);
}

async function takeSelfie(page: Page) {
  await tap(page, 'progress.selfie');
  await visible(page, 'selfie.confirm');
  await tap(page, 'selfie.start');
  await shoot(page, 'selfieCamera.shutter', 'selfie.picture');
  await tap(page, 'selfie.ok');
  // The locator counts visible elements only, so a preview that is merely hidden also ends this
  // wait.
  await shown(page, 'selfie.preview').waitFor({ state: 'detached' });
}

/**
 * Goes through the order to its transaction_id, so it finds something only after the payment.
 */
const transaction = () =>
  app.server.world.deals.transactions.find((t) => t.transaction_id === order().transaction_id)!;

describe('the purchase and the hand-over', () => {
  test('the traveller sends purchase photos from the camera; both take their selfies', async () => {
    const t = traveller.page;
    const r = requester.page;
    // The payment test left this browser where the negotiation ended, and openProgress needs the
    // tabs.
    await backToTabs(t);
    await openProgress(t, 'traveler');
    await tap(t, 'progress.photos');
    await visible(t, 'photoManagement.start');
    // Each round ends on the selection page, where the new photo joins those already taken.
    for (let i = 0; i < 2; i++) {
      await tap(t, 'photoManagement.camera');
      await shoot(t, 'photoCamera.shutter', 'addPhoto.picture');
      await tap(t, 'addPhoto.add');
      await visible(t, 'selectPhoto.page');
    }
    // all() takes the tiles there at that moment without waiting for more, so it follows the wait
    // for the selection page. Each click marks one tile.
    for (const tile of await t.locator('[data-testid="selectPhoto.tile"]:visible').all()) {
      await tile.click();
    }
    await tap(t, 'selectPhoto.next');
    await visible(t, 'photosPreview.send');
    await shot(t, '09-purchase-photos');
    await tap(t, 'photosPreview.send');
    await shown(t, 'photoManagement.page').waitFor({ state: 'detached' });
    await visible(t, 'travelerProgress.page');
    const id = String(order().transaction_id);
    // Read before the selfie is taken, while the purchase photos are still the latest upload. The
    // id goes over as a string, hence the String() above.
    const upload = calls('/file/upload/').at(-1)!;
    assert.deepEqual(upload.payload, { category: 5, id });
    assert.equal(upload.files.length, 2);
    await takeSelfie(t);

    await backToTabs(r);
    await openProgress(r, 'requester');
    await tap(r, 'progress.photos');
    await visible(r, 'progress.carousel');
    // The requester sees in the carousel what the traveller has just sent from the other browser.
    assert.ok((await r.locator('[data-testid="progress.carousel.photo"]').count()) >= 2);
    // Escape is the back key: it closes the carousel.
    await r.keyboard.press('Escape');
    await shown(r, 'progress.carousel').waitFor({ state: 'detached' });
    await takeSelfie(r);
    // Now that both selfies exist, the same button opens the card with the two pictures instead of
    // the camera.
    await tap(r, 'progress.selfie');
    await visible(r, 'selfieCard.traveler.picture');
    await visible(r, 'selfieCard.requester.picture');
    await shot(r, '10-selfies');
    await tap(r, 'selfieCard.close');
    // Files are kept under category and transaction, so transaction 12 has the key 5/12. A missing
    // key gives an empty list, and the checks below then fail plainly.
    const files = app.server.world.deals.files.get(`5/${id}`) ?? [];
    assert.ok(files.includes(`transaction/${id}/traveler_selfy.jpg`));
    assert.ok(files.includes(`transaction/${id}/requester_selfy.jpg`));
  });

  test("the traveller types the code read off the requester's screen; both rate each other", async () => {
    const t = traveller.page;
    const r = requester.page;
    await tap(r, 'progress.complete');
    await visible(r, 'qrCord.page');
    await shot(r, '11-qr');
    const code = await readQr(r, 'qrCord.code');
    // The code joins three ids with dashes, the traveller's before the requester's: transaction 12
    // between traveller 7 and requester 5 reads 12-7-5.
    assert.equal(code, `${order().transaction_id}-${traveller.userId}-${requester.userId}`);

    await tap(t, 'progress.complete');
    await visible(t, 'qrScanner.page');
    // The scanned text is typed in, so no camera has to see the other screen.
    await fill(t, 'qrScanner.input', code);
    // The log's length is taken before the tap, so the call the tap makes lies at or after this
    // index.
    const since = app.server.log().length;
    await tap(t, 'qrScanner.read');
    await visible(t, 'completed.page');
    // The requester's page notices at its next 30-second check.
    await byNextPoll(
      app.server,
      r,
      { change: '/transaction/delivery/', poll: '/transaction/get/', since },
      () => r.getByTestId('completed.page').last().isVisible(),
      "the requester's completed page",
    );
    await shot(r, '12-requester-completed');

    // The stars differ, 5 from the traveller and 4 from the requester, and so do the words, so the
    // two ratings can be told apart.
    for (const [page, stars, words] of [
      [t, 5, TRAVELLER_WORDS],
      [r, 4, REQUESTER_WORDS],
    ] as const) {
      await tap(page, `completed.star${stars}`);
      await fill(page, 'completed.comment', words);
      await tap(page, 'completed.send');
      await visible(page, 'finished.page');
    }
    // The status is a set of bits: 1 | 2 | 16 | 32 makes 51. Comparing for equality means a
    // missing bit fails, and so does an extra one.
    assert.equal(transaction().status, 1 | 2 | 16 | 32);
  });
});

/** My page from the main frame's tab. */
async function toMyPage(page: Page) {
  // The tab can only be tapped once the pages above the main frame are closed.
  await backToTabs(page);
  await tap(page, 'main.tab2');
  await visible(page, 'myPage.page');
}

describe('after the hand-over', () => {
  test('each finds the transaction on the finished list and the review on the review list', async () => {
    for (const [person, side] of [
      [traveller, 'traveler'],
      [requester, 'requester'],
    ] as const) {
      const page = person.page;
      // Both browsers still stand on the page that sending the rating opened, so no navigation is
      // needed here.
      await visible(page, 'finished.page');
      await tap(page, `finished.tab.${side}`);
      await page
        .getByTestId(`finished.grid.${side}`)
        .last()
        .getByLabel(PRODUCT, { exact: true })
        .first()
        .waitFor({ state: 'visible' });
      await shot(page, `13-finished-${side}`);
    }
    // The words are crossed: each person's list shows what the other one wrote.
    for (const [person, side, words] of [
      [traveller, 'traveler', REQUESTER_WORDS],
      [requester, 'requester', TRAVELLER_WORDS],
    ] as const) {
      const page = person.page;
      await toMyPage(page);
      await tap(page, 'myPage.reviews');
      await visible(page, `review.tab.${side}`);
      await tap(page, `review.tab.${side}`);
      await page.getByText(words).first().waitFor({ state: 'visible' });
      await shot(page, `14-reviews-${side}`);
    }
  });

  test('they chat: the traveller from the finished transaction, the requester from the message box', async () => {
    const t = traveller.page;
    const r = requester.page;
    await toMyPage(t);
    await tap(t, 'myPage.finished');
    await visible(t, 'finished.page');
    await tap(t, 'finished.tab.traveler');
    // The finished list is a second way to the progress page, next to the transactions tab that
    // openProgress uses.
    await t
      .getByTestId('finished.grid.traveler')
      .last()
      .getByLabel(PRODUCT, { exact: true })
      .first()
      .click();
    await visible(t, 'travelerProgress.page');
    await closeNotes(t);
    await tap(t, 'progress.chat');
    await visible(t, 'chat.thread');
    await fill(t, 'chat.field', 'Thank you Nora, enjoy the tea!');
    await tap(t, 'chat.send');
    // The text filter looks for a part of the bubble's text, in any letter case.
    await t.getByTestId('chatBubble.text').filter({ hasText: 'enjoy the tea' }).first().waitFor();

    await toMyPage(r);
    await tap(r, 'myPage.mail');
    await visible(r, 'messageBox.page');
    // The row is found by the name the traveller signed up with, so it does not matter how many
    // other threads there are.
    await r.getByTestId('messageBox.row').filter({ hasText: traveller.name }).first().click();
    await visible(r, 'chat.thread');
    // The requester has to see the message before answering, which shows that it crossed from one
    // browser to the other.
    await r.getByTestId('chatBubble.text').filter({ hasText: 'enjoy the tea' }).first().waitFor();
    await fill(r, 'chat.field', 'Thanks Tomas, safe travels');
    // Taken before sending, so the post and the fetches after it can be told from the earlier ones
    // of this chat.
    const since = app.server.log().length;
    await tap(r, 'chat.send');
    // The traveller's open chat shows the answer by its own next poll.
    await byNextPoll(
      app.server,
      t,
      { change: '/user/message_post/', poll: '/user/message_fetch/', since },
      () =>
        t.getByTestId('chatBubble.text').filter({ hasText: 'safe travels' }).first().isVisible(),
      "the requester's answer in the traveller's chat",
    );
    await shot(t, '16-chat');
  });

  test('the traveller finds the requester on the follow list; the requester the visit', async () => {
    const t = traveller.page;
    const r = requester.page;
    await toMyPage(t);
    await tap(t, 'myPage.followList');
    await visible(t, 'followList.tabs');
    // The anchored pattern matches followList.row0 to followList.row9, but not elements inside a
    // row, whose ids go on after the digit.
    await t
      .getByTestId(/^followList\.row\d$/)
      .filter({ hasText: requester.name })
      .first()
      .waitFor({ state: 'visible' });
    await shot(t, '17-follow-list');
    await toMyPage(t);
    await tap(t, 'myPage.favorites');
    await visible(t, 'favorite.page');
    await visible(t, 'favorite.grid');

    await toMyPage(r);
    await tap(r, 'myPage.visitors');
    await visible(r, 'visitor.page');
    // The visit dates from the second test, when the traveller opened the requester's page from
    // the request.
    await r
      .getByTestId('userElement')
      .filter({ hasText: traveller.name })
      .first()
      .waitFor({ state: 'visible' });
    await shot(r, '18-visitors');
  });
});
