/*
 * Renders cards, trip tiles, profile sections, a picture row and the trouble-shooting note, then
 * checks what they draw and where their taps lead. The builders are plain functions that return
 * elements, so they are either handed rootNavigator directly or called inside Host, which supplies
 * the navigator of the page they sit on. Text, country and airport tables are loaded once and
 * shared by the tests, while language, user, image address and screen size are set again before
 * each one. Tests that open or close something first wait for the navigator depth, a recorded call
 * or a test id to change, and assert afterwards. Period and stay dates are checked per time zone,
 * because the server's UTC times are shown on the local calendar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppConfig } from '../../../config/AppConfig';
import { masterTablesChanged, MasterTablesProvider } from '../../../config/masterTables';
import { appModels } from '../../../state/appModels';
import { OrderTransaction } from '../../../models/OrderTransaction';
import type { ProductItem } from '../../../models/ProductItem';
import { ProporsalPageStatus } from '../../../models/ProporsalPageStatus';
import { TroubleShootingTarget } from '../../../models/TroubleShootingTarget';
import type { Travel } from '../../Api/Response/format/travel';
import type { UserSimple } from '../../Api/Response/format/usersimple';
import { ProtocolBehavior } from '../../Api/protocolBehavior';
import { setDebugSink } from '../../debugLog';
import { PageNavigator, rootNavigator, SlidePageRoute } from '../../navigation/PageNavigator';
import { useNavigator } from '../../navigation/PageStack';
import { flagPicture, picture } from '../../pictures';
import { eachTimeZone, type TimeZone } from '../../../testing/timeZones';
import { navigatorOf } from '../../../testing/navigators';
import { flush } from '../../../testing/wait';
import { parseLocalDateTime } from '../../serverTime';
import { SizeConfig } from '../../SizeConfig';
import { createProductItemElement } from '../lists/ProductItemElement';
import { createProposalProduct, createRequestProduct } from '../lists/ProfileProducts';
import { createScheduleElement, createTravelSchedule } from '../lists/TravelSchedule';
import { showTroubleShootingNote } from '../lists/TroubleShootingNote';
import { uploadedImageList } from '../lists/UploadedImageList';
import { createUserElement, userRating } from '../lists/UserElement';
import {
  answered,
  drawnIds,
  gone,
  landed,
  loadAirportTable,
  loadCountryTable,
  loadTexts,
  proposalItem,
  requestItem,
  show,
  shown,
  sourceOf,
  still,
  styleOf,
} from './widgetFixtures';

/**
 * The fallback for product photos, compared with what sourceOf reads from the drawn image.
 */
const EMPTY_PRODUCT = picture('assets/images/products/empty.png');

// These tables are filled once and not per test, so a test that swaps one out has to put it back
// itself, as the redraw test for the trip tiles does.
beforeAll(async () => {
  await loadTexts();
  loadCountryTable();
  loadAirportTable();
});

beforeEach(() => {
  // Photo addresses are built on this prefix, so the uri expected in the photo test changes along
  // with it. It points at the local machine, which keeps the tests independent of a real image
  // server.
  ProtocolBehavior.instance.imageUrl = 'http://127.0.0.1:9/images';
  // Several tests switch the language. Setting it back here keeps their choice from leaking into
  // tests that compare texts, such as the section titles.
  appModels.localization.languageSelect(1);
  appModels.model.changeUserId('1001');
  SizeConfig.init({ width: 414, height: 896 });
});

afterEach(() => {
  // The spies sit on PageNavigator.prototype, which every navigator shares. Left in place, the
  // stubbed open of the note test would also swallow page openings in later tests.
  jest.restoreAllMocks();
  // Drops the collecting sink that the test of an item without dates installs, so later debug
  // lines no longer go into its array.
  setDebugSink(() => {});
});

/** A page holding an element built with the page's own navigator. */
function Host({ build }: { build: (navigator: PageNavigator) => ReactElement }) {
  // useNavigator is a hook and may run only while a component renders. The builders take the
  // navigator as an argument, so this component fetches it and passes it on.
  return build(useNavigator());
}

