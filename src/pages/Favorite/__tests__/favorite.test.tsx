/*
 * Covers the favourites first as plain data and then as a page. The data tests turn one fixed
 * answer into items and check the four sort orders and the reading of times. The page tests push
 * the page over an empty one, wait for its request to the test server, and then sort, tap or
 * refuse. Refusals run through one shared path, with fake timers for the time-out case so that
 * nobody waits ten real seconds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import type { LikeFetchResponse } from '../../../common/Api/Response/likeFetchResponse';
import { rootNavigator, PageNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { untilAdvancing } from '../../../testing/timedWaits';
import { advance, fakeTimers, flush, idle, until, useFakeTimers } from '../../../testing/wait';
import { FavoritePageController } from '../FavoritePageController';
import { favoriteItems, sortFavorites } from '../favoriteItems';

const backEnd = useBackEnd();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  AppConfig.mainPageContext = rootNavigator;
});

/**
 * Builds one server record. Proposals and requests name their id and period fields differently, so
 * the kind picks the keys. The product name is the kind and the id, such as p1 or r3, which lets
 * an order be asserted as a short list of names.
 */
const liked = (
  kind: 'p' | 'r',
  id: number,
  start: string,
  end: string,
  updated: string,
): Record<string, unknown> => ({
  [kind === 'p' ? 'proposal_id' : 'request_id']: id,
  product_name: `${kind}${id}`,
  product_image: null,
  like: 1,
  user_id: '1002',
  country_from: 'JP',
  country_to: 'VN',
  [kind === 'p' ? 'stay_start' : 'from_date']: start,
  [kind === 'p' ? 'stay_end' : 'to_date']: end,
  updated_at: updated,
});

/**
 * The dates are chosen so that the four orders differ. By end the items run r3 (30th), p1 (20th),
 * p2 (10th), r4 (5th); by start p2 (1st), r3 (2nd), p1 (3rd), r4 (4th). Both requests were updated
 * in November, before either proposal.
 */
const answer = {
  proposal: [
    liked('p', 1, '2026-12-03 00:00:00', '2026-12-20 00:00:00', '2026-12-02 00:00:00'),
    liked('p', 2, '2026-12-01 00:00:00', '2026-12-10 00:00:00', '2026-12-01 00:00:00'),
  ],
  request: [
    liked('r', 3, '2026-12-02 00:00:00', '2026-12-30 00:00:00', '2026-11-30 00:00:00'),
    liked('r', 4, '2026-12-04 00:00:00', '2026-12-05 00:00:00', '2026-11-29 00:00:00'),
  ],
} as unknown as LikeFetchResponse;

const names = (items: { itemName: string | null }[]) => items.map((i) => i.itemName);

describe('favourite orders', () => {
  test('the first display is the latest end first', () => {
    expect(names(favoriteItems(answer))).toEqual(['r3', 'p1', 'p2', 'r4']);
  });

  // Entries 1 and 2 keep the kinds apart and sort by update time within each. In entry 1, r4
  // follows p1 although it was updated earlier, because every proposal goes before the requests.
  test.each([
    [0, ['r3', 'p1', 'p2', 'r4']],
    [1, ['p2', 'p1', 'r4', 'r3']],
    [2, ['r4', 'r3', 'p2', 'p1']],
    [3, ['p2', 'r3', 'p1', 'r4']],
  ])('entry %i', (index, expected) => {
    const items = favoriteItems(answer);
    expect(names(sortFavorites(items, index))).toEqual(expected);
    // The same choice twice gives the same order.
    expect(names(sortFavorites(sortFavorites(items, index), index))).toEqual(expected);
  });

  test('times are read as UTC', () => {
    const [first] = favoriteItems({ proposal: [answer.proposal[0]], request: [] });
    expect(first.toDate?.toISOString()).toBe('2026-12-20T00:00:00.000Z');
    // Months count from 0 in Date.UTC, so 11 is December. The item holds whole seconds, hence the
    // division.
    expect(first.updatedAt).toBe(Date.UTC(2026, 11, 2) / 1000);
  });

  test('requests only: entry 1 gives them by update time, earliest first', () => {
    const items = favoriteItems({ proposal: [], request: answer.request });
    expect(names(sortFavorites(items, 1))).toEqual(['r4', 'r3']);
  });
});

/**
 * Finds the first list request in the log, or undefined until the page has sent one.
 */
const fetchCall = () => backEnd.server.log().find((e) => e.path === '/like/fetch/');

/** Opens the page and waits for its list request; with real timers, for its answer too. */
async function openFavorites(userId?: string) {
  // Starting from an empty page puts the favourites at depth 2. A later depth of 1 therefore shows
  // that the page beneath was removed too.
  render(<TestRoot initialPage={<></>} />);
  await act(async () => {
    void rootNavigator.push(<FavoritePageController userId={userId} />);
  });
  await until(() => fetchCall() !== undefined, 'the list request');
  // With fake timers the test moves the clock itself, so waiting for the answer is left to it.
  if (!fakeTimers()) await idle();
}

