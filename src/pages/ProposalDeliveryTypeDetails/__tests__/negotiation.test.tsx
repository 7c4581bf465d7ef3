/*
 * Drives the traveller's and the requester's pages against a fake back end and checks what they
 * show, what they send and how an order moves on. Both sides work on the same server world, so a
 * test plays them in turn by signing in as the other user and mounting the other page, or writes
 * the other side's step straight into the server's order. Time is fake and moves when a helper
 * advances it, so polls, transitions and delayed answers happen at chosen moments.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CurrencyRate } from '../../../common/CurrencyRate';
import { THREAD_INTERVAL_MS } from '../../../common/widget/thread/useMessageThread';
import { OrderGetObject, OrderGetRequest } from '../../../common/Api/Request/orderGetRequest';
import type { Order } from '../../../common/Api/Response/format/order';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { OrderTransaction } from '../../../models/OrderTransaction';
import { ProductItem } from '../../../models/ProductItem';
import { assetText } from '../../../platform/assetText';
import { clock } from '../../../platform/clock';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { preferences } from '../../../platform/preferences';
import { signInAs, sendRequest, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { TestRoot } from '../../../testing/TestRoot';
import { passTime, untilAdvancing } from '../../../testing/timedWaits';
import { flush, idle, until, useFakeTimers } from '../../../testing/wait';
import { RequestDeliveryTypeDetailsController } from '../../RequestDeliveryTypeDetails/RequestDeliveryTypeDetailsController';
import { ProposalDeliveryTypeDetailsController } from '../ProposalDeliveryTypeDetailsController';

// The native web view has no module under jest; a plain view carries its props.
jest.mock('react-native-webview', () => {
  // jest moves the mock above the imports, so the factory has to fetch View itself rather than use
  // an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const backEnd = useBackEnd();
/**
 * Kept at hand so that tests can read the raw keys the pages have stored.
 */
let prefs: FakePreferences;
/**
 * A spy without a replacement still calls the real method: the navigation takes place and is
 * counted as well.
 */
const openAsOnly = jest.spyOn(rootNavigator, 'openAsOnly');

beforeAll(async () => {
  // Installed before the language change, so that texts loaded by it come from disk.
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  // A fresh store for each test; a note remembered from an earlier one would otherwise not appear.
  prefs = new FakePreferences();
  preferences.install(prefs);
  AppConfig.mainPageContext = rootNavigator;
  // mainFrameAlone expects exactly one call, so counts from an earlier test must not remain.
  openAsOnly.mockClear();
  CurrencyRate.instance.updateRateList({ rate: backEnd.server.world.rates });
  // Polls, notes, transitions and held answers all run on fake time, moved on by `passTime`.
  useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Also asserts that the element exists, since getByTestId throws when it is missing. The options
 * go on to passTime, for the test that holds an answer back.
 */
async function tap(testID: string, ms?: number, options?: { answered?: boolean }) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
  await passTime(ms, options);
}

/**
 * The server's own record: writing to it changes what the next fetch returns, and reading it shows
 * what a request has done.
 */
const serverOrder = (id: number) =>
  backEnd.server.world.deals.orders.find((o) => o.order_id === id)!;
/**
 * Entries in the order they were logged, so at(-1) is the latest. The path must match exactly, the
 * final slash included.
 */
const calls = (path: string) => backEnd.server.log().filter((e) => e.path === path);
/**
 * Searches all open alerts for the text of the key in the current language, and gives false when
 * no alert is open.
 */
const noteShown = (key: string) =>
  screen
    .queryAllByTestId('commonAlert.message')
    .some((m) => within(m).queryByText(text(key)) !== null);

async function closeNote() {
  await tap('commonAlert.close');
}

/**
 * The sign-in outlasts the fetch, so a page mounted afterwards acts as this user too.
 */
async function orderOf(userId: string, orderId: number): Promise<Order> {
  signInAs(backEnd.server, userId);
  const body = new OrderGetObject();
  body.order_id = orderId;
  return (await sendRequest(new OrderGetRequest(), body)).order;
}

/**
 * Unmounts whatever was open, fetches the order as this user and pushes the page onto a new, empty
 * root.
 */
async function openTraveller(userId: string, orderId: number) {
  cleanup();
  const order = await orderOf(userId, orderId);
  render(<TestRoot initialPage={<></>} />);
  // Replaced inside act below; the first value is there to give the variable a settled start.
  let result: Promise<Order[] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = rootNavigator.push<Order[]>(
      <ProposalDeliveryTypeDetailsController orders={[order]} orderImageUrls={[]} />,
      { kind: 'plain' },
    );
  });
  // Long enough for the opening fetch, so callers can look for notes and steps at once.
  await passTime(500);
  // The promise of push settles when the page closes. It is wrapped in an object because an async
  // function that returned it directly would wait for the page to close first.
  return { order, result };
}