/**
 * Builds one product card under Host. The default onTap is evaluated on each call, so every card
 * gets its own fresh mock unless a test passes one in order to inspect it.
 */
function card(item: ProductItem, transaction = false, flags = {}, onTap = jest.fn()) {
  return (
    <Host
      build={(nav) =>
        createProductItemElement(nav, item, onTap, appModels.model, transaction, flags)
      }
    />
  );
}

describe('product card', () => {
  eachTimeZone((zone) => {
    // 01:00 UTC on 5 and 9 March is still the 4th and the 8th in Los Angeles.
    const period: Record<TimeZone, [string, string]> = {
      'America/Los_Angeles': ['2021.03.04~03.08', '04.03.2021~08.03'],
      UTC: ['2021.03.05~03.09', '05.03.2021~09.03'],
      'Asia/Tokyo': ['2021.03.05~03.09', '05.03.2021~09.03'],
    };
    // Each row pairs a language with the index of its form in the period table: language 0 uses
    // the year-first string, languages 1 and 2 share the day-first one.
    test.each([
      [0, 0],
      [1, 1],
      [2, 1],
    ])('language %i writes the period on the local calendar', async (language, form) => {
      appModels.localization.languageSelect(language);
      await show(card(proposalItem()));
      expect(screen.getByTestId('productItem.dates').props.children).toBe(period[zone][form]);
    });
  });

  test('the photo comes from the image address, the empty picture when none is named or it fails', async () => {
    await show(card(proposalItem()));
    const photo = screen.getByTestId('productItem.picture');
    expect(sourceOf(photo)).toEqual({ uri: 'http://127.0.0.1:9/images/sample/p402_0.jpg' });
    // The error event plays the part of a failed load, so the test does not have to wait for a
    // real request to fail. The image is then looked up again to read the source drawn after the
    // failure.
    fireEvent(photo, 'error');
    expect(sourceOf(screen.getByTestId('productItem.picture'))).toEqual(EMPTY_PRODUCT);
  });

  test('an item without a picture name shows the empty picture without asking the network', async () => {
    await show(card(proposalItem({ productImage: '' })));
    expect(sourceOf(screen.getByTestId('productItem.picture'))).toEqual(EMPTY_PRODUCT);
  });

  test('with designate only a card whose item names a nominated user gets the red frame', async () => {
    // Three cards in one render separate the two conditions: flag and nominated user together, the
    // flag alone, and the nominated user alone. Only the first may turn red, so neither condition
    // is enough by itself.
    await show(
      <Host
        build={(nav) => (
          <>
            {createProductItemElement(
              nav,
              requestItem({ nominateUserId: '1001' }),
              jest.fn(),
              appModels.model,
              false,
              { designate: true },
            )}
            {createProductItemElement(nav, requestItem(), jest.fn(), appModels.model, false, {
              designate: true,
            })}
            {createProductItemElement(
              nav,
              requestItem({ nominateUserId: '1001' }),
              jest.fn(),
              appModels.model,
              false,
            )}
          </>
        )}
      />,
    );
    // Matches come back in tree order, so the colours line up with the three cards as they are
    // written above.
    const colours = screen.getAllByTestId('productItem').map((c) => styleOf(c).borderColor);
    expect(colours).toEqual(['#F44336', '#AAAAAA', '#AAAAAA']);
  });

  // Grey-out needs the transaction flag and a non-zero reason together. With the flag set, reason
  // 0 leaves the card plain, and reason 2 does nothing while the flag is off.
  test.each([
    [true, 2, true],
    [true, 0, false],
    [false, 2, false],
  ])('transaction flag %s, decline reason %i: grey-out %s', async (transaction, reason, grey) => {
    await show(card(proposalItem({ reason }), transaction));
    expect(screen.queryByTestId('productItem.greyOut') !== null).toBe(grey);
  });

  // The step mark follows the item's own isTransaction, and the card flag alone does not bring it
  // up. Inside this callback the parameter shown hides the imported helper of the same name, so
  // that helper cannot be called here.
  test.each([
    [false, false, false],
    [false, true, false],
    [true, false, true],
  ])('running transaction %s, card flag %s: step mark %s', async (isTransaction, flag, shown) => {
    await show(card(proposalItem({ isTransaction }), flag));
    expect(screen.queryByTestId('productItem.step') !== null).toBe(shown);
  });

  test('the transaction mark is drawn only with the transaction flag', async () => {
    // Both renders use order status 1, so the card flag is the one thing that differs between
    // them.
    await show(card(proposalItem({ orderStatus: 1 }), false));
    expect(screen.queryByTestId('transactionMark')).toBeNull();
    await show(card(proposalItem({ orderStatus: 1 }), true));
    expect(screen.getByTestId('transactionMark')).toBeTruthy();
  });

  test('a tap anywhere passes the item and the context', async () => {
    const onTap = jest.fn();
    const item = proposalItem();
    await show(card(item, false, {}, onTap));
    fireEvent.press(screen.getByTestId('productItem'));
    // The tap hands over two arguments: the item behind the card, and the navigator the card was
    // built with, which is matched through navigatorOf.
    expect(onTap).toHaveBeenCalledWith(item, navigatorOf(rootNavigator));
  });

  test('an item without dates leaves the cell empty and says so in the debug output', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // One missing end is enough to suppress the card. The item keeps its start date and still
    // yields the empty cell.
    await show(card(proposalItem({ toDate: null })));
    expect(screen.getByTestId('productItem.empty')).toBeTruthy();
    expect(screen.queryByTestId('productItem')).toBeNull();
    // toContain on an array looks for a whole element, so one line has to equal this name exactly.
    // A longer line that merely includes it would not pass.
    expect(lines).toContain('createProductItemElement');
  });

  // The arrays give the expected drawing order. On a request the route comes first and the owner's
  // icon last; on a proposal the icon leads.
  test.each([
    ['a request', requestItem(), ['productUser.from', 'productUser.to', 'circleUserIcon']],
    ['a proposal', proposalItem(), ['circleUserIcon', 'productUser.from', 'productUser.to']],
  ])('the route row of %s puts the owner where its side reads from', async (_case, item, order) => {
    await show(card(item));
    const row = screen.getByTestId('productUser');
    // Ids that are not in the expected list are filtered out, so other parts of the row may change
    // freely. A listed id that is missing, doubled or out of place still fails the comparison.
    expect(drawnIds(row, '').filter((id) => order.includes(id))).toEqual(order);
    expect(sourceOf(within(row).getByTestId('productUser.from'))).toEqual(
      flagPicture(item.kind === 2 ? 'Japan' : 'Vietnam'),
    );
  });
});

