/*
 * Tests the card functions on their own with hand-made visits, and then the whole page against a
 * fake back end. The page tests sign in first, scroll the grid to ask for more, and compare the
 * times sent in the requests with the update times in the grid's data. Those times identify the
 * seeded visits, because no two of them share one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { CurrencyRate } from '../../../common/CurrencyRate';
import { PageNavigator } from '../../../common/navigation/PageNavigator';
import { formatServerTime } from '../../../common/serverTime';
import type { UserSimple } from '../../../common/Api/Response/format/usersimple';
import type { Visitor } from '../../../common/Api/Response/format/visitor';
import { until } from '../../../testing/wait';
import {
  appears,
  calls,
  NOW,
  OFFSET_MS,
  openPage,
  press,
  scrollTo,
  signIn,
  usersEnv,
} from '../../UserPage/__tests__/usersEnv';
import { VisitorController } from '../VisitorController';
import { displayedVisitors, sortVisitorCards, visitorCard, visitorCursor } from '../visitors';

const env = usersEnv();

/**
 * The reviews pair is count, then total: [2, 9] means two reviews with a sum of 9, an average of
 * 4.5.
 */
const visit = (
  user_id: string,
  created_at: string,
  follower = 0,
  reviews: [number, number] = [0, 0],
): Visitor => ({
  user_id,
  name: `u${user_id}`,
  follower,
  review_count: reviews[0],
  review_total: reviews[1],
  country_home: 'JP',
  created_at,
});

describe('visitor cards and their order', () => {
  const cards = [
    visit('a', '2026-12-01 10:00:00', 5, [2, 9]),
    visit('b', '2026-12-03 10:00:00', 50, [0, 0]),
    visit('c', '2026-12-02 10:00:00', 1, [1, 2]),
  ].map(visitorCard);
  const ids = (list: readonly UserSimple[]) => list.map((u) => u.user_id);

  // Index 0 puts the latest visit first (3, 2, 1 December) and 1 the most followers (50, 5, 1).
  // Index 2 goes by average review: 9 / 2 = 4.5 for a, 2 / 1 = 2 for c, 0 for b. An index outside
  // the menu, such as 7, gives the same order as 2.
  test.each([
    [0, ['b', 'c', 'a']],
    [1, ['b', 'a', 'c']],
    // No reviews is an average of 0, behind every positive one.
    [2, ['a', 'c', 'b']],
    [7, ['a', 'c', 'b']],
  ])('sort %i gives %p', (index, expected) => {
    expect(ids(sortVisitorCards(cards, index))).toEqual(expected);
  });

  test('visits loaded after a sort follow the sorted ones in the server order', () => {
    const visits = [visit('a', '2026-12-01 10:00:00', 1), visit('b', '2026-12-01 09:00:00', 9)];
    // The sort covers two visits. c has 99 followers, more than b with 9, yet stays third because
    // it lies beyond that count.
    const sorted = { cards: sortVisitorCards(visits.map(visitorCard), 1), loaded: 2 };
    const more = [
      ...visits,
      visit('c', '2026-12-01 08:00:00', 99),
      visit('d', '2026-12-01 07:00:00'),
    ];
    expect(ids(displayedVisitors(more, sorted))).toEqual(['b', 'a', 'c', 'd']);
  });

  test('a card copies the visitor, the visit time as its update time', () => {
    // The travel fields, which a visit does not have, are filled with empty strings and nulls.
    expect(visitorCard(visit('a', '2026-12-01 10:00:00', 3, [2, 7]))).toEqual({
      user_id: 'a',
      name: 'ua',
      country_home: 'JP',
      follower: 3,
      review_count: 2,
      review_total: 7,
      country_from: '',
      country_to: '',
      stay_start: null,
      stay_end: null,
      updated_at: '2026-12-01 10:00:00',
    });
  });

  test('the cursor reads the zone-less visit time as UTC', () => {
    // Date.UTC counts months from 0, so 11 is December. Dividing by 1000 gives the seconds that
    // the request carries.
    expect(visitorCursor(visit('a', '2026-12-01 10:00:05'))).toBe(
      Date.UTC(2026, 11, 1, 10, 0, 5) / 1000,
    );
  });
});

/** Forty visits of 1001's page, a minute apart, newest first. */
function seedVisits() {
  const visitors = ['1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011'];
  // Ten visitors come round four times, so user ids repeat while the times differ. A list keyed by
  // the user alone would keep just 10 of the 40.
  env.backEnd.server.world.accounts.visits = Array.from({ length: 40 }, (_, i) => ({
    visitor: visitors[i % visitors.length],
    host: '1001',
    created_at: formatServerTime(new Date(NOW.getTime() - (i + 1) * 60_000)),
  }));
}

