/*
 * Follows a transaction after the hand-over: giving a rating, finding it in the finished list, and
 * reading the reviews. Small rule tests for stars, statuses, scores and orders stand beside tests
 * that open the real pages against the test server. The paging tests call the fetch function
 * directly in a loop, as the list would, because the hard case is many transactions created within
 * one second. Sign-in and exchange rates are set up anew before every test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CurrencyRate } from '../../../common/CurrencyRate';
import type { Review } from '../../../common/Api/Response/format/review';
import type { Transaction } from '../../../common/Api/Response/format/transaction';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { formatServerTime } from '../../../common/serverTime';
import { appendNew } from '../../../common/usePagedList';
import { CompleteTarget } from '../../../models/CompleteTarget';
import { reviewFigures, reviewerOf, sortReviews } from '../../Review/reviews';
import { ReviewController } from '../../Review/ReviewController';
import { reviewToSend, tapStar } from '../../TransactionCompleted/rating';
import { TransactionCompletedController } from '../../TransactionCompleted/TransactionCompletedController';
import {
  answered,
  answeredWhen,
  calls,
  openPage,
  press,
  scrollTo,
  signIn,
  usersEnv,
} from '../../UserPage/__tests__/usersEnv';
import { FinishedProductController } from '../FinishedProductController';
import { fetchFinishedPage, isFinished, tapOf } from '../finishedTransactions';

const env = usersEnv();
beforeEach(() => {
  signIn(env);
  // The rates are loaded before each test so that cards can show amounts. A currency without a
  // rate is tried on purpose further down.
  CurrencyRate.instance.updateRateList({ rate: env.backEnd.server.world.rates });
});

/**
 * Builds a transaction whose other values follow from its id. The creation day is 20 minus the
 * id's last digit, so id 1 was created on 19 December and id 4 on the 16th, both at 10:00. By
 * default 1001 is the traveller and 1002 the requester.
 */
const tx = (id: number, status: number, traveler = '1001', requester = '1002') =>
  ({
    transaction_id: id,
    order_id: 500 + id,
    proposal_user_id: traveler,
    proposal_name: `T${traveler}`,
    request_user_id: requester,
    request_name: `R${requester}`,
    status,
    product_name: `Product ${id}`,
    currency_type: 'JPY',
    price: 1000,
    reward: 500,
    from_country: 'FR',
    to_country: 'JP',
    from_date: '2026-12-01 00:00:00',
    to_date: '2026-12-10 00:00:00',
    created_at: `2026-12-${String(20 - (id % 10)).padStart(2, '0')} 10:00:00`,
  }) as Transaction;

