import { fireEvent, screen, within } from '@testing-library/react-native';

import { MyPageIndex } from '../../../common/Api/Response/mypage';
import { PromotionFetchResponse } from '../../../common/Api/Response/promotionFetchResponse';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { formatServerTime, parseLocalDateTime } from '../../../common/serverTime';
import { AppConfig } from '../../../config/AppConfig';
import { TravelCreateRequest } from '../../../common/Api/Request/travelCreateRequest';
import { TravelDeleteRequest } from '../../../common/Api/Request/travelDeleteRequest';
import { appModels } from '../../../state/appModels';
import { expectConsole } from '../../../testing/console';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { recordBackKey } from '../../../common/widget/__tests__/backKey';
import { ProductItem } from '../../../models/ProductItem';
import { until } from '../../../testing/wait';
import {
  answered,
  answeredWhen,
  asGuest,
  calls,
  openPage,
  press,
  signIn,
  text,
  usersEnv,
} from '../../UserPage/__tests__/usersEnv';
import { MyPageController } from '../MyPageController';
import { collectMyCards, couponRowPromotions } from '../myPageData';
import { stayText } from '../myPageTrips';

const env = usersEnv();

const promotion = (id: string, discount: number) => ({
  promotion_id: id,
  code: `CODE-${id}`,
  discount,
  display_message: `show ${id}`,
  share_message: `share ${id}`,
});
/**
 * An undefined `applyAt` leaves the key out, while null sends `apply_at: null`. The two forms
 * differ in the JSON but both must count as an unused coupon, which the "two rows" case below
 * relies on.
 */
const coupon = (promotionId: string, applyAt?: string | null) => ({
  promotion_id: promotionId,
  discount: 0.1,
  ...(applyAt === undefined ? {} : { apply_at: applyAt }),
});
/**
 * The two plan numbers differ (1 and 0), so a save that swapped them would show. `is_match` comes
 * only with the page answer; a save request has no such field, so tests comparing payloads take it
 * out first.
 */
const trip = (id: number, publish: number, isMatch: number) => ({
  travel_id: id,
  from_airport: 'NRT',
  from_date: '2026-05-01 01:00:00',
  from_plans: 1,
  to_airport: 'SGN',
  to_date: '2026-05-01 07:00:00',
  to_plans: 0,
  stay_start: '2026-05-01 08:00:00',
  stay_end: '2026-05-10 08:00:00',
  is_match: isMatch,
  publish,
});
/**
 * Ids run from `from + 1`, so 12 listings have ids 1 to 12. The route FR to JP deliberately
 * differs from the fixture user's JP to VN: that is how the card test can tell whose countries a
 * card carries.
 */
const listings = (kind: 'proposal' | 'request', count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    [`${kind}_id`]: from + i + 1,
    product_name: `${kind} ${from + i + 1}`,
    from_country: 'FR',
    to_country: 'JP',
    delivery: [],
    currency_type: 'JPY',
    price: 1000,
    reward: 100,
  }));

/** The page data of 1001 as the fixture gives it. */
function myPageIndex(options: {
  travel?: unknown[];
  proposals?: number;
  requests?: number;
  coupons?: unknown[];
  /**
   * Spread last over the default user, so a key given here wins, even with null: `{ country_to:
   * null }` removes the destination.
   */
  user?: Record<string, unknown>;
}) {
  // Several values sit on an edge that a test reads back: 7 points over 3 reviews give 2.3, 9999
  // is still written in full while 10000 becomes 10K, and `XXX` is a language code without a tile.
  return {
    user: {
      user_id: '1001',
      name: 'Aoi Tanaka',
      language: ['ENG', 'XXX', 'JPN'],
      country_home: 'JP',
      country_visit: ['VN', 'FR', 'US'],
      profile: 'Tokyo designer',
      follow: 9999,
      follower: 10000,
      review_count: 3,
      review_total: 7,
      country_from: 'JP',
      country_to: 'VN',
      stay_start: '2026-05-01 08:00:00',
      stay_end: '2026-05-10 08:00:00',
      travel_alert: 1,
      ...options.user,
    },
    travel: options.travel ?? [],
    proposal: listings('proposal', options.proposals ?? 0),
    request: listings('request', options.requests ?? 0),
    coupon: options.coupons ?? [],
    is_follow: 0,
    is_mute: 0,
    is_block: 0,
  };
}

/**
 * 0.125 is there for rounding: the coupon row must show it as 13%, not 12.5%.
 */
const PROMOTIONS = [promotion('p1', 0.1), promotion('p2', 0.125), promotion('p3', 0.3)];