describe('user card', () => {
  // A complete user record that a test can vary. The overrides are spread last, so an explicit
  // null replaces the default too.
  const user = (over: Partial<UserSimple> = {}): UserSimple => ({
    user_id: '1002',
    name: 'Minh Nguyen',
    country_home: 'VN',
    follower: 12,
    review_count: 2,
    review_total: 9,
    country_from: null,
    country_to: null,
    stay_start: null,
    stay_end: null,
    updated_at: null,
    ...over,
  });

  // The rating is the point total divided by the number of reviews, with one decimal: 9 / 2 gives
  // 4.5. A count of 0 must read 0.0 although 7 / 0 would be Infinity in JavaScript, and missing
  // numbers count as no rating.
  test.each([
    [9, 2, '4.5'],
    [0, 3, '0.0'],
    [7, 0, '0.0'],
    [null, null, '0.0'],
  ])('%p points from %p reviews read %s', (total, count, text) => {
    expect(userRating(user({ review_total: total, review_count: count }))).toBe(text);
  });

  test('shows the home flag, name, followers and rating; a tap passes the user', async () => {
    const onTap = jest.fn();
    const record = user();
    await show(<Host build={(nav) => createUserElement(nav, record, onTap)} />);
    expect(screen.getByText('Minh Nguyen')).toBeTruthy();
    expect(screen.getByTestId('userElement.follower').props.children).toBe('12');
    expect(screen.getByTestId('userElement.rating').props.children).toBe('4.5');
    // The record holds the code VN. The flag is found by country name, so this also exercises the
    // step from code to name through the country table.
    expect(sourceOf(screen.getByTestId('nationalFlag'))).toEqual(flagPicture('Vietnam'));
    fireEvent.press(screen.getByTestId('userElement'));
    expect(onTap).toHaveBeenCalledWith(record, navigatorOf(rootNavigator));
  });

  test('a profile picture that fails shows the default user picture', async () => {
    await show(<Host build={(nav) => createUserElement(nav, user(), jest.fn())} />);
    // As with the product photo, the failure is simulated by an event on the image, and the
    // replacement is read with a new lookup.
    fireEvent(screen.getByTestId('userElement.picture'), 'error');
    expect(sourceOf(screen.getByTestId('userElement.picture'))).toEqual(
      picture('assets/images/users/user_default.jpg'),
    );
  });
});

