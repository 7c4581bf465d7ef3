/*
 * Tests the transactions tab at two levels: the list functions are called directly with hand-made
 * records, and the whole page is rendered against a test back end whose seeded orders can be
 * extended. The page tests wait in a fixed order: for the request to be logged, for the app to
 * fall idle and for the grid to finish drawing, because counting cards sooner would give a partial
 * number. Request counts from the server log show when the tab loaded again or asked for another
 * page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ExchangeFetchResponse } from '../../../common/Api/Response/exchangeFetchResponse';
import { Order } from '../../../common/Api/Response/format/order';
import { Transaction } from '../../../common/Api/Response/format/transaction';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { rootNavigator, PageNavigator } from '../../../common/navigation/PageNavigator';
import { formatServerTime, parseServerTime } from '../../../common/serverTime';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { FakeNetworkTime } from '../../../platform/fakes/networkTime';
import { networkTime } from '../../../platform/networkTime';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { libraryTimersInAct, gone } from '../../../testing/stackWaits';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, idle, until } from '../../../testing/wait';
import { TransactionPageController } from '../TransactionPageController';
import { fetchTransactions, splitLists, tabEntries } from '../transactionLists';

const backEnd = useBackEnd();
libraryTimersInAct();

// The disk reader goes in first, so that whatever changeLanguage reads comes from the project's
// own files.
beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  // The device clock is the network's here: the tab's cursors are read from the server's times.
  networkTime.install(new FakeNetworkTime());
  AppConfig.mainPageContext = rootNavigator;
  // The server and the app's model must agree on the user: the server answers for this id, and the
  // page uses the model's id to decide which side a deal belongs to.
  signInAs(backEnd.server, '1001');
  appModels.model.userId = '1001';
  // One of the tests switches the language, so it is set back before each.
  appModels.localization.languageSelect(0);
  // The rates live in one shared instance. With yen to dollar at 0.01, a reward of 300 yen counts
  // as 3 dollars, which the reward sorts below depend on.
  CurrencyRate.instance.updateRateList({
    rate: [
      { from_currency: 'JPY', to_currency: 'USD', rate: 0.01 },
      { from_currency: 'CNY', to_currency: 'JPY', rate: 20 },
      { from_currency: 'VND', to_currency: 'JPY', rate: 0.006 },
    ],
  } as ExchangeFetchResponse);
});

/**
 * The default users are neither 'me', so an order lands on a side only when the test names 'me'
 * for it. The given fields are spread last and override the defaults.
 */
const order = (id: number, fields: Record<string, unknown>) =>
  Order.fromJson({
    order_id: id,
    delivery: [],
    request_user_id: '1',
    proposal_user_id: '2',
    ...fields,
  });
/**
 * The order id repeats the transaction id, so ids() can read orders and transactions alike.
 */
const transaction = (id: number, fields: Record<string, unknown>) =>
  Transaction.fromJson({ transaction_id: id, order_id: id, delivery: [], ...fields });
const ids = (records: { orderId: number | null }[]) => records.map((r) => r.orderId);