/**
 * The counterpart for the requester, whose page takes an OrderTransaction and a card made from it
 * instead of the plain order.
 */
async function openRequester(userId: string, orderId: number) {
  cleanup();
  const record = OrderTransaction.fromOrder(await orderOf(userId, orderId));
  const card = ProductItem.fromOrderTransaction(record, appModels.localization.languageIndex);
  render(<TestRoot initialPage={<></>} />);
  let result: Promise<OrderTransaction[] | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = rootNavigator.push<OrderTransaction[]>(
      <RequestDeliveryTypeDetailsController card={card} orders={[record]} />,
      { kind: 'plain' },
    );
  });
  await passTime(500);
  return { record, result };
}

/** The traveller fills the airport option: place, a map link handed back by the map page, a day. */
async function fillAirport(address: string) {
  // The mark is a toggle, so the option must be unticked when this helper starts.
  await tap('deliveryEditor.1-1.mark');
  fireEvent.changeText(screen.getByTestId('deliveryEditor.1-1.place'), 'Arrivals, gate B');
  await tap('deliveryEditor.1-1.map', 500);
  expect(screen.getByTestId('map.page')).toBeTruthy();
  // Plays the map page handing back its result; the editor takes it as the option's link.
  await act(async () => rootNavigator.pop(address));
  await passTime();
  // Confirmed without turning the wheel, so the option gets the day the picker opened on, which is
  // today.
  await tap('deliveryEditor.1-1.date');
  await tap('deliveryEditor.1-1.date.done');
}

/** The main frame on its transactions item replaced the whole stack. */
async function mainFrameAlone() {
  await untilAdvancing(() => expect(openAsOnly).toHaveBeenCalledTimes(1), 'the main frame');
  // Later arguments of the call are left out of the comparison.
  expect(openAsOnly.mock.calls[0].slice(0, 2)).toEqual(['Main', { initialIndex: 1 }]);
  await passTime();
  // Nothing of the negotiation is left behind the frame.
  const gone = { includeHiddenElements: true };
  // Screens covered by another are hidden from normal queries, so hidden elements are searched as
  // well to prove that the page is gone.
  expect(screen.queryByTestId('proposalDelivery.page', gone)).toBeNull();
  expect(screen.queryByTestId('requestDelivery.page', gone)).toBeNull();
  // Lets a test that reaches the main frame several times count from zero again.
  openAsOnly.mockClear();
}

/** One poll period and a little more. */
async function waitForPoll() {
  // The extra 600 ms leave room for the answer and the redraw that follow the poll.
  await passTime(THREAD_INTERVAL_MS + 600);
}