/**
 * Scripts both answers a page load needs. The page asks for the promotions first and for its own
 * data only after they were accepted, so a test scripting a refusal for the first needs no script
 * for the second.
 */
function script(index: ReturnType<typeof myPageIndex>, promotions: unknown[] = PROMOTIONS) {
  env.backEnd.server.script('/promotion/fetch/', { data: { promotion: promotions } });
  env.backEnd.server.script('/mypage/', { data: index });
}

const couponTexts = () =>
  screen.queryAllByTestId('myPage.coupon.text').map((n) => n.props.children as string);
/**
 * A function, not a constant: the text depends on the language, which is selected in `beforeEach`,
 * after this line has run.
 */
const off = () => text('0035-0007');

/** Flips the first trip's switch and waits for its save to be answered. */
async function flip(value: boolean) {
  // Counted before the switch moves, so that a second flip in the same test waits for its own save
  // and is not satisfied by the first one.
  const before = calls(env, '/travel/create').length;
  fireEvent(screen.getByTestId('myPage.trip.0.publish'), 'valueChange', value);
  await until(() => calls(env, '/travel/create').length > before, 'the save');
  await answered();
}

beforeAll(() => {
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['VN', 'Vietnam'],
    ['FR', 'France'],
    ['US', 'United-States'],
  ]);
  // SGN, where the fixture trips arrive, has an airport entry; NRT, where they depart, has none.
  AppConfig.iataToAirports = [
    { iataCode: 'SGN', airportName: 'Tan Son Nhat', countryCode: 'VN', ident: '', coordinates: '' },
  ];
});

beforeEach(() => {
  // The rates and the language are shared state outside the page, so they are set again before
  // each test, ahead of any card being built or page opened.
  CurrencyRate.instance.updateRateList({ rate: env.backEnd.server.world.rates });
  signIn(env);
  appModels.localization.languageSelect(1);
});

describe('cards and coupon rows', () => {
  // Goes through the real decoder, so the functions under test get the class instances they work
  // on, with the fixture's nulls and missing keys already handled.
  const decoded = (o: Parameters<typeof myPageIndex>[0]) => MyPageIndex.fromJson(myPageIndex(o));

  // Above the limit, exactly at it, and empty. Twelve listings are cut to the first nine before
  // cards are made; the limit holds for proposals and requests separately.
  test.each([
    [12, 9],
    [9, 9],
    [0, 0],
  ])('%i proposals and requests give %i cards each', (count, cards) => {
    const proposals = new Map<number, ProductItem>();
    const requests = new Map<number, ProductItem>();
    collectMyCards(decoded({ proposals: count, requests: count }), '1001', 1, proposals, requests);
    expect([proposals.size, requests.size]).toEqual([cards, cards]);
  });

  test("proposal cards take the user's countries, or none; requests keep their own", () => {
    const proposals = new Map<number, ProductItem>();
    const requests = new Map<number, ProductItem>();
    const answer = decoded({ proposals: 1, requests: 1, user: { country_to: null } });
    collectMyCards(answer, '1001', 1, proposals, requests);
    const [p] = proposals.values();
    const [r] = requests.values();
    // The null `country_to` becomes an empty string on the proposal card. The listing's own FR and
    // JP must not show through here, while the request card below keeps them.
    expect([p.fromCountry, p.toCountry, p.fromUserId]).toEqual(['JP', '', '1001']);
    expect([r.fromCountry, r.toCountry]).toEqual(['FR', 'JP']);
    // The fixture's `2026-05-01 08:00:00` has no zone and must be read as UTC, whatever zone the
    // test machine is in.
    expect(p.fromDate?.toISOString()).toBe('2026-05-01T08:00:00.000Z');
  });

  test('a later load replaces cards by id and keeps the others', () => {
    const proposals = new Map<number, ProductItem>();
    const requests = new Map<number, ProductItem>();
    collectMyCards(decoded({ proposals: 3 }), '1001', 1, proposals, requests);
    const first = proposals.get(1);
    collectMyCards(decoded({ proposals: 1 }), '1001', 1, proposals, requests);
    // Setting an existing key of a Map keeps its place, so the order stays 1, 2, 3 although card 1
    // was written again. The identity check below shows that it really is a new object.
    expect([...proposals.keys()]).toEqual([1, 2, 3]);
    expect(proposals.get(1)).not.toBe(first);
  });

  // The fallback to all promotions depends on the rows found, not on the coupons received: two
  // used coupons leave no row and so give all three promotions. In the last case `zz` is skipped,
  // but `p3` gives a row and the fallback stays off.
  test.each([
    ['no coupons: every promotion', [], ['p1', 'p2', 'p3']],
    [
      'used coupons only',
      [coupon('p1', '2026-01-01 00:00:00'), coupon('p2', '2026-02-01 00:00:00')],
      ['p1', 'p2', 'p3'],
    ],
    [
      'two unused coupons of one promotion: two rows',
      [coupon('p2'), coupon('p2', null)],
      ['p2', 'p2'],
    ],
    ['an unused coupon of an unknown promotion is skipped', [coupon('zz'), coupon('p3')], ['p3']],
  ])('%s', (_name, coupons, expected) => {
    const answer = MyPageIndex.fromJson({ ...myPageIndex({ coupons }) });
    const promotions = PromotionFetchResponse.fromJson({ promotion: PROMOTIONS }).promotion;
    const chosen = couponRowPromotions(answer.coupon, promotions);
    expect(chosen.map((p) => p.promotion_id)).toEqual(expected);
  });

  test.each([
    [0, '2026.05.01 ~ \n2026.05.10'],
    [1, '01.05.2026 ~ \n10.05.2026'],
  ])('language %i writes the stay as %p', (language, expected) => {
    // Local noon as the server writes it: the same local dates in every zone.
    const noon = (day: string) => formatServerTime(parseLocalDateTime(`${day} 12:00`));
    const stay = { stay_start: noon('2026-05-01'), stay_end: noon('2026-05-10') };
    appModels.model.updateTravelFromResponse(
      decoded({ travel: [{ ...trip(7, 1, 0), ...stay }] }).travel,
    );
    // The model keeps trips by `travel_id`, so the trip is fetched with 7, not with its position
    // in the answer.
    const schedule = appModels.model.travelSchedules.get(7)!;
    expect(stayText(schedule, language)).toBe(expected);
  });
});