describe('trip tiles', () => {
  // A complete trip that a test can vary. The tile takes its country from to_airport, so the
  // default CDG leads to FR, and its dates from stay_start and stay_end, not from the two flight
  // dates.
  const travel = (over: Partial<Travel> = {}): Travel => ({
    travel_id: 201,
    from_airport: 'NRT',
    from_date: '2021-03-04 20:00:00',
    from_plans: 1,
    to_airport: 'CDG',
    to_date: '2021-03-04 23:00:00',
    to_plans: 1,
    // UTC: the start is already 5 March in Tokyo, the end still 8 March in Los Angeles.
    stay_start: '2021-03-04 20:00:00',
    stay_end: '2021-03-09 01:00:00',
    is_match: 0,
    publish: 1,
    ...over,
  });

  // These three are functions and not stored values, because several tests render twice or redraw
  // in place. Each call reads the tree as it stands at that moment.
  const dates = () => screen.getByTestId('scheduleElement.dates').props.children;
  const code = () => screen.getByTestId('scheduleElement.code').props.children;
  const flag = () => sourceOf(screen.getByTestId('scheduleElement.flag'));

  eachTimeZone((zone) => {
    // The start, 20:00 UTC on the 4th, is 12:00 the same day in Los Angeles but 05:00 on the 5th
    // in Tokyo. The end, 01:00 UTC on the 9th, is still 17:00 on the 8th in Los Angeles. Each zone
    // therefore expects a different pair.
    const stay: Record<TimeZone, string> = {
      'America/Los_Angeles': '2021.03.04~2021.03.08',
      UTC: '2021.03.04~2021.03.09',
      'Asia/Tokyo': '2021.03.05~2021.03.09',
    };
    // Unlike the period on the product card, the stay keeps its year-first form whatever the
    // language.
    test.each([0, 1, 3])('the stay reads the same local dates in language %i', (language) => {
      appModels.localization.languageSelect(language);
      render(createTravelSchedule(rootNavigator, [travel()]));
      expect(dates()).toBe(stay[zone]);
      expect(code()).toBe('FR');
      expect(flag()).toEqual(flagPicture('France'));
    });
  });

  test('of two trips the earlier stay is shown, the first of them on a tie', () => {
    render(
      createTravelSchedule(rootNavigator, [
        travel({ travel_id: 1, to_airport: 'SGN', stay_start: '2021-04-01 00:00:00' }),
        travel({ travel_id: 2, to_airport: 'HND', stay_start: '2021-03-01 00:00:00' }),
        travel({ travel_id: 3, to_airport: 'CDG', stay_start: '2021-03-01 00:00:00' }),
      ]),
    );
    expect(code()).toBe('JP');
  });

  test('no trips, or none with a readable start, give no tile', () => {
    render(createTravelSchedule(rootNavigator, []));
    expect(screen.queryByTestId('scheduleElement')).toBeNull();
    // The trip is otherwise complete, which shows that the start date alone decides whether there
    // is a tile.
    render(createTravelSchedule(rootNavigator, [travel({ stay_start: null })]));
    expect(screen.queryByTestId('scheduleElement')).toBeNull();
  });

  test('a tile drawn before the airport and country tables fill redraws once they do', () => {
    // The loaded tables are kept so that the finally block can put them back. Without it, a
    // failing expectation would leave both tables empty for the tests that follow.
    const airports = AppConfig.iataToAirports;
    const countries = AppConfig.isoToCountryName;
    try {
      AppConfig.iataToAirports = [];
      AppConfig.isoToCountryName = new Map();
      render(
        <MasterTablesProvider>
          {createTravelSchedule(rootNavigator, [travel()])}
        </MasterTablesProvider>,
      );
      // With empty tables the tile is still drawn, with no code and the "Other" flag in place of a
      // country.
      expect(code()).toBe('');
      expect(flag()).toEqual(flagPicture('Other'));
      AppConfig.iataToAirports = airports;
      AppConfig.isoToCountryName = countries;
      // The tables are assigned first and announced second, so the redraw finds them filled. act
      // applies that redraw before the next lines read the tile, and there is no second render
      // call: the mounted tile itself has to change.
      act(() => masterTablesChanged());
      expect(code()).toBe('FR');
      expect(flag()).toEqual(flagPicture('France'));
    } finally {
      AppConfig.iataToAirports = airports;
      AppConfig.isoToCountryName = countries;
    }
  });

  test('an airport the table lacks gives the "Other" flag, not a crash', () => {
    render(createTravelSchedule(rootNavigator, [travel()]));
    // The dates of a tile with a known airport serve as the expected value. That avoids a fixed
    // string, which would hold in some time zones and not in others.
    const known = dates();
    render(createTravelSchedule(rootNavigator, [travel({ to_airport: 'ZZZ' })]));
    expect(flag()).toEqual(flagPicture('Other'));
    expect(code()).toBe('');
    expect(dates()).toBe(known);
  });

  test('a tile of a code the country table lacks, or of no code, shows the "Other" flag', () => {
    // Local noon: the same day in every zone, as this case is about the flag.
    const start = parseLocalDateTime('2021-03-04 12:00');
    // With no end date the text stops after the tilde.
    render(createScheduleElement('XX', start, null));
    expect(flag()).toEqual(flagPicture('Other'));
    expect(dates()).toBe('2021.03.04~');
    render(createScheduleElement(null, start, start));
    expect(flag()).toEqual(flagPicture('Other'));
  });
});