describe('the order status machine across both pages', () => {
  test('0 -> 1 -> 2 -> 3: offer, pick, agree, then the payment step', async () => {
    // The traveller offers two options.
    await openTraveller('1002', 503);
    // Order 503 starts at status 0, where the traveller chooses options.
    expect(screen.getByTestId('proposalDelivery.step.select')).toBeTruthy();
    await tap('deliveryEditor.1-1.mark');
    fireEvent.changeText(screen.getByTestId('deliveryEditor.1-1.place'), 'Arrivals, gate B');
    await tap('proposalDelivery.next');
    // The ticked option has a place but no map link.
    expect(noteShown('0010-0005')).toBe(true);
    await closeNote();
    // Unticks the option again, because fillAirport begins by ticking it.
    await tap('deliveryEditor.1-1.mark');
    // Contains a plus sign, a comma and a blank, so the comparison with the sent link below would
    // reveal any re-encoding.
    const address = 'https://maps.example/maps/place/Gate+B/@35.77,140.39 z';
    await fillAirport(address);
    // Kind 5 has neither place nor map, so a tick and a day complete it.
    await tap('deliveryEditor.5-1.mark');
    await tap('deliveryEditor.5-1.date');
    await tap('deliveryEditor.5-1.date.done');
    await tap('proposalDelivery.next');
    expect(noteShown('0009-0006')).toBe(true);
    await closeNote();
    expect(screen.getByTestId('proposalDelivery.step.preview')).toBeTruthy();
    // The hotel option was never ticked, so the preview must not draw it.
    expect(screen.queryByTestId('deliveryEditor.2-1')).toBeNull();
    await tap('proposalDelivery.offer', 600);
    const offered = calls('/order/delivery/').at(-1)!.payload as { delivery: { url: string }[] };
    // The airport link comes first and unchanged; kind 5 follows with an empty one.
    expect(offered.delivery.map((d) => d.url)).toEqual([address, '']);
    expect(serverOrder(503).status).toBe(1);
    await mainFrameAlone();

    // The requester picks the second option and confirms it.
    await openRequester('1001', 503);
    expect(noteShown('0010-0001')).toBe(true);
    await closeNote();
    expect(screen.getByTestId('requestDelivery.step.proporse')).toBeTruthy();
    // The pattern ends after the number, so inner ids such as deliveryRows.1.head are not counted
    // as rows.
    expect(screen.getAllByTestId(/^deliveryRows\.\d+$/)).toHaveLength(2);
    await tap('deliveryRows.1.head');
    await tap('requestDelivery.toConfirm');
    expect(noteShown('0010-0002')).toBe(true);
    await closeNote();
    expect(screen.getByTestId('requestDelivery.step.reply')).toBeTruthy();
    expect(screen.getAllByTestId(/^deliveryRows\.\d+$/)).toHaveLength(1);
    await tap('requestDelivery.confirm', 600);
    // Numbers sent in an offer start at 0, so the second option is 1.
    expect(calls('/order/select/').at(-1)!.payload).toEqual({ order_id: 503, delivery_no: 1 });
    expect(serverOrder(503).status).toBe(2);
    await mainFrameAlone();

    // The traveller sees the pick alone and agrees.
    await openTraveller('1002', 503);
    expect(noteShown('0010-0003')).toBe(true);
    await closeNote();
    expect(screen.getByTestId('proposalDelivery.agree')).toBeTruthy();
    // The 1 in this id is the number from the offer, not the editor's own numbering used earlier:
    // the server has kept the picked option alone.
    expect(screen.getAllByTestId(/^deliveryEditor\.\d-\d+$/).map((e) => e.props.testID)).toEqual([
      'deliveryEditor.5-1',
    ]);
    await tap('proposalDelivery.agree', 600);
    expect(serverOrder(503).status).toBe(3);
    // The note comes before the main frame; the stack is replaced after it has been closed.
    expect(noteShown('0010-0008')).toBe(true);
    await closeNote();
    await passTime();
    await mainFrameAlone();

    // The requester is at the payment step; polling ends before the payment page.
    await openRequester('1001', 503);
    expect(noteShown('0012-0001')).toBe(true);
    await closeNote();
    expect(screen.getByTestId('requestDelivery.payment')).toBeTruthy();
    await tap('requestDelivery.payment', 500);
    expect(screen.getByTestId('paymentSelected.page')).toBeTruthy();
    // Counted after the payment page has opened, then compared after a full period: an equal count
    // means that polling has ended.
    const polls = calls('/order/get').length;
    await waitForPoll();
    expect(calls('/order/get').length).toBe(polls);
  }, 30_000);

  test('a hand-over day before today is refused on the page, before the preview and at the offer', async () => {
    await openTraveller('1002', 503);
    await tap('deliveryEditor.5-1.mark');
    await tap('deliveryEditor.5-1.date');
    const yesterday = new Date();
    // On the first of a month this gives day 0, which Date turns into the last day of the month
    // before.
    yesterday.setDate(yesterday.getDate() - 1);
    fireEvent(
      screen.getByTestId('deliveryEditor.5-1.date.wheel'),
      'onValueChange',
      { type: 'set' },
      yesterday,
    );
    await tap('deliveryEditor.5-1.date.done');
    await tap('proposalDelivery.next');
    expect(noteShown('0010-0006')).toBe(true);
    await closeNote();
    // The refusal keeps the traveller on the selection, where the day can be corrected.
    expect(screen.getByTestId('proposalDelivery.step.select')).toBeTruthy();

    // The same option is moved to today, which must pass because the check goes by days.
    await tap('deliveryEditor.5-1.date');
    fireEvent(
      screen.getByTestId('deliveryEditor.5-1.date.wheel'),
      'onValueChange',
      { type: 'set' },
      new Date(),
    );
    await tap('deliveryEditor.5-1.date.done');
    await tap('proposalDelivery.next');
    expect(noteShown('0009-0006')).toBe(true);
    await closeNote();
    expect(screen.getByTestId('proposalDelivery.step.preview')).toBeTruthy();
    // The preview stays open past midnight.
    const later = Date.now() + 2 * 86_400_000;
    // Moves the app's clock ahead by 2 * 86,400,000 ms, which is 48 hours, so the day accepted
    // above now lies in the past.
    clock.install({ now: () => new Date(later) });
    // The clock is restored even if the tap throws, or later tests would run two days ahead.
    try {
      await tap('proposalDelivery.offer', 600);
    } finally {
      clock.restore();
    }
    expect(noteShown('0010-0006')).toBe(true);
    await closeNote();
    // The offer repeats the day check: the page returns to the selection, and neither a request
    // nor a change of page follows.
    expect(screen.getByTestId('proposalDelivery.step.select')).toBeTruthy();
    expect(calls('/order/delivery/')).toHaveLength(0);
    expect(openAsOnly).not.toHaveBeenCalled();
  }, 15_000);

  test('a page follows a step taken on the other side within one poll, with fresh options', async () => {
    await openRequester('1001', 503);
    // At status 0 the requester has nothing to choose from and can only wait.
    expect(screen.getByTestId('requestDelivery.wait')).toBeTruthy();
    expect(screen.queryAllByTestId(/^deliveryRows\.\d+$/)).toHaveLength(0);
    // The traveller offers from another device.
    const order = serverOrder(503);
    // Options and status are both set before time moves on, so a single poll sees them together.
    order.delivery = [{ no: 0, type: 5, place: '', url: '', date: '2027-05-06 07:08:00' }];
    order.status = 1;
    await waitForPoll();
    expect(noteShown('0010-0001')).toBe(true);
    await closeNote();
    expect(screen.getByTestId('requestDelivery.step.proporse')).toBeTruthy();
    // The time comes from the order just polled, which shows that the page did not keep the empty
    // list it was opened with.
    expect(screen.getByTestId('deliveryRows.0.time').props.children).toBe('07:08');
  }, 15_000);

  test("the traveller's page follows the requester's pick: the picked option alone, to agree", async () => {
    await openTraveller('1008', 501);
    // Status 1: the options sent, ticked, and an empty one for each other kind.
    expect(screen.getByTestId('proposalDelivery.step.select')).toBeTruthy();
    // Number 0 was given by the server; an option added empty by the editor would start at 1 and
    // be unticked.
    expect(screen.getByTestId('deliveryEditor.1-0.mark').props.accessibilityState.checked).toBe(
      true,
    );
    const order = serverOrder(501);
    // Does what the server does on a pick: the chosen option stays and the others are dropped.
    order.delivery = [order.delivery[1]];
    order.status = 2;
    await waitForPoll();
    expect(noteShown('0010-0003')).toBe(true);
    await closeNote();
    // After the cut, index 0 is the former second option, so the expected id names the picked one.
    expect(screen.getAllByTestId(/^deliveryEditor\.\d-\d+$/).map((e) => e.props.testID)).toEqual([
      `deliveryEditor.${order.delivery[0].type}-${order.delivery[0].no}`,
    ]);
    expect(screen.getByTestId('proposalDelivery.agree')).toBeTruthy();
  }, 15_000);

  test('an order ended under the requester page can no longer be confirmed', async () => {
    await openRequester('1001', 501);
    await closeNote();
    await tap('requestDelivery.toConfirm');
    // The second note belongs to the confirm step; the first one, closed above, came with the
    // opening of the page.
    await closeNote();
    expect(screen.getByTestId('requestDelivery.confirm')).toBeTruthy();
    // The status a cancelled or declined order ends with, set here as if the other side had done
    // it.
    serverOrder(501).status = 21;
    await waitForPoll();
    // With no step left, the confirm button and the whole bar must be gone, so no late pick can be
    // sent.
    expect(screen.getByTestId('requestDelivery.step.none')).toBeTruthy();
    expect(screen.queryByTestId('requestDelivery.confirm')).toBeNull();
    expect(screen.queryByTestId('negotiation.bar')).toBeNull();
  }, 15_000);
});