describe('my page', () => {
  test('a guest sees an empty page and nothing is sent', async () => {
    asGuest(env);
    appModels.model.changeUserId('0');
    await openPage(<MyPageController />);
    expect(screen.getByTestId('myPage.guest')).toBeTruthy();
    // Looks at the whole log, not just `/mypage/`, so a promotion request sent for a guest would
    // fail the test too.
    expect(env.backEnd.server.log()).toHaveLength(0);
  });

  test('with trips: coupons, trips, nine cards, reviews and compact counts', async () => {
    script(
      myPageIndex({
        travel: [trip(7, 1, 1), trip(8, 0, 0)],
        proposals: 12,
        requests: 2,
        coupons: [coupon('p2'), coupon('p1', '2026-01-01 00:00:00')],
      }),
    );
    await openPage(<MyPageController />);
    await until(() => calls(env, '/mypage/').length > 0, 'the page request');
    await answered();
    const order = env.backEnd.server.log().map((c) => c.path);
    // The exact list also proves that nothing was requested twice.
    expect(order).toEqual(['/promotion/fetch/', '/mypage/']);
    expect(calls(env, '/mypage/')[0].payload).toEqual({ user_id: '1001' });
    // Only `p2` gives a row, since the `p1` coupon has an `apply_at` and counts as used. Its
    // discount of 0.125 is 12.5 percent, shown as 13%.
    expect(couponTexts()).toEqual([`13% ${off()}`]);
    expect(screen.getByTestId('myPage.reviews.text').props.children).toBe('2.3(3)');
    expect(screen.getByTestId('myPage.counts.follow').props.children).toBe('9999');
    expect(screen.getByTestId('myPage.counts.follower').props.children).toBe('10K');
    expect(screen.getAllByTestId('profileProducts.proposal.card')).toHaveLength(9);
    expect(screen.getAllByTestId('profileProducts.request.card')).toHaveLength(2);
    // The alert icon follows `is_match`: trip 7 has 1, trip 8 has 0. The numbers in the test ids
    // are positions in the carousel, not travel ids.
    expect(screen.getByTestId('myPage.trip.0.alert')).toBeTruthy();
    expect(screen.queryByTestId('myPage.trip.1.alert')).toBeNull();
    expect(screen.getByTestId('myPage.trip.1.publish').props.value).toBe(false);
    // The finished section and the language section exclude each other here: with trips the first
    // is shown, and the next test expects the reverse.
    expect(screen.getByTestId('myPage.finished')).toBeTruthy();
    expect(screen.queryByTestId('myPage.languages')).toBeNull();
  });

  test('without trips: the trip button, coupons all the same, languages and countries', async () => {
    // Three proposals are sent on purpose: without trips the page must leave out the listing
    // section even when there is something to list.
    script(myPageIndex({ proposals: 3, coupons: [coupon('p3')] }));
    await openPage(<MyPageController />);
    expect(screen.getByTestId('myPage.registerTrip')).toBeTruthy();
    expect(couponTexts()).toEqual([`30% ${off()}`]);
    // The user still has three reviews, but on the page without trips this row carries a localized
    // label in place of `2.3(3)`.
    expect(screen.getByTestId('myPage.reviews.text').props.children).toBe(text('0035-0012'));
    const tiles = within(screen.getByTestId('myPage.languages.grid')).getAllByTestId(
      'myPage.languages.grid.tile',
    );
    // The table's order, not the user's; an unknown code has no tile.
    expect(tiles.map((t) => within(t).getByText(/./).props.children)).toEqual([
      'English',
      'Japanese',
    ]);
    expect(screen.getAllByTestId('myPage.visited.grid.flag')).toHaveLength(3);
    expect(screen.queryByTestId('profileProducts.proposal')).toBeNull();
    expect(screen.queryByTestId('myPage.finished')).toBeNull();
  });

  test('a refused promotion request sends no page request and shows its code', async () => {
    env.backEnd.server.script('/promotion/fetch/', { status: 5 });
    await openPage(<MyPageController />);
    await screen.findByTestId('statusError.dialog');
    // Lets everything outstanding settle first; checked earlier, a page request sent wrongly after
    // the refusal could still be on its way and be missed.
    await answered();
    expect(calls(env, '/mypage/')).toHaveLength(0);
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    await press('statusError.ok');
    expect(screen.queryByTestId('myPage.page.failed')).toBeNull();
  });

  test.each([
    ['myPage.visitors', 2],
    ['myPage.followList', 2],
    ['myPage.reviews', 1],
    ['myPage.favorites', 1],
  ])(
    '%s opens a page over my page; after it my page has loaded %i time(s)',
    async (button, loads) => {
      script(myPageIndex({}));
      await openPage(<MyPageController />);
      // Compared as a difference, so the test does not depend on how many pages are already on the
      // stack.
      const depth = rootNavigator.depth;
      await press(button);
      await until(() => rootNavigator.depth === depth + 1, 'the page on top');
      expect(rootNavigator.depth).toBe(depth + 1);
      // The page is gone after its transition; a reload would have been sent by then.
      await answeredWhen(
        () => calls(env, '/mypage/').length >= loads,
        `${loads} page loads`,
        () => rootNavigator.pop(),
      );
      // Exact, where the wait above asks for at least `loads`. For the pages with 1 that wait is
      // met from the start, so this line is what catches an unwanted reload.
      expect(calls(env, '/mypage/')).toHaveLength(loads);
    },
  );
});