describe('rating', () => {
  // Tapping a star sets the rating to its number. The exception is the first star: when the rating
  // is already 1, tapping it again clears the rating to 0, while a second tap on star 3 leaves 3.
  test.each([
    [0, 3, 3],
    [3, 3, 3],
    [1, 1, 0],
    [1, 5, 5],
  ])('rating %i, tap on star %i: %i', (rating, n, next) => expect(tapStar(rating, n)).toBe(next));

  // Both parts are required: no stars, or a comment made of blanks, gives null and so nothing to
  // send. Otherwise the comment goes out trimmed.
  test.each([
    [0, 'Great', null],
    [4, '   ', null],
    [4, ' A ', { point: 4, message: 'A' }],
  ])('rating %i with %j sends %j', (rating, comment, sent) =>
    expect(reviewToSend(rating, comment)).toEqual(sent),
  );

  const open = () =>
    openPage(
      <TransactionCompletedController
        transactionId={602}
        target={CompleteTarget.Requester}
        counterpart={{ userId: '1003', name: 'Minh', pictureUrl: '' }}
        isBack={false}
      />,
    );

  test('a review goes once, then the finished list is the only page', async () => {
    await open();
    await press('completed.star4');
    fireEvent.changeText(screen.getByTestId('completed.comment'), '  Kind and punctual  ');
    // The wait is for two things, the logged request and the depth of 1, since the request is
    // logged before the pages have changed.
    await answeredWhen(
      () => calls(env, '/transaction/review/').length > 0 && rootNavigator.depth === 1,
      'the review and the finished list',
      () => {
        // Both presses happen in the same step, before an answer can arrive. The single payload
        // expected below shows that the second one is ignored.
        fireEvent.press(screen.getByTestId('completed.send'));
        fireEvent.press(screen.getByTestId('completed.send'));
      },
    );
    const sent = calls(env, '/transaction/review/');
    expect(sent.map((c) => c.payload)).toEqual([
      { transaction_id: 602, message: 'Kind and punctual', point: 4 },
    ]);
    expect(screen.getByTestId('finished.page')).toBeTruthy();
    expect(rootNavigator.depth).toBe(1);
  });

  test('a refused review keeps the stars and the comment', async () => {
    // The refusal is scripted for one call only.
    env.backEnd.server.script('/transaction/review/', { status: 99, times: 1 });
    await open();
    await press('completed.star2');
    fireEvent.changeText(screen.getByTestId('completed.comment'), 'Late');
    await press('completed.send');
    expect(screen.getByText(/status: 99/)).toBeTruthy();
    // No way back to the login page from here: the dialog only closes.
    await press('completed.refused.ok');
    // The page and its input have to survive the refusal, so the user can send again without
    // retyping.
    expect(screen.getByTestId('completed.page')).toBeTruthy();
    expect(screen.getByTestId('completed.comment').props.value).toBe('Late');
    expect(screen.getByTestId('completed.star2').props.accessibilityState.selected).toBe(true);
  });
});

describe('finished transactions', () => {
  test.each([
    [1, true],
    [2, true],
    [0, false],
    [256, false],
  ])('status %i is finished: %s', (status, finished) =>
    expect(isFinished(tx(1, status))).toBe(finished),
  );

  // Status 3 opens the rating when the viewer is the user on that side. With 16 added on the
  // traveller's tab (19) or 32 on the requester's (35), the same tap leads to the progress page,
  // and so does status 2. In the last row viewer 1009 is on neither side.
  test.each([
    ['traveler', 3, '1001', 'rating'],
    ['traveler', 19, '1001', 'progress'],
    ['traveler', 2, '1001', 'progress'],
    ['requester', 3, '1002', 'rating'],
    ['requester', 35, '1002', 'progress'],
    // Another user's list offers no rating of transactions that are not the viewer's.
    ['traveler', 3, '1009', 'progress'],
  ] as const)('%s tab, status %i, seen by %s: %s', (tab, status, viewer, page) => {
    expect(tapOf(tx(1, status), tab, viewer).page).toBe(page);
  });

  test("pages filter alike and hold each transaction once; the cursor is the last one's second", async () => {
    // Transactions 1 and 2 make the two traveller tiles. Number 3 is dropped for its status 0, and
    // number 4 has user 1001 as the requester, so it waits on the other tab.
    env.backEnd.server.script('/transaction/fetch/', {
      status: 1,
      times: 1,
      data: { transaction: [tx(1, 3), tx(2, 1), tx(3, 0), tx(4, 2, '1005', '1001')] },
    });
    await openPage(<FinishedProductController userId="1001" fromReview={false} />);
    expect(screen.getAllByTestId('productItem')).toHaveLength(2);
    // The second page repeats number 2 and adds number 5. The traveller tab therefore grows from
    // two tiles to three, not to four.
    env.backEnd.server.script('/transaction/fetch/', {
      status: 1,
      times: 1,
      data: { transaction: [tx(2, 1), tx(5, 1)] },
    });
    await scrollTo('productGrid', 0.9);
    expect(screen.getAllByTestId('productItem')).toHaveLength(3);
    const [first, next] = calls(env, '/transaction/fetch/').map(
      (c) => c.payload as { t: number; n: number },
    );
    expect(first.n).toBe(99);
    // The cursor time is that of transaction 4, created on 16 December (20 minus 4) at 10:00. It
    // is the last one held, although it is not on the tab being shown, so the cursor follows the
    // raw list and not the visible cards.
    expect(next).toMatchObject({ n: 21, t: Date.UTC(2026, 11, 16, 10, 0, 0) / 1000 });
    await press('finished.tab.requester');
    expect(screen.getAllByTestId('productItem')).toHaveLength(1);
  });

  test('a transaction without an exchange rate is listed and opens like the others', async () => {
    // The second transaction differs in its id and in a currency that has no rate.
    env.backEnd.server.script('/transaction/fetch/', {
      status: 1,
      times: 1,
      data: { transaction: [tx(1, 19), { ...tx(2, 19), currency_type: 'XTS' }] },
    });
    await openPage(<FinishedProductController userId="1001" fromReview={false} />);
    expect(screen.getByTestId('header.back')).toBeTruthy();
    const cards = screen.getAllByTestId('productItem');
    expect(cards).toHaveLength(2);
    // The second card is the one without a rate, and it must open its progress page like any
    // other.
    await answered(() => fireEvent.press(cards[1]));
    expect(await screen.findByTestId('progress.steps')).toBeTruthy();
  });
});