describe("a traveller's new offer under the requester's page", () => {
  // Stands for the traveller offering again while the requester is deciding.
  const newOffer = () => {
    // Same status and numbers, other options: only their content tells the change.
    serverOrder(501).delivery = [
      { no: 0, type: 5, place: '', url: '', date: '2027-06-01 09:30:00' },
      { no: 1, type: 5, place: '', url: '', date: '2027-06-02 18:45:00' },
    ];
  };
  // The displayed times from top to bottom, used to tell the old options from the new ones.
  const times = () =>
    screen.getAllByTestId(/^deliveryRows\.\d+\.time$/).map((t) => t.props.children);

  // Leaves the requester one press away from sending, with the second of the old options picked.
  async function pickSecondAndReply() {
    await openRequester('1001', 501);
    await closeNote();
    await tap('deliveryRows.1.head');
    await tap('requestDelivery.toConfirm');
    await closeNote();
    expect(screen.getByTestId('requestDelivery.step.reply')).toBeTruthy();
  }

  test('a poll takes the new options and the pick starts again', async () => {
    await pickSecondAndReply();
    newOffer();
    await waitForPoll();
    // The status is still 1, yet the page must fall back from the reply step, because the pick
    // belonged to options that are gone.
    expect(screen.getByTestId('requestDelivery.step.proporse')).toBeTruthy();
    expect(times()).toEqual(['09:30', '18:45']);
  }, 15_000);

  test('a confirm made before the next poll sends nothing; the pick among the new options is sent', async () => {
    await pickSecondAndReply();
    newOffer();
    // Pressed before a poll could bring the change, so the confirm itself has to compare with the
    // server's options before it sends.
    await tap('requestDelivery.confirm', 600);
    expect(calls('/order/select/')).toHaveLength(0);
    expect(screen.getByTestId('requestDelivery.step.proporse')).toBeTruthy();
    expect(times()).toEqual(['09:30', '18:45']);
    await tap('deliveryRows.1.head');
    // No note to close this time: the confirm note was shown for this order earlier in the test
    // and appears once.
    await tap('requestDelivery.toConfirm');
    await tap('requestDelivery.confirm', 600);
    // The whole list is compared, which proves that the first confirm left no request behind.
    expect(calls('/order/select/').map((c) => c.payload)).toEqual([
      { order_id: 501, delivery_no: 1 },
    ]);
    expect(serverOrder(501).delivery).toEqual([
      { no: 1, type: 5, place: '', url: '', date: '2027-06-02 18:45:00' },
    ]);
    await mainFrameAlone();
  }, 15_000);
});