/**
 * The query throws while there are no tiles, so a caller that may come too early puts this inside
 * a wait.
 */
const tileNames = () =>
  screen.getAllByTestId('productItem').map((t) => t.props.accessibilityLabel as string);

describe('favourites page', () => {
  // The server and the client are given the same token, which the server maps to user 1001. That
  // makes 1001 the signed-in user whose own list is asked for.
  beforeEach(() => {
    backEnd.server.world.tokens.set('tok', '1001');
    ProtocolBehavior.instance.token = 'tok';
  });

  test("one's own: a body without user_id, the liked tiles, sorted by the menu", async () => {
    await openFavorites();
    expect(fetchCall()?.payloadKeys).toEqual([]);
    await until(() => expect(tileNames()).toHaveLength(4));
    // A function and not a stored element, because the menu is opened twice and the second one has
    // to be looked up anew.
    const firstEntry = () => screen.getByTestId('favorite.sort0');
    fireEvent.press(screen.getByTestId('favorite.sort'));
    await until(firstEntry, 'the sort menu');
    expect(firstEntry().props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('favorite.sort2'));
    await until(() => screen.queryByTestId('favorite.sort0') === null, 'the menu to close');
    // Entry 2 puts the requests first, so these two tiles have to lead whatever follows them.
    const requests = ['Matcha Kit Kat assortment', 'Rice cooker 5.5 cups'];
    await until(() => expect(tileNames().slice(0, 2)).toEqual(requests));
    fireEvent.press(screen.getByTestId('favorite.sort'));
    await until(firstEntry, 'the sort menu');
    // Whatever was chosen, the menu marks its first entry.
    expect(firstEntry().props.accessibilityState.selected).toBe(true);
  });

  test("another user's: the body names the user", async () => {
    await openFavorites('1003');
    expect(fetchCall()?.payload).toEqual({ user_id: '1003' });
  });

  test.each([
    ['French butter cookies', 'ProposedProductsInfo'],
    ['Rice cooker 5.5 cups', 'RequestedProductsInfo'],
  ])('the tile of %s opens %s', async (name, page) => {
    await openFavorites();
    // Spying on the prototype catches the call on whichever navigator the tile uses, and the
    // mocked result keeps the detail page from being built. The clearing drops calls left from the
    // row before, if the spy is still in place.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    open.mockClear();
    await until(() => tileNames().includes(name), `the tile of ${name}`);
    const tile = screen
      .getAllByTestId('productItem')
      .find((t) => t.props.accessibilityLabel === name);
    fireEvent.press(tile!);
    await until(() => open.mock.calls.length > 0, 'a page to open');
    // Lets pending work finish before the comparison, so that a second opening would show up in
    // the list.
    await flush();
    expect(open.mock.calls.map((c) => c[0])).toEqual([page]);
    expect(open.mock.calls[0][1]).toMatchObject({ isPreview: false });
  });

  test.each([
    [5, 'leads to the login page'],
    [-1, 'leads to the login page'],
    [99, 'leads to the login page'],
  ])('a refusal %i shows the status dialog whose button %s', async (status) => {
    // Status -1 is not scripted as an answer. It comes from the client's own time-out, so the
    // server holds a good answer for 11 seconds instead. The fake clock has to be in place before
    // the page opens, or the time-out would run on the real one.
    if (status === -1) {
      useFakeTimers();
      backEnd.server.script('/like/fetch/', { status: 1, data: {}, delayMs: 11_000 });
    } else {
      backEnd.server.script('/like/fetch/', { status, data: null });
    }
    try {
      await openFavorites();
      // The request gives up after its 10 s time-out, before the held answer comes.
      if (status === -1) await advance(10_000);
      // The end anchor stops a code from matching a longer one that begins with it, as 5 would
      // match 55.
      const message = new RegExp(`status: ${status}$`);
      await untilAdvancing(() => screen.getByText(message), 'the status dialog');
      fireEvent.press(screen.getByTestId('statusError.ok'));
      await untilAdvancing(() => screen.getByTestId('login.page'), 'the login page');
      // Hidden elements are included because a page merely covered by the login page would be
      // missed by the default query, and the check would pass although the page was still there.
      await untilAdvancing(
        () =>
          expect(screen.queryByTestId('favorite.page', { includeHiddenElements: true })).toBeNull(),
        'the favourites page to go',
      );
      // Whatever the code, the login page is the only page left.
      expect(rootNavigator.depth).toBe(1);
    } finally {
      // Runs after a failed row as well, so the next row never inherits the fake clock.
      jest.useRealTimers();
    }
  });
});