describe("the finished list's pages", () => {
  const ago = (ms: number) => formatServerTime(new Date(Date.now() - ms));

  /** 120 more transactions of the developer's, `perSecond` created in each second. */
  function seed(perSecond: number) {
    // Copies order 501 under new ids, so the users and the product are the developer's. The
    // creation times start about 300 seconds ago and go one second further back after every
    // perSecond entries. With 4 a second, entries 0 to 3 share the first second and entry 119 lies
    // 29 seconds before it.
    const world = env.backEnd.server.world.deals;
    const base = world.orders.find((o) => o.order_id === 501)!;
    for (let i = 0; i < 120; i++) {
      world.orders.push({ ...base, order_id: 2000 + i, status: 3, transaction_id: 3000 + i });
      const created = ago(Math.floor(i / perSecond) * 1000 + 300_000);
      world.transactions.push({
        transaction_id: 3000 + i,
        order_id: 2000 + i,
        status: 3,
        promotion_id: '',
        proposal_unread: 0,
        request_unread: 0,
        created_at: created,
        updated_at: created,
      });
    }
  }

  /** Pages as the list does: the held ids drop repeats, until a page adds nothing. */
  async function everyPage(): Promise<number[]> {
    // The first call has no cursor and nothing held. It has to return at least one transaction,
    // because the loop takes its cursor from the last one held.
    let held: readonly Transaction[] = await fetchFinishedPage('1001', null, []);
    for (;;) {
      const next = appendNew(
        held,
        await fetchFinishedPage('1001', held.at(-1)!, held),
        (t) => t.transaction_id,
      );
      // The same array coming back means that the page brought no new id, and that ends the loop.
      // Comparing by identity works because the helper returns its input when there is nothing to
      // add.
      if (next === held) return held.map((t) => t.transaction_id!);
      held = next;
    }
  }

  test('four a second, pages end inside a second and still none is lost', async () => {
    seed(4);
    // The ids are checked twice over: the set size shows that none is missing, the list length
    // that none came twice.
    const ids = await everyPage();
    // The six seeded transactions of the developer and the 120 added.
    expect(new Set(ids).size).toBe(126);
    expect(ids).toHaveLength(126);
  });

  test('a second holding more than a page does not end the list', async () => {
    // At 25 a second the 120 transactions fill five seconds. Ids 3100 to 3119 share the oldest
    // one, as 100 divided by 25 is 4, so finding 3100 shows that paging got past the crowded
    // seconds before it.
    seed(25);
    const ids = await everyPage();
    expect(new Set(ids).size).toBe(ids.length);
    // The server's cursor is a whole second: the older seconds still come.
    expect(ids).toContain(3100);
  });
});

/**
 * Writer 1001 stands on the given side and 1004 on the other. The transaction id and the message
 * are made from the points, so a review can be recognised by its text.
 */