describe('turning an order down', () => {
  test.each([1, 2, 3])('the traveller cancels with reason %i', async (reason) => {
    // User 1001 is the traveller of order 502, while being the requester of orders 501 and 503.
    const { result } = await openTraveller('1001', 502);
    await closeNote();
    await tap('userSelect.decline');
    expect(noteShown('0009-0002')).toBe(true);
    await tap(`declineReason.${reason}`);
    await tap('commonAlert.confirm', 600);
    expect(calls('/order/cancel/').at(-1)!.payload).toEqual({ order_id: 502, reason });
    expect(serverOrder(502)).toMatchObject({ status: 21, reason });
    // Settles when the cancel closes the page, which hands its orders back to the opener.
    const handed = await result;
    expect(handed?.map((o) => o.order_id)).toEqual([502]);
  });

  test.each([1, 2, 3])('the requester declines with reason %i', async (reason) => {
    const { result } = await openRequester('1001', 501);
    await closeNote();
    await tap('userSelect.decline');
    expect(noteShown('0037-0003')).toBe(true);
    await tap(`declineReason.${reason}`);
    await tap('commonAlert.confirm', 600);
    expect(calls('/order/decline/').at(-1)!.payload).toEqual({ order_id: 501, reason });
    expect(serverOrder(501)).toMatchObject({ status: 21, reason });
    // The requester's page hands back OrderTransaction objects, hence orderId instead of order_id.
    expect((await result)?.map((o) => o.orderId)).toEqual([501]);
  });

  test('a decline made while a poll runs waits for it and is sent', async () => {
    const { result } = await openRequester('1001', 501);
    await closeNote();
    // The next poll's order refresh takes 2.5 s.
    const polls = calls('/order/get').length;
    // passThrough keeps the real answer and merely delays it, and times: 1 limits that to the next
    // request. Set after the page has opened, so the opening fetch is not slowed down.
    backEnd.server.script('/order/get', { delayMs: 2500, passThrough: true, times: 1 });
    // Handed to each step in time until the delayed answer has arrived.
    const held = { answered: false };
    await passTime(3000, held);
    // Makes sure that the poll is under way before the decline begins; otherwise nothing would
    // have to wait.
    await until(() => calls('/order/get').length > polls, 'the poll');
    await tap('userSelect.decline', undefined, held);
    await tap('declineReason.3', undefined, held);
    await tap('commonAlert.confirm', undefined, held);
    // The user has confirmed, but the request is held back while the poll's answer is outstanding.
    expect(calls('/order/decline/')).toHaveLength(0);
    // Not dropped: sent once the poll has ended.
    await passTime(2500, held);
    await until(() => calls('/order/decline/').length > 0, 'the decline');
    await idle();
    expect(calls('/order/decline/').at(-1)!.payload).toEqual({ order_id: 501, reason: 3 });
    await passTime(600);
    expect((await result)?.map((o) => o.orderId)).toEqual([501]);
  }, 15_000);

  test('a refused cancel leaves the page usable', async () => {
    await openTraveller('1001', 502);
    await closeNote();
    // The order ends on the server while the page still shows it as open, so the cancel below is
    // refused.
    serverOrder(502).status = 21;
    await tap('userSelect.decline');
    await tap('commonAlert.confirm', 600);
    expect(screen.getByTestId('statusError.dialog')).toBeTruthy();
    // An overlay left behind would block the page after the dialog is closed.
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    await tap('statusError.ok');
    expect(screen.getByTestId('proposalDelivery.page')).toBeTruthy();
  });
});