describe('profile sections', () => {
  // Draws both sections on one page, proposals above requests. Each can be given its own list, so
  // a test can also leave them empty.
  function sections(proposals: ProductItem[], requests: ProductItem[]) {
    return (
      <Host
        build={(nav) => (
          <>
            {createProposalProduct(nav, { width: 414 }, proposals, appModels.model)}
            {createRequestProduct(nav, { width: 414 }, requests, appModels.model)}
          </>
        )}
      />
    );
  }

  test('the titles are the side texts', async () => {
    await show(sections([proposalItem()], [requestItem()]));
    expect(screen.getByTestId('profileProducts.proposal.title').props.children).toBe('Proposals');
    expect(screen.getByTestId('profileProducts.request.title').props.children).toBe('Requests');
  });

  // Each row names the section, the page its cards open and the sign of the slide: -1 for
  // proposals, 1 for requests. The section name is also part of the test ids.
  test.each([
    ['proposal', 'ProposedProductsInfo', -1],
    ['request', 'RequestedProductsInfo', 1],
  ] as const)(
    'a %s card opens its detail page sliding in from its side',
    async (side, page, dx) => {
      // This spy has no replacement, so the call is recorded and still carried out. The wait below
      // depends on that, because it needs the page to really open.
      const open = jest.spyOn(PageNavigator.prototype, 'open');
      await show(sections([proposalItem()], [requestItem()]));
      const cards = screen.getAllByTestId(`profileProducts.${side}.card`);
      // Both sections draw an element with the id productItem, so the search is limited to the
      // first card of the section under test.
      fireEvent.press(within(cards[0]).getByTestId('productItem'));
      await landed(() => rootNavigator.depth === 2, 'the detail page to open');
      await still();
      await answered();
      expect(open).toHaveBeenCalledTimes(1);
      const [name, args, route] = open.mock.calls[0];
      expect(name).toBe(page);
      // toMatchObject checks just the keys named here; further arguments handed to the page do not
      // fail the test.
      expect(args).toMatchObject({ isPreview: false });
      if (side === 'proposal') {
        expect(args).toMatchObject({ status: ProporsalPageStatus.OtherProporsal });
      }
      expect(route).toEqual(SlidePageRoute({ dx }));
    },
  );

  // A transaction status of 1 or 2 blocks the tap in both sections, as one item of each kind is
  // drawn and every card is pressed.
  test.each([1, 2])('a card of an item with status %i ignores taps', async (status) => {
    const push = jest.spyOn(PageNavigator.prototype, 'push');
    await show(
      sections(
        [proposalItem({ transactionStatus: status })],
        [requestItem({ transactionStatus: status })],
      ),
    );
    for (const c of screen.getAllByTestId('productItem')) fireEvent.press(c);
    // The expectation is that nothing happens, so pending work has to run first. Checked straight
    // after the press, a push that came a little later would go unnoticed.
    await flush();
    await still();
    expect(push).not.toHaveBeenCalled();
    expect(rootNavigator.depth).toBe(1);
  });

  test('no items give no cards', async () => {
    await show(sections([], []));
    expect(screen.queryAllByTestId('productItem')).toHaveLength(0);
  });
});