const review = (point: number, side: 'traveler' | 'requester', createdAt: string): Review =>
  ({
    user_id: '1001',
    name: 'Writer',
    transaction_id: 600 + point,
    point,
    message: `${point} points`,
    proposal_user_id: side === 'traveler' ? '1001' : '1004',
    request_user_id: side === 'traveler' ? '1004' : '1001',
    created_at: createdAt,
    is_new: 0,
  }) as Review;

describe('reviews', () => {
  test('scores per tab and overall; a review on neither tab counts only in the title', () => {
    // Neither side of this review is its writer, so it belongs to no tab.
    const other = {
      ...review(1, 'traveler', '2026-12-01 00:00:00'),
      proposal_user_id: 'x',
      request_user_id: 'y',
    };
    const f = reviewFigures([
      review(5, 'traveler', '2026-12-01 00:00:00'),
      review(4, 'traveler', '2026-12-02 00:00:00'),
      review(3, 'requester', '2026-12-03 00:00:00'),
      other,
    ]);
    // The traveller score is (5 + 4) / 2 = 4.5, the requester score 3.0 and the overall score (5 +
    // 4 + 3) / 3 = 4.0. The fourth review adds to the total of 4 but not to the average, which
    // would be 3.25 with it.
    expect([f.travelerScore, f.requesterScore, f.overallScore, f.total]).toEqual([
      '4.5',
      '3.0',
      '4.0',
      4,
    ]);
    // An empty list gives a score of 0.0, not the result of a division by zero.
    expect(reviewFigures([])).toMatchObject({ overallScore: '0.0', total: 0 });
  });

  test('the reviewer is the other side', () => {
    expect(reviewerOf(review(5, 'traveler', ''))).toBe('1004');
    expect(reviewerOf(review(5, 'requester', ''))).toBe('1004');
  });

  // Entry 0 puts the newest first, entry 1 the highest points and entry 2 the lowest.
  test.each([
    [0, [3, 2, 1]],
    [1, [5, 4, 2]],
    [2, [2, 4, 5]],
  ])('sort %i', (index, expected) => {
    // Entry 0 needs real dates to sort by. The other two go by points, which all differ here, so
    // their dates can be mere letters.
    const list =
      index === 0
        ? [
            review(1, 'traveler', '2026-12-01 00:00:00'),
            review(3, 'traveler', '2026-12-03 00:00:00'),
            review(2, 'traveler', '2026-12-02 00:00:00'),
          ]
        : [review(4, 'traveler', 'a'), review(2, 'traveler', 'b'), review(5, 'traveler', 'c')];
    expect(sortReviews(list, index).map((r) => r.point)).toEqual(expected);
  });

  test('the page shows the tabs of the answer; a sort reorders the shown tab only', async () => {
    env.backEnd.server.script('/review/fetch/', {
      status: 1,
      times: 1,
      data: {
        review: [
          review(2, 'traveler', '2026-12-01 00:00:00'),
          review(5, 'traveler', '2026-12-02 00:00:00'),
          review(3, 'requester', '2026-12-03 00:00:00'),
          review(1, 'requester', '2026-12-04 00:00:00'),
        ],
      },
    });
    await openPage(<ReviewController />);
    // The average comes first and the number of reviews follows in brackets: (2 + 5) / 2 is 3.5
    // for the travellers and (3 + 1) / 2 is 2.0 for the requesters.
    expect(screen.getByTestId('review.tab.traveler.score').props.children).toBe('3.5(2)');
    expect(screen.getByTestId('review.tab.requester.score').props.children).toBe('2.0(2)');
    // Queries the messages again at every call, so each check sees the tab and the order of that
    // moment.
    const points = () => screen.getAllByTestId('review.message').map((m) => m.props.children);
    // Before any sort is chosen, the reviews stand in the order of the answer.
    expect(points()).toEqual(['2 points', '5 points']);
    await press('review.sort');
    // Entry 1 puts the highest points first, which swaps the two traveller reviews.
    await press('review.sort1');
    expect(points()).toEqual(['5 points', '2 points']);
    await press('review.tab.requester');
    expect(points()).toEqual(['3 points', '1 points']);
  });
});