describe('once-only notes', () => {
  test('each side shows a note once per order; another order has its own', async () => {
    await openTraveller('1001', 502);
    expect(noteShown('0010-0003')).toBe(true);
    // Closed by a tap beside it, the note is remembered all the same.
    await tap('commonAlert.dialog');
    // The key joins the side, the order's id and the note's key, so the two sides and different
    // orders do not share a mark.
    expect(prefs.raw.get('proposal_order_popup_502_0010-0003')).toBe('1');
    // The page is mounted anew with the same preferences, so the stored mark alone can hold the
    // note back.
    await openTraveller('1001', 502);
    expect(noteShown('0010-0003')).toBe(false);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();

    await openRequester('1001', 501);
    expect(noteShown('0010-0001')).toBe(true);
    await closeNote();
    expect(prefs.raw.get('request_order_popup_501_0010-0001')).toBe('1');
    // Same proof for the requester's side, whose marks carry a prefix of their own.
    await openRequester('1001', 501);
    expect(noteShown('0010-0001')).toBe(false);
  });

  test('a page with no note due is not left under the loading overlay', async () => {
    // Order 503 is at status 0, where neither side has a note to show, so the overlay must end
    // without one.
    await openTraveller('1002', 503);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
    await openRequester('1001', 503);
    expect(screen.queryByTestId('loading.overlay')).toBeNull();
  });
});