/**
 * Reads the data given to the grid and not the drawn cards, because a FlatList renders only a
 * window of its rows.
 */
const shown = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as readonly UserSimple[]).map((u) => u.updated_at);

describe('visitors page', () => {
  beforeEach(() => {
    signIn(env);
    CurrencyRate.instance.updateRateList({ rate: env.backEnd.server.world.rates });
  });

  test('first page from the network time, the next from the last visit; a repeated visit is dropped', async () => {
    seedVisits();
    await openPage(<VisitorController />);
    const first = calls(env, '/visitor/fetch/');
    expect(first).toHaveLength(1);
    // The network time is NOW shifted by OFFSET_MS, cut down to whole seconds.
    expect(first[0].payload).toEqual({ t: Math.floor((NOW.getTime() + OFFSET_MS) / 1000) });
    expect(shown()).toHaveLength(30);
    const lastShown = shown()[29]!;

    await scrollTo('userGrid', 0.5);
    // Half-way down is too early for the next page; the scroll to 0.9 asks for it.
    expect(calls(env, '/visitor/fetch/')).toHaveLength(1);
    await scrollTo('userGrid', 0.9);
    const second = calls(env, '/visitor/fetch/');
    expect(second).toHaveLength(2);
    // The server time has no zone: "2026-12-01 10:00:05" becomes "2026-12-01T10:00:05Z" and is
    // read as UTC, as the cursor does.
    expect(second[1].payload).toEqual({ t: Date.parse(lastShown.replace(' ', 'T') + 'Z') / 1000 });
    expect(shown()).toHaveLength(40);
    // A set of the same size shows that no visit is listed twice.
    expect(new Set(shown()).size).toBe(40);

    // The same extent asks for nothing more.
    await scrollTo('userGrid', 0.95);
    expect(calls(env, '/visitor/fetch/')).toHaveLength(2);
  });

  test('the sort menu orders the loaded visitors, most followers first', async () => {
    await openPage(<VisitorController />);
    await press('visitor.sort');
    // Before any choice is made, the first entry is already marked as selected.
    expect(screen.getByTestId('visitor.sort0').props.accessibilityState.selected).toBe(true);
    await press('visitor.sort1');
    const data = screen.UNSAFE_getByType(FlatList).props.data as readonly UserSimple[];
    const followers = data.map((u) => u.follower ?? 0);
    // The expected order is computed from the shown data itself, so it does not depend on the
    // seeded follower counts. The 8 cards below come from the fake world's own visits, as
    // seedVisits is not called here.
    expect(followers).toEqual([...followers].sort((a, b) => b - a));
    expect(data).toHaveLength(8);
  });

  test('a tap on a card opens that user page', async () => {
    await openPage(<VisitorController />);
    // Replaced so that the user page is not really built; it is restored at the end because later
    // tests navigate for real.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    fireEvent.press(screen.getAllByTestId('userElement')[0]);
    await until(() => open.mock.calls.length > 0, 'the user page to be opened');
    expect(open.mock.calls[0][0]).toBe('UserPage');
    expect(open.mock.calls[0][1]).toEqual({ userId: expect.any(String) });
    open.mockRestore();
  });

  // Both refusals close the list, but 99 also has to end on the login page. A null means that no
  // particular page is checked.
  test.each([
    [5, null],
    [99, 'login.page'],
  ])(
    'a refused first page (%i) shows its code; the button closes the list',
    async (status, next) => {
      env.backEnd.server.script('/visitor/fetch/', { status });
      await openPage(<VisitorController />);
      await appears('statusError.dialog');
      expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
      expect(screen.queryByTestId('loading.overlay')).toBeNull();
      await press('statusError.ok');
      // The page carries this id while its first load has failed, so its absence shows that the
      // page was popped.
      expect(screen.queryByTestId('visitor.loading')).toBeNull();
      if (next !== null) expect(screen.getByTestId(next)).toBeTruthy();
    },
  );

  test('a refused next page shows its code and keeps the list; the next scroll asks again', async () => {
    seedVisits();
    await openPage(<VisitorController />);
    // Scripted after the page has opened, so the first page loads normally. With times set to 1,
    // the scroll after the dialog reaches the server's real answer and brings the remaining 10
    // visits.
    env.backEnd.server.script('/visitor/fetch/', { status: -1, times: 1 });
    await scrollTo('userGrid', 0.9);
    await appears('statusError.dialog');
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    await press('statusError.ok');
    expect(shown()).toHaveLength(30);
    // One time-out does not end the list.
    await scrollTo('userGrid', 0.9);
    expect(shown()).toHaveLength(40);
  });
});
