/*
 * Checks the paging of the matched requests, the handling of refused pages and the opening of a
 * card. Each test scripts the server's answers before the step that triggers them, then scrolls or
 * presses and compares the times sent with the cards shown. The times follow from the generated
 * records, whose change times fall by one minute per id.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PageNavigator, rootNavigator } from '../../../common/navigation/PageNavigator';
import { recordBackKey } from '../../../common/widget/__tests__/backKey';
import { formatServerTime } from '../../../common/serverTime';
import { until } from '../../../testing/wait';
import {
  answered,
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
import { ScheduleMatchedController } from '../ScheduleMatchedController';

const env = usersEnv();

const request = (id: number, updatedAt: string) => ({
  request_id: id,
  user_id: '1003',
  product_name: `Request ${id}`,
  from_country: 'FR',
  to_country: 'JP',
  from_date: '2027-01-10 00:00:00',
  to_date: '2027-01-20 00:00:00',
  updated_at: updatedAt,
  is_like: 0,
});
/**
 * Month 11 is December, so record 0 changed on 20 December 2026 at 12:00 UTC and record k changed
 * k minutes earlier. That gives newest first, and `page(21, 3)` continues `page(0, 21)` without a
 * gap or a repeated id.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    request(
      from + i,
      formatServerTime(new Date(Date.UTC(2026, 11, 20, 12, 0, 0) - (from + i) * 60_000)),
    ),
  );
const sentT = () => calls(env, '/matching/fetch/').map((c) => (c.payload as { t: number }).t);

beforeEach(() => signIn(env));
afterEach(() => jest.restoreAllMocks());

describe('matching requests list', () => {
  test('first page at the network time, the next just before the last card; an empty page ends it', async () => {
    env.backEnd.server.script('/matching/fetch/', {
      status: 1,
      times: 1,
      data: { product: page(0, 21) },
    });
    await openPage(<ScheduleMatchedController />);
    expect(screen.getAllByTestId('productItem')).toHaveLength(21);
    // Halfway down is too early for the next page, so the count must still be one.
    await scrollTo('productGrid', 0.5);
    expect(sentT()).toHaveLength(1);
    env.backEnd.server.script('/matching/fetch/', { status: 1, times: 1, data: { product: [] } });
    // The first of these scrolls fetches the empty page. The second must send nothing, which the
    // exact list of two times below confirms.
    await scrollTo('productGrid', 0.9);
    await scrollTo('productGrid', 0.95);
    // The 21 records have ids 0 to 20, so the last one changed at 11:40:00 and the second request
    // has to carry 11:39:59.
    const lastCard = Date.UTC(2026, 11, 20, 12, 0, 0) - 20 * 60_000;
    expect(sentT()).toEqual([
      Math.floor((NOW.getTime() + OFFSET_MS) / 1000),
      Math.floor(lastCard / 1000) - 1,
    ]);
    // 21 is also the number of records scripted above, so the first page counts as full.
    expect(calls(env, '/matching/fetch/')[0].payload).toMatchObject({ n: 21 });
  });

  test('a failed next page shows its code and is asked for again at the next scroll', async () => {
    env.backEnd.server.script('/matching/fetch/', {
      status: 1,
      times: 1,
      data: { product: page(0, 21) },
    });
    await openPage(<ScheduleMatchedController />);
    env.backEnd.server.script('/matching/fetch/', { status: 2, times: 1 });
    await scrollTo('productGrid', 0.9);
    await appears('statusError.dialog');
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    // The dialog is closed before scrolling again, and the next answer is scripted only then, so
    // the repeated request gets the good page.
    await press('statusError.ok');
    env.backEnd.server.script('/matching/fetch/', {
      status: 1,
      times: 1,
      data: { product: page(21, 3) },
    });
    await scrollTo('productGrid', 0.92);
    // Three requests in all: the first page, the refused one and its repetition. The new records
    // bring the cards from 21 to 24.
    expect(sentT()).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('productItem')).toHaveLength(24));
  });

  test.each(['button', 'beside', 'back'] as const)(
    'a refused first page: the list closes once its dialog is closed by %s',
    async (how) => {
      const backKey = recordBackKey();
      env.backEnd.server.script('/matching/fetch/', { status: 3, times: 1 });
      await openPage(<ScheduleMatchedController />);
      await appears('statusError.dialog');
      if (how === 'button') await press('statusError.ok');
      else if (how === 'beside') await press('modal.outside');
      else await answered(() => void backKey.press());
      // Hidden elements are included, because a page that is merely covered by another would
      // otherwise pass as closed.
      const hidden = { includeHiddenElements: true };
      await until(
        () =>
          screen.queryByTestId('scheduleMatched.page', hidden) === null &&
          screen.queryByTestId('statusError.dialog', hidden) === null,
        'the list and its dialog to close',
      );
      expect(screen.queryByTestId('scheduleMatched.page', hidden)).toBeNull();
      expect(screen.queryByTestId('statusError.dialog', hidden)).toBeNull();
      // Depth 1 means that only the page underneath is left: the list was closed, and nothing
      // below it was closed along with it.
      expect(rootNavigator.depth).toBe(1);
      // The refused page must not be asked for again while the list is closing.
      expect(calls(env, '/matching/fetch/')).toHaveLength(1);
    },
  );

  test('a card opens the request detail page from the right', async () => {
    env.backEnd.server.script('/matching/fetch/', {
      status: 1,
      times: 1,
      data: { product: page(0, 2) },
    });
    // Replaced on the prototype, so it applies to whichever navigator instance the page uses. The
    // detail page is not built; only the call is recorded.
    const open = jest.spyOn(PageNavigator.prototype, 'open').mockResolvedValue(undefined);
    await openPage(<ScheduleMatchedController />);
    // Ids start at 0, so the second card is the one with request id 1.
    fireEvent.press(screen.getAllByTestId('productItem')[1]);
    await until(() => open.mock.calls.length > 0, 'the detail page to be opened');
    const [name, args] = open.mock.calls[0];
    expect(name).toBe('RequestedProductsInfo');
    expect(args).toMatchObject({ isPreview: false, productItem: { requestId: 1 } });
    expect(open).toHaveBeenCalledWith(
      'RequestedProductsInfo',
      expect.anything(),
      expect.objectContaining({ dx: 1, dy: 0 }),
    );
  });
});
