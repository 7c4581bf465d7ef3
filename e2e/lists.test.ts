/*
 * Walks the traveller and request lists in the browser: swiping to them, loading further pages,
 * and searching by hashtag and by country. The tests act on the screen and then read the server's
 * log to see which list calls went out and with what payload. They count those calls from the
 * start of the log, so every test relies on the reset and the fresh seeding that come before it.
 * The search tests go through openTravelerSearch, which leaves exactly one list call behind, and
 * then search, which waits for the second.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { seedExtraListings } from '../devserver/areas/market/seed';
import { DEV_LOGIN } from '../devserver/seed/ids';
import {
  pickCountries,
  settled,
  signedInStorage,
  startApp,
  still,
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

// The reset comes first, and the extra listings then go into the market of the world that is in
// place after it.
beforeEach(() => {
  app.server.reset();
  // Enough older offers and requests for a second page of 21.
  seedExtraListings(app.server.world.market, 40);
});

const visible = (testID: string) =>
  app.page.getByTestId(testID).first().waitFor({ state: 'visible' });
/**
 * The path has to match to the letter, trailing slash included.
 */
const calls = (path: string) => app.server.log().filter((e) => e.path === path);
/**
 * Throws when the log has no such call yet, so callers first wait for the count they need.
 */
const body = (path: string, i: number) => calls(path)[i].payload as Record<string, unknown>;

const signedIn = signedInStorage(DEV_LOGIN, 'web-device');

/** Each visit of the traveller list suggests users to follow; the note is closed to go on. */
async function closeFollowNote() {
  await visible('followNote');
  await app.page.getByTestId('followNote.close').first().click();
  // The next step has to wait for the note to leave the document, or its click could land on the
  // note.
  await app.page.getByTestId('followNote').first().waitFor({ state: 'detached' });
}

/** Swipes the home pager by whole pages (negative: to the left page). */
async function swipe(pages: number) {
  const box = (await app.page.getByTestId('home.scroller').first().boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A box 414 px wide and swipe(2) make a wheel of 828 px to the right, two whole pages.
  await app.page.mouse.wheel(pages * box.width, 0);
}

/** Wheels the visible grid down until `check` holds. */
async function scrollGridUntil(gridTestID: string, check: () => boolean, what: string) {
  const grids = app.page.getByTestId(gridTestID);
  // Several grids with this id can be in the document at once. The last visible one is taken, and
  // the first one stands in when none is visible.
  const count = await grids.count();
  let grid = grids.first();
  for (let i = 0; i < count; i++) {
    if (await grids.nth(i).isVisible()) grid = grids.nth(i);
  }
  const box = (await grid.boundingBox())!;
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await until(async () => {
    // Checked before wheeling, so a page that has already loaded is not scrolled past, and again
    // once the scroll has come to rest.
    if (check()) return true;
    await app.page.mouse.wheel(0, 600);
    await still(app.page);
    return check();
  }, `scrolling for ${what}`);
}

describe('the traveller and request lists', () => {
  test('swipe to each list; scrolling far enough loads the next page', async () => {
    await app.open(signedIn);
    await visible('home.page');

    await swipe(-1);
    await visible('travelerBar');
    await until(() => calls('/proposal/product/').length === 1, 'the first page of offers');
    await app.screenshot('lists-follow-note');
    await closeFollowNote();
    await visible('productGrid');
    await app.screenshot('lists-traveler');
    // At least two, not exactly two, since one long scroll may load more than a single page.
    await scrollGridUntil(
      'productGrid',
      () => calls('/proposal/product/').length >= 2,
      'the next page of offers',
    );
    const first = body('/proposal/product/', 0);
    const next = body('/proposal/product/', 1);
    // The strict comparison covers the order of the keys as well as their names.
    assert.deepEqual(calls('/proposal/product/')[0].payloadKeys, [
      'from',
      'to',
      'tag',
      'price',
      't',
      'n',
      'hash',
      'x',
    ]);
    // On the first page t and x are equal; on the next one t has to be lower, or the same offers
    // would be asked for again.
    assert.equal(first.t, first.x);
    assert.ok((next.t as number) < (first.t as number), 'the next page starts below the first');
    await app.screenshot('lists-traveler-page2');

    // Two pages at once: from the list left of home, past home, to the list on its right.
    await swipe(2);
    await visible('requesterBar');
    await until(() => calls('/request/product/').length === 1, 'the first page of requests');
    await app.screenshot('lists-request');
    await scrollGridUntil(
      'productGrid',
      () => calls('/request/product/').length >= 2,
      'the next page of requests',
    );
    assert.ok(
      (body('/request/product/', 1).t as number) < (body('/request/product/', 0).t as number),
    );
  });

  /** Opens the traveller search form from the list's bar. */
  async function openTravelerSearch() {
    await app.open(signedIn);
    await visible('home.page');
    await swipe(-1);
    // This first call is the one that search() counts on when it waits for a total of two.
    await until(() => calls('/proposal/product/').length === 1, 'the first page of offers');
    await closeFollowNote();
    await app.page.getByTestId('travelerBar.search').first().click();
    await visible('searchTraveler.page');
  }

  /** Leaves the form by its search button and waits for the list's reload. */
  async function search() {
    await app.page.getByTestId('searchTraveler.search').first().click();
    // The total covers the list's first load and the search. A further page loaded by scrolling
    // would upset it, so the grid is left alone until here.
    await until(() => calls('/proposal/product/').length === 2, 'the search');
    await closeFollowNote();
    await visible('productGrid');
    return body('/proposal/product/', 1);
  }

  test('searching the traveller list by hashtag', async () => {
    await openTravelerSearch();
    await app.page.getByTestId('searchTraveler.hashtag').first().fill('#cookies');
    await app.screenshot('lists-search-traveler');
    const sent = await search();
    assert.equal(sent.tag, '#cookies');
    await settled(app.page);
    // Seven cards are expected: the seeded offer and Math.ceil(36 / 6) = 6 copies. That is below a
    // page of 21, so no scrolling is needed to count them.
    const cards = app.page.getByTestId('productItem');
    // Only the French biscuits carry the tag: the seeded offer and its copies.
    assert.equal(await cards.count(), 1 + Math.ceil((40 - 4) / 6));
    await app.screenshot('lists-traveler-searched');
    // A card opens from the keyboard as from a click.
    await cards.first().focus();
    await app.page.keyboard.press('Enter');
    await visible('proposalDetail');
  });

  test('searching the traveller list by country', async () => {
    await openTravelerSearch();
    await app.page.getByTestId('searchTraveler.fromCountry').first().click();
    await visible('findChoiceCountry');
    await pickCountries(app.page, 'findChoiceCountry', ['France']);
    // The flags on the form show that the choice has arrived there; searching earlier could send
    // the list call without it.
    await visible('searchTraveler.fromCountry.flags');
    await app.screenshot('lists-search-country');
    const sent = await search();
    // The picker goes by the country's name, the call carries its two-letter code.
    assert.deepEqual(sent.from, ['FR']);
  });
});