describe('trips', () => {
  // Runs after the outer `beforeEach`, so the sign-in is already done. The single trip starts
  // published, which makes "off" the unsaved side in the tests below.
  beforeEach(() => {
    script(myPageIndex({ travel: [trip(7, 1, 0)] }));
    env.backEnd.server.script('/travel/create', { data: { travel_id: [7] } });
    env.backEnd.server.script('/travel/delete/', { data: {} });
  });
  // Under a dialog the page is hidden from queries that do not ask for hidden elements.
  const publish = () =>
    screen.getByTestId('myPage.trip.0.publish', { includeHiddenElements: true }).props
      .value as boolean;

  test('switching a trip off sends it unchanged but for publish, with the travel alert', async () => {
    await openPage(<MyPageController />);
    await flip(false);
    const [save] = calls(env, '/travel/create');
    // Expected payload: the fixture trip with `publish` 0 and without `is_match`. The stay texts
    // must come back exactly as the server sent them, not reformatted.
    const { is_match: _match, ...sent } = trip(7, 0, 0);
    expect(save.payload).toEqual({ travel: [sent], travel_alert: 1 });
    expect(publish()).toBe(false);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });

  test.each(['button', 'beside', 'back'] as const)(
    'a refused save keeps the new position until its dialog is closed, here by %s',
    async (how) => {
      const backKey = recordBackKey();
      await openPage(<MyPageController />);
      // Scripted after the page has opened and in place of the success from `beforeEach`, so the
      // load goes through and just the save is refused.
      env.backEnd.server.script('/travel/create', { status: 5 });
      await flip(false);
      await screen.findByTestId('statusError.dialog');
      expect(publish()).toBe(false);
      // The overlay has to be gone while the dialog is still open; the save does not wait for the
      // dialog before hiding it.
      expect(screen.queryByTestId('loading.overlay')).toBeNull();
      if (how === 'button') await press('statusError.ok');
      else if (how === 'beside') await press('modal.outside');
      else await answered(() => void backKey.press());
      await until(() => publish(), 'the switch back on');
      expect(publish()).toBe(true);
      jest.restoreAllMocks();
    },
  );

  test('delete: "no" sends nothing; "yes" deletes and loads the page again', async () => {
    await openPage(<MyPageController />);
    await press('myPage.trip.0.delete');
    await press('myPage.deleteTrip.no');
    // Checked before the second press, because afterwards the log would hold the confirmed delete
    // as well.
    expect(calls(env, '/travel/delete/')).toHaveLength(0);
    await press('myPage.trip.0.delete');
    await press('myPage.deleteTrip.yes');
    await until(() => calls(env, '/mypage/').length >= 2, 'the page to load again');
    await answered();
    expect(calls(env, '/travel/delete/')[0].payload).toEqual({ travel_id: 7 });
    expect(calls(env, '/mypage/')).toHaveLength(2);
  });

  test.each([
    ['a delete', TravelDeleteRequest.prototype, ['myPage.trip.0.delete', 'myPage.deleteTrip.yes']],
    ['a switch', TravelCreateRequest.prototype, []],
  ])(
    '%s failing other than by a status reaches the global handler',
    async (_, endpoint, presses) => {
      // Replaced on the prototype because the page creates its own request object at each press. A
      // TypeError is not a `VelmoranStatus`, so it must take the path to the global handler, not
      // the status dialog.
      const spy = jest
        .spyOn(endpoint, 'send')
        .mockRejectedValue(new TypeError('answer reader gone'));
      try {
        await openPage(<MyPageController />);
        expectConsole('error', /answer reader gone/);
        for (const id of presses) await press(id);
        // An empty press list marks the switch case, which needs a `valueChange` event instead of
        // a press.
        if (presses.length === 0) {
          fireEvent(screen.getByTestId('myPage.trip.0.publish'), 'valueChange', false);
        }
        await screen.findByTestId('commonAlert.message');
        await answered();
        expect(spy).toHaveBeenCalledTimes(1);
        expect(screen.getByTestId('commonAlert.message')).toHaveTextContent(text('0000-0004'));
        // Also covers the early return in `switchPublish`, where the overlay is taken down by the
        // `finally` block.
        expect(screen.queryByTestId('loading.overlay')).toBeNull();
      } finally {
        // In `finally`, since the prototype is shared: left in place after a failed expectation,
        // the mock would break the later tests too.
        spy.mockRestore();
      }
    },
  );

  test.each([
    [5, 'statusError.dialog'],
    [99, 'login.page'],
  ])('a refused delete (%i) keeps the trip; 99 leads to the login page', async (status, after) => {
    await openPage(<MyPageController />);
    env.backEnd.server.script('/travel/delete/', { status });
    await press('myPage.trip.0.delete');
    await press('myPage.deleteTrip.yes');
    await screen.findByTestId('statusError.dialog');
    await answered();
    // Still the one call from opening: a refused delete must not reload the page.
    expect(calls(env, '/mypage/')).toHaveLength(1);
    // For 99 the login page comes only once the dialog is confirmed; for 5 the dialog itself is
    // what is checked.
    if (status === 99) await press('statusError.ok');
    expect(screen.getByTestId(after)).toBeTruthy();
  });
});

describe('trips on the stand-in back end', () => {
  // Looked up anew at each call, so it reads the world as it is after the request, and gives
  // undefined once the trip is deleted.
  const trip201 = () => env.backEnd.server.world.deals.trips.find((t) => t.travel_id === 201);

  test('the switch saves the seeded trip unpublished, then published again', async () => {
    await openPage(<MyPageController />);
    // Nothing is scripted in this group, so the save changes the back end's own data. Both
    // directions are tried, as `publish` goes out as 0 or 1.
    await flip(false);
    expect(trip201()?.publish).toBe(0);
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
    await flip(true);
    expect(trip201()?.publish).toBe(1);
  });

  test('a deleted trip is gone; the page loads again and offers to register one', async () => {
    await openPage(<MyPageController />);
    await press('myPage.trip.0.delete');
    await press('myPage.deleteTrip.yes');
    // The button appears only after the reload has answered without trips; the delete itself does
    // not touch the page's model.
    await screen.findByTestId('myPage.registerTrip');
    expect(trip201()).toBeUndefined();
    expect(screen.getByTestId('myPage.registerTrip')).toBeTruthy();
  });
});