test('the uploaded picture row shows one picture per address', () => {
  render(uploadedImageList(['http://h/a.jpg', 'http://h/b.jpg'], true));
  // The comparison covers number and order: one picture for each address, in the order they were
  // passed.
  expect(screen.getAllByTestId('uploadedImageList.picture').map(sourceOf)).toEqual([
    { uri: 'http://h/a.jpg' },
    { uri: 'http://h/b.jpg' },
  ]);
});

describe('trouble-shooting note', () => {
  // An empty page for the note to lie on.
  function First() {
    return <></>;
  }

  test.each([
    [TroubleShootingTarget.Traveler, 1],
    [TroubleShootingTarget.Requester, -1],
  ])('from the %s side it closes, then slides the QR page in with dx %i', async (target, dx) => {
    // Cleared so that the outcome does not depend on a value set elsewhere.
    AppConfig.mainPageContext = undefined;
    await show(<First />);
    const transaction = new OrderTransaction();
    await showNote(target, transaction);
    // Any one of the three wordings will do, in either letter case.
    expect(screen.getByText(/受け渡し|hand-over|Having trouble/i)).toBeTruthy();
    // Here open is replaced and not just watched, so no QR page is mounted. The spy is set after
    // the note has appeared, which keeps anything opened while showing it out of the recorded
    // calls.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('troubleNote.button'));
    // The note must be gone before the opening is awaited, in line with the order in which the
    // button works: close first, then open.
    await gone('troubleNote');
    await landed(() => open.mock.calls.length > 0, 'the QR page to be opened');
    expect(screen.queryByTestId('troubleNote')).toBeNull();
    // Comparing the whole call list also proves that open ran exactly once, with the same target
    // and transaction the note was given.
    expect(open.mock.calls).toEqual([
      ['TroubleShootingQR', { target, transaction }, SlidePageRoute({ dx })],
    ]);
  });

  test('the close button only closes the note', async () => {
    await show(<First />);
    await showNote(TroubleShootingTarget.Traveler, new OrderTransaction());
    // Set after the note is up, so that showing it cannot count as a push.
    const push = jest.spyOn(PageNavigator.prototype, 'push');
    fireEvent.press(screen.getByTestId('troubleNote.close'));
    await gone('troubleNote');
    await flush();
    expect(screen.queryByTestId('troubleNote')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(rootNavigator.depth).toBe(1);
  });

  // Shows the note and waits until it is drawn. void makes the callback return nothing, so act
  // stays synchronous; if it returned a promise, act would have to be awaited. As a function
  // declaration it is hoisted and can be called by the tests above.
  async function showNote(target: TroubleShootingTarget, transaction: OrderTransaction) {
    act(() => void showTroubleShootingNote(rootNavigator, target, transaction));
    await shown('troubleNote');
    expect(screen.getByTestId('troubleNote')).toBeTruthy();
  }
});