describe('tab lists', () => {
  // Orders 2, 3 and 4 belong to 'me' but carry 11, 12 and 22, so they vanish. Status 21 sends 5
  // and 6 to the declined lists of their sides. Order 1 comes twice: the first copy, with status
  // 1, wins, so it is not among the declined. Order 8 involves other people and appears nowhere.
  test('orders by side and status; unlisted statuses never show; the first copy of an id stays', () => {
    const orders = [
      order(1, { status: 1, request_user_id: 'me' }),
      order(2, { status: 11, request_user_id: 'me' }),
      order(3, { status: 12, proposal_user_id: 'me' }),
      order(4, { status: 22, request_user_id: 'me' }),
      order(5, { status: 21, reason: 2, request_user_id: 'me' }),
      order(6, { status: 21, proposal_user_id: 'me' }),
      order(7, { status: 3, proposal_user_id: 'me' }),
      order(1, { status: 21, request_user_id: 'me' }),
      order(8, { status: 0, request_user_id: 'someone' }),
    ];
    const lists = splitLists([], orders, 'me');
    expect(ids(lists.requester.orders)).toEqual([1]);
    expect(ids(lists.requester.declined)).toEqual([5]);
    expect(ids(lists.traveler.orders)).toEqual([7]);
    expect(ids(lists.traveler.declined)).toEqual([6]);
  });

  // Transaction 9 names 'me' on both sides, while 10 does so as requester only and is therefore
  // absent from the traveller list. Its status 257 raises the flag for the whole result; with 9
  // alone, status 0, the flag stays down.
  test('a transaction of the user on both sides is in both tabs; 256 and above marks trouble', () => {
    const both = transaction(9, { request_user_id: 'me', proposal_user_id: 'me', status: 0 });
    const trouble = transaction(10, { request_user_id: 'me', proposal_user_id: 'x', status: 257 });
    const lists = splitLists([both, trouble], [], 'me');
    expect(ids(lists.requester.transactions)).toEqual([9, 10]);
    expect(ids(lists.traveler.transactions)).toEqual([9]);
    expect(lists.isTroubleShooting).toBe(true);
    expect(splitLists([both], [], 'me').isTroubleShooting).toBe(false);
  });

  test.each([
    [0, [3, 1, 2]],
    [2, [3, 1, 2]],
    [5, [3, 1, 2]],
    // 300 yen (3 dollars) against 2 dollars and 1.5 dollars.
    [3, [1, 3, 2]],
    [4, [2, 3, 1]],
  ])('sort %p gives %p', (sortIndex, expected) => {
    // The three records come from three groups, a transaction, an open order and a declined one,
    // so the expected orders also prove that the groups are merged before sorting. Sort 0 is
    // newest first: 3 December, 2 December, then one second before it.
    const lists = splitLists(
      [
        transaction(3, {
          request_user_id: 'me',
          reward: 2,
          currency_type: 'USD',
          updated_at: '2026-12-03 00:00:00',
        }),
      ],
      [
        order(1, {
          request_user_id: 'me',
          reward: 300,
          currency_type: 'JPY',
          updated_at: '2026-12-02 00:00:00',
        }),
        order(2, {
          request_user_id: 'me',
          status: 21,
          reward: 1.5,
          currency_type: 'USD',
          updated_at: '2026-12-01 23:59:59',
        }),
      ],
      'me',
    );
    // The selected language and the language argument of tabEntries are kept the same, both 1.
    appModels.localization.languageSelect(1);
    expect(ids(tabEntries(lists.requester, sortIndex, 1))).toEqual(expected);
  });
});

/**
 * Server-style time text counted back from now, so added deals keep their age whatever day the
 * tests run.
 */
const ago = (ms: number) => formatServerTime(new Date(Date.now() - ms));
const MINUTE = 60_000;

/**
 * More orders for the developer: 18 recent ones, then four in one second
 * (the first page ends among them), unlisted statuses and a declined one.
 */
function seedMoreOrders() {
  const world = backEnd.server.world.deals;
  // Copies of order 501 keep its two users, so the added orders fall on the same side of the tab
  // as the original.
  const base = world.orders.find((o) => o.order_id === 501)!;
  const add = (id: number, updatedAt: string, status = 1, reason = 0) =>
    world.orders.push({
      ...base,
      order_id: id,
      updated_at: updatedAt,
      status,
      reason,
      messages: [],
    });
  // Ids 900 to 917, aged 1 to 18 minutes, with 900 the newest.
  for (let i = 0; i < 18; i++) add(900 + i, ago((i + 1) * MINUTE));
  // Computed once and shared. Four separate calls could straddle a tick of the clock and give
  // different seconds, and the case under test would be lost.
  const sameSecond = ago(60 * MINUTE);
  for (let i = 0; i < 4; i++) add(950 + i, sameSecond);
  add(960, ago(90 * MINUTE), 11);
  add(961, ago(90 * MINUTE), 12);
  add(962, ago(90 * MINUTE), 22);
  add(970, ago(180 * MINUTE), 21, 2);
  // Handed back so that a test can compare the cursor of the next request with it.
  return sameSecond;
}

const cards = () => screen.queryAllByTestId('productItem').length;

/** Until the grid shows every card of its rows: it adds them a row at a time. */
async function gridDrawn() {
  // The list's data holds rows of items, so flattening it gives the number of cards expected in
  // the end.
  await until(() => {
    const rows = screen.getByTestId('productGrid').props.data as readonly unknown[][];
    return cards() === rows.flat().length;
  }, 'the grid to show all its cards');
}

/** Until the tab has loaded and shows its cards. */
async function openTab() {
  render(<TestRoot initialPage={<TransactionPageController />} />);
  // The page element may be there before the answers are in, so the helper goes on to wait for
  // idle and for the cards.
  await screen.findByTestId('transaction.page');
  await idle();
  await gridDrawn();
}

/** Until `path` has been asked for `n` times and the answers have landed. */
async function fetched(path: string, n: number) {
  // Counts from the start of the server's log, so n includes the tab's first load. The extra idle
  // wait lets the page take in the answer, since a logged request is not yet a handled one.
  await until(
    () => backEnd.server.log().filter((e) => e.path === path).length >= n,
    `${n} calls of ${path}`,
  );
  await idle();
}

/** Until the requester's negotiation page has loaded (a note of its order may cover it). */
async function negotiationLoaded() {
  // The pattern accepts whichever step the negotiation is at.
  await screen.findByTestId(/^requestDelivery\.step\.\w+$/, { includeHiddenElements: true });
  await idle();
}

/**
 * Until the page opened from the tab has gone and the tab has asked for its lists again
 * (it reloads once the page's push ends, after its slide out), and shows them.
 */
async function reloaded(loads: number) {
  // One load makes one transaction request here, as the seeded transactions fit in a single
  // answer, so the number of calls equals the number of loads.
  await waitFor(() =>
    expect(backEnd.server.log().filter((e) => e.path === '/transaction/fetch/').length).toBe(loads),
  );
  await idle();
  await gridDrawn();
}

describe('transactions tab', () => {
  // The first page holds 21 orders: the 18 recent ones and three of the four sharing a second.
  // With two transactions that makes 23 cards. The next page adds the fourth, three seeded orders
  // and the declined one: 23 + 1 + 3 + 1 = 28. A cursor that skipped past the shared second would
  // lose the fourth.
  test('pages orders that share a second without losing one; declined apart, unlisted never', async () => {
    const sameSecond = seedMoreOrders();
    await openTab();
    fireEvent.press(screen.getByTestId('transaction.requesterTab'));
    await gridDrawn();
    // The first page of 21 orders and the developer's two requester transactions.
    expect(cards()).toBe(23);
    // An offset of 900 plus a visible height of 100 reaches the content height of 1000, which is
    // the end of the list.
    fireEvent.scroll(screen.getByTestId('productGrid'), {
      nativeEvent: {
        contentOffset: { y: 900 },
        contentSize: { height: 1000 },
        layoutMeasurement: { height: 100 },
      },
    });
    await fetched('/order/fetch/', 2);
    await gridDrawn();
    const fetches = backEnd.server.log().filter((e) => e.path === '/order/fetch/');
    expect(fetches).toHaveLength(2);
    // The second page starts at the last order's own second, not a second before.
    expect((fetches[1].payload as { t: number }).t).toBe(
      Math.floor(parseServerTime(sameSecond).getTime() / 1000),
    );
    // The last of that second, three of the seed (503, 501, 508) and the declined 970; 11, 12, 22 never.
    expect(cards()).toBe(28);
    fireEvent.press(screen.getByTestId('transaction.travelerTab'));
    await gridDrawn();
    // Order 502 and four transactions of the developer as the traveller.
    expect(cards()).toBe(5);
  });

  test.each([
    [0, 'transactionSorry.page'],
    [1, 'requestDeliveryTypeDetails'],
    [2, 'RequesterTransactionProgress'],
  ])("the requester's entry %p opens %s", async (index, page) => {
    const world = backEnd.server.world.deals;
    const base = world.orders.find((o) => o.order_id === 501)!;
    // Thirty minutes old, so it sorts ahead of the seeded deals and becomes card 0. Its reason, 2,
    // is what the opened page has to show as ticked.
    world.orders.push({
      ...base,
      order_id: 970,
      status: 21,
      reason: 2,
      updated_at: ago(30 * MINUTE),
    });
    await openTab();
    fireEvent.press(screen.getByTestId('transaction.requesterTab'));
    await gridDrawn();
    // Newest first: declined 970, order 503, transaction 603, then 501, 508 and 605.
    const open = jest.spyOn(PageNavigator.prototype, 'open');
    // The progress page is another page's business: only its name and argument count here.
    if (page === 'RequesterTransactionProgress') open.mockResolvedValue(undefined);
    // The spy must be in place before this press. It passes calls through to the real open except
    // in the progress row, where the answer is replaced.
    fireEvent.press(screen.getAllByTestId('productItem')[index]);
    if (page === 'transactionSorry.page') {
      const reason = await screen.findByTestId('transactionSorry.reason2');
      expect(rootNavigator.depth).toBe(2);
      // The order's own reason travelled from the tab into the opened page.
      expect(reason.props['aria-checked']).toBe(true);
    } else if (page === 'requestDeliveryTypeDetails') {
      await negotiationLoaded();
      expect(rootNavigator.depth).toBe(2);
    } else {
      expect(open.mock.calls.at(-1)?.[0]).toBe(page);
      // The replaced open settles at once, which the tab takes as a return from the page, and so a
      // second load follows.
      expect(open.mock.calls.at(-1)?.[1]).toMatchObject({ transaction: { transactionId: 603 } });
      // The stand-in page is back at once: the tab loads again.
      await reloaded(2);
    }
    // The spy sits on the prototype shared by all navigators, so it is removed before the next row
    // needs the real method.
    open.mockRestore();
  });

  // Both scrolls report the same content height of 1000. If the grid still remembered having asked
  // at that extent, the second scroll would ask for nothing; a reload and a failed page must each
  // clear that memory.
  test.each(['a return from an opened page', 'a failed page'] as const)(
    'after %s, scrolling to the end of an extent seen before asks for the next page',
    async (after) => {
      seedMoreOrders();
      await openTab();
      fireEvent.press(screen.getByTestId('transaction.requesterTab'));
      await gridDrawn();
      const orderFetches = () => backEnd.server.log().filter((e) => e.path === '/order/fetch/');
      const scrollToEnd = async () => {
        // Counting from the current number lets the helper work after either history: two requests
        // so far after the failed page, three after the return.
        const before = orderFetches().length;
        fireEvent.scroll(screen.getByTestId('productGrid'), {
          nativeEvent: {
            contentOffset: { y: 900 },
            contentSize: { height: 1000 },
            layoutMeasurement: { height: 100 },
          },
        });
        await fetched('/order/fetch/', before + 1);
      };
      if (after === 'a failed page') {
        // Scripted after the tab has loaded, or the first page would take the refusal. It applies
        // to one call, so the later scroll succeeds.
        backEnd.server.script('/order/fetch/', { status: 3, times: 1 });
        await scrollToEnd();
        expect(orderFetches()).toHaveLength(2);
        expect(await screen.findByTestId('statusError.dialog')).toBeTruthy();
        fireEvent.press(screen.getByTestId('statusError.ok'));
        await gone('statusError.dialog');
        await gridDrawn();
        // The refused page added nothing and took nothing away: the first 23 cards are still
        // there.
        expect(cards()).toBe(23);
      } else {
        await scrollToEnd();
        expect(orderFetches()).toHaveLength(2);
        fireEvent.press(screen.getAllByTestId('productItem')[0]);
        // The opened page's own load ends first; its note of the order's status goes with it.
        await negotiationLoaded();
        expect(await screen.findByTestId('commonAlert.dialog')).toBeTruthy();
        // The note about the order's status can lie on top of the opened page, so pages are popped
        // until the tab alone is left, with pending work flushed between pops.
        while (rootNavigator.depth > 1) {
          await act(async () => rootNavigator.pop());
          await flush();
        }
        // The reload asks for the first page again and shows it alone.
        await reloaded(2);
        // The three are the first load, the scrolled page and the reload.
        expect(orderFetches()).toHaveLength(3);
        expect(cards()).toBe(23);
      }
      const before = orderFetches().length;
      await scrollToEnd();
      await gridDrawn();
      expect(orderFetches()).toHaveLength(before + 1);
      // The same 28 cards as after an undisturbed scroll, so nothing was lost or doubled by the
      // detour.
      expect(cards()).toBe(28);
    },
  );

  test('coming back from an opened page loads the tab again, on the same tab', async () => {
    await openTab();
    fireEvent.press(screen.getByTestId('transaction.requesterTab'));
    await gridDrawn();
    fireEvent.press(screen.getAllByTestId('productItem')[0]);
    await negotiationLoaded();
    expect(rootNavigator.depth).toBe(2);
    await act(async () => rootNavigator.pop());
    const loads = () => backEnd.server.log().filter((e) => e.path === '/transaction/fetch/');
    await reloaded(2);
    expect(screen.queryAllByTestId('productItem').length).toBeGreaterThan(0);
    expect(loads()).toHaveLength(2);
    // The chosen tab is state of the page component and is not part of what a load replaces.
    expect(screen.getByTestId('transaction.requesterTab').props.accessibilityState.selected).toBe(
      true,
    );
  });

  test("a traveller's order fetches its photos first; a refusal opens nothing", async () => {
    const order502 = backEnd.server.world.deals.orders.find((o) => o.order_id === 502)!;
    // Makes order 502 the newest, so it is the first card of the traveller tab, the one shown on
    // opening.
    order502.updated_at = ago(MINUTE);
    await openTab();
    // Set after the tab has loaded and used up by the first press, so the second press gets the
    // real answer and opens the page.
    backEnd.server.script('/file/fetch/', { status: 5 });
    fireEvent.press(screen.getAllByTestId('productItem')[0]);
    expect(await screen.findByTestId('statusError.dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await gone('statusError.dialog');
    await idle();
    // The depth is checked after the dialog has closed and the app is idle, so a page opening late
    // would still be noticed.
    expect(rootNavigator.depth).toBe(1);
    fireEvent.press(screen.getAllByTestId('productItem')[0]);
    await until(() => rootNavigator.depth === 2, 'the order page to open');
    await idle();
    const call = backEnd.server
      .log()
      .filter((e) => e.path === '/file/fetch/')
      .at(-1);
    // The order id goes out as text, though the record holds it as a number.
    expect(call?.payload).toEqual({ category: 4, id: '502' });
    expect(rootNavigator.depth).toBe(2);
  });

  test('transactions are not capped at one page, and those sharing a second all come', async () => {
    const world = backEnd.server.world.deals;
    const base = world.orders.find((o) => o.order_id === 501)!;
    for (let i = 0; i < 120; i++) {
      // Each added order points at its transaction by id, which ties the deal to the users copied
      // from order 501.
      world.orders.push({ ...base, order_id: 2000 + i, status: 3, transaction_id: 3000 + i });
      // Four transactions a second: the pages of 99 and 21 end inside a second.
      const created = ago(Math.floor(i / 4) * 1000 + 5 * MINUTE);
      world.transactions.push({
        transaction_id: 3000 + i,
        order_id: 2000 + i,
        status: 0,
        promotion_id: '',
        proposal_unread: 0,
        request_unread: 0,
        created_at: created,
        updated_at: created,
      });
    }
    // Called directly, without rendering the tab, because the subject is the fetching and not the
    // cards.
    const listed = await fetchTransactions('1001');
    const ids = listed.map((t) => t.transaction_id);
    // Starting a page again at a second already seen brings some transactions twice. Unique ids
    // show the repeats are removed, and the total below shows none was lost: 6 + 120 = 126.
    expect(new Set(ids).size).toBe(ids.length);
    // The six seeded transactions of the developer and the 120 added.
    expect(ids).toHaveLength(126);
  });

  test('the sort menu orders the cards by reward either way and always marks its first entry', async () => {
    await openTab();
    // Cards are compared by their accessibility labels, read in the order the grid draws them.
    const labels = () =>
      screen.getAllByTestId('productItem').map((c) => c.props.accessibilityLabel as string);
    const sortBy = async (index: number) => {
      fireEvent.press(screen.getByTestId('transaction.sort'));
      const first = await screen.findByTestId('transaction.sort0');
      // Holds on the second opening as well, when sort 3 is in force: the mark stays on the first
      // entry and does not follow the current sort.
      expect(first.props.accessibilityState.selected).toBe(true);
      fireEvent.press(screen.getByTestId(`transaction.sort${index}`));
      // The menu has to be gone and the grid redrawn before the labels are read, or they could
      // still be in the former order.
      await gone('transaction.menu');
      await gridDrawn();
      return labels();
    };
    const highest = await sortBy(3);
    const lowest = await sortBy(4);
    // An exact reversal works because the cards' rewards differ; a tie could keep its order both
    // ways. The inequality after it rules out a sort that had no effect on the cards.
    expect(lowest).toEqual([...highest].reverse());
    expect(highest).not.toEqual(lowest);
  });

  test('a refused trip fetch does not break the tab', async () => {
    // Set before the tab opens, because the trip fetch is part of the load itself. The five
    // traveller cards and the absence of an error dialog show that its refusal does not stop the
    // load.
    backEnd.server.script('/travel/fetch/', { status: 5 });
    await openTab();
    expect(screen.getByTestId('transaction.page')).toBeTruthy();
    expect(cards()).toBe(5);
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
  });
});
