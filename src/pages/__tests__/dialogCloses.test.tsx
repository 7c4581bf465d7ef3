/**
 * Every page that shows a status or alert dialog while it holds something
 * (a busy flag, paused polling, a step to finish), and every page whose first
 * load can be refused: closed by its button, by a tap beside it or by the back
 * key, the page lets go. Its next action sends exactly one request, and the
 * page can be left (or has left). A dialog of an ended session leads to the
 * login page however it is closed. A new page joins with a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OrderGetObject, OrderGetRequest } from '../../common/Api/Request/orderGetRequest';
import type { Order } from '../../common/Api/Response/format/order';
import { CurrencyRate } from '../../common/CurrencyRate';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { rootNavigator, SlidePageRoute } from '../../common/navigation/PageNavigator';
import { recordBackKey } from '../../common/widget/__tests__/backKey';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import { KIND_PROPOSAL, KIND_REQUEST, ProductItem } from '../../models/ProductItem';
import { OrderTransaction } from '../../models/OrderTransaction';
import { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
import { sendRequest } from '../../testing/backEnd';
import { fakeWebView } from '../../testing/fakeWebViewFrame';
import { flush, idle, until } from '../../testing/wait';
import { ChatController } from '../Chat/ChatController';
import { FollowListController } from '../FollowFollower/FollowListController';
import { MessageBoxController } from '../Message/MessageBoxController';
import { ProposalDeliveryTypeDetailsController } from '../ProposalDeliveryTypeDetails/ProposalDeliveryTypeDetailsController';
import { ProposedProductsInfoController } from '../ProposedProductsInfo/ProposedProductsInfoController';
import { PromotionDetailPageController } from '../PromotionDetail/PromotionDetailPageController';
import { RequestDeliveryTypeDetailsController } from '../RequestDeliveryTypeDetails/RequestDeliveryTypeDetailsController';
import { RequestedProductsInfoController } from '../RequestedProductsInfo/RequestedProductsInfoController';
import { calls, openPage, signIn, usersEnv } from '../UserPage/__tests__/usersEnv';
import { UserPageController } from '../UserPage/UserPageController';
import { seededPromotion } from './seededPromotion';

jest.mock('../../common/widget/webView/WebViewFrame', () =>
  jest.requireActual('../../testing/fakeWebViewFrame'),
);

const env = usersEnv();
let backKey: { press(): boolean };

beforeEach(() => {
  backKey = recordBackKey();
  CurrencyRate.instance.updateRateList({ rate: env.backEnd.server.world.rates });
});

// A page the row ended on has slid in and loaded, and what it set off has landed.
afterEach(async () => {
  await until(() => !rootNavigator.isSettling, 'the pages to slide in');
  for (let turn = 0; turn < 3; turn++) await idle();
  jest.restoreAllMocks();
});

const server = () => env.backEnd.server;
// The calls to any of `paths` (a heart sends a like or a dislike, whichever it was).
const count = (paths: string | readonly string[]) =>
  [paths].flat().reduce((n, path) => n + calls(env, path).length, 0);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const gone = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) === null;
// A page in any of its phases (`<id>.loading`, `<id>.failed` ...).
const pageGone = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID.replace('.', '\\.')}`), {
    includeHiddenElements: true,
  }).length === 0;

// A page's controls come with its first answer, which a busy machine may bring late.
const present = (testID: string) => until(() => shown(testID), testID);

async function tap(testID: string) {
  await present(testID);
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

async function type(composer: string, message: string) {
  await present(`${composer}.input`);
  fireEvent.changeText(screen.getByTestId(`${composer}.input`), message);
  await tap(`${composer}.send`);
}

function card(kind: 'request' | 'proposal', id: number): ProductItem {
  const item = new ProductItem();
  if (kind === 'request') {
    item.kind = KIND_REQUEST;
    item.requestId = id;
    item.fromUserId = server().world.market.requests.get(id)!.user_id;
  } else {
    item.kind = KIND_PROPOSAL;
    item.proposalId = id;
    item.fromUserId = server().world.market.proposals.get(id)!.user_id;
  }
  return item;
}

async function orderOf(userId: string, orderId: number): Promise<Order> {
  signIn(env, userId);
  const body = new OrderGetObject();
  body.order_id = orderId;
  return (await sendRequest(new OrderGetRequest(), body)).order;
}

async function openTraveller(userId: string, orderId: number) {
  const order = await orderOf(userId, orderId);
  await openPage(<ProposalDeliveryTypeDetailsController orders={[order]} orderImageUrls={[]} />);
  await until(() => !loadingOverlay.isShown, 'the overlay to go');
}

/** The requester's page; `loads` false when its load is to be refused. */
async function openRequester(userId: string, orderId: number, loads = true) {
  const record = OrderTransaction.fromOrder(await orderOf(userId, orderId));
  const item = ProductItem.fromOrderTransaction(record, 1);
  await openPage(<RequestDeliveryTypeDetailsController card={item} orders={[record]} />);
  if (!loads) return;
  await until(
    () => !loadingOverlay.isShown && shown('requestDelivery.page'),
    "the requester's page",
  );
}

const openChat = () =>
  openPage(
    <ChatController partnerUserId="1002" partnerName="Minh Nguyen" partnerCountryCode="VN" />,
  );

/** An order whose requester picked one option (status 2): the traveller may agree. */
async function openPickedOrder() {
  const order = server().world.deals.orders.find((o) => o.order_id === 501)!;
  order.delivery = [order.delivery[1]];
  order.status = 2;
  await openTraveller('1008', 501);
}

const refuseOnce = (path: string, status = 3) => server().script(path, { status, times: 1 });

async function leaveBy(back: string, page: string) {
  await tap(back);
  await until(() => pageGone(page), `${page} to go`);
  expect(pageGone(page)).toBe(true);
}

/** The page left by itself; the one below is on top. */
async function hasLeft(page: string) {
  await until(() => pageGone(page) && rootNavigator.depth === 1, `${page} to go`);
  expect(pageGone(page)).toBe(true);
}

/** The main frame replaced the page and has loaded its transactions tab. */
async function onTransactions() {
  await until(() => count('/transaction/fetch/') > 0, 'the transactions to load');
  await until(() => !rootNavigator.isSettling, 'the main frame to slide in');
  await idle();
}

type Close = 'button' | 'beside' | 'back';

interface Next {
  run(): Promise<void>;
  path: string | readonly string[] | null;
}

interface DialogRow {
  name: string;
  /** Opens the page and brings up the dialog. */
  raise(): Promise<void>;
  /** The dialog's button that closes it. */
  button: string;
  /** What a tap beside the dialog lands on. */
  beside: string;
  /** The page's next action after the dialog, and the one request it must send (if any). */
  next: Next | ((how: Close) => Next);
  /** Leaves the page (or sees that it left by itself). */
  leave(how: Close): Promise<void>;
}

/**
 * After a refused first load: the page goes, or, given the control that shows
 * it `loaded`, a dialog closed beside or by the back key lets it load again
 * with one request.
 */
function firstLoad(page: string, path: string, loaded?: string) {
  const leaves = (how: Close) => how === 'button' || loaded === undefined;
  return {
    next: (how: Close): Next =>
      loaded === undefined || how === 'button'
        ? { run: () => hasLeft(page), path: null }
        : { run: () => present(loaded), path },
    leave: (how: Close) => (leaves(how) ? hasLeft(page) : leaveBy('header.back', page)),
  };
}

/** After a refused first load: the button closes the page; otherwise it stays under its app bar. */
function stays(page: string) {
  return {
    next: { run: flush, path: null },
    leave: (how: Close) => (how === 'button' ? hasLeft(page) : leaveBy('header.back', page)),
  };
}

/** A dialog of an ended session: the login page alone, however it closed. */
const LOGIN = {
  next: {
    run: () => until(() => shown('login.page'), 'the login page'),
    path: null,
  },
  async leave() {
    expect(shown('login.page')).toBe(true);
    expect(rootNavigator.depth).toBe(1);
  },
};

const STATUS = { button: 'statusError.ok', beside: 'modal.outside' };
const NOTE = { button: 'commonAlert.close', beside: 'commonAlert.dialog' };

const rows: DialogRow[] = [
  {
    name: 'request detail: a refused offer',
    ...STATUS,
    async raise() {
      signIn(env, '1002');
      await openPage(
        <RequestedProductsInfoController productItem={card('request', 302)} isPreview={false} />,
      );
      refuseOnce('/request/proposal');
      await tap('requestDetail.propose');
    },
    next: { run: () => tap('requestDetail.like'), path: ['/request/like/', '/request/dislike/'] },
    leave: () => leaveBy('header.back', 'requestDetail.scroll'),
  },
  {
    name: 'request detail: a refused comment',
    ...STATUS,
    async raise() {
      signIn(env, '1002');
      await openPage(
        <RequestedProductsInfoController productItem={card('request', 302)} isPreview={false} />,
      );
      refuseOnce('/request/message_post/');
      await type('requestDetail.composer', 'Is it the large box?');
    },
    next: {
      run: () => type('requestDetail.composer', 'Is it the large box?'),
      path: '/request/message_post/',
    },
    leave: () => leaveBy('header.back', 'requestDetail.scroll'),
  },
  {
    name: 'proposal detail: a refused ask',
    ...STATUS,
    async raise() {
      signIn(env, '1003');
      await openPage(
        <ProposedProductsInfoController
          productItem={card('proposal', 404)}
          status={ProporsalPageStatus.OtherProporsal}
          isPreview={false}
        />,
      );
      refuseOnce('/proposal/request');
      await tap('proposalDetail.ask');
    },
    next: {
      run: () => tap('proposalDetail.like'),
      path: ['/proposal/like/', '/proposal/dislike/'],
    },
    leave: () => leaveBy('header.back', 'proposalDetail.scroll'),
  },
  {
    name: "traveller's negotiation: a refused comment, then a cancel",
    ...STATUS,
    async raise() {
      await openTraveller('1002', 503);
      refuseOnce('/order/message_post/');
      await tap('proposalDelivery.comment');
      await type('proposalDelivery.composer', 'Gate B is fine');
    },
    // The cancel waits in the page's gate for the thread; the thread must have let go.
    next: {
      async run() {
        await tap('userSelect.decline');
        await tap('commonAlert.confirm');
      },
      path: '/order/cancel/',
    },
    leave: () => hasLeft('proposalDelivery.page'),
  },
  {
    name: "traveller's negotiation: a refused first fetch",
    ...STATUS,
    async raise() {
      refuseOnce('/order/message_fetch/');
      await openTraveller('1002', 503);
    },
    // Polling starts however the dialog was closed: its first poll is the one request.
    next: {
      async run() {
        const at = count('/order/message_fetch/');
        await until(() => count('/order/message_fetch/') > at, 'the first poll');
      },
      path: '/order/message_fetch/',
    },
    leave: () => leaveBy('header.back', 'proposalDelivery.page'),
  },
  {
    name: "traveller's negotiation: the once-only note of a picked order",
    ...NOTE,
    raise: () => openPickedOrder(),
    next: { run: () => tap('proposalDelivery.agree'), path: '/order/agree/' },
    // A later note still comes: the agreement's, whose closing returns to the transactions.
    async leave() {
      await tap('commonAlert.close');
      await hasLeft('proposalDelivery.page');
      await onTransactions();
    },
  },
  {
    name: "traveller's negotiation: the agreement's note",
    ...NOTE,
    async raise() {
      await openPickedOrder();
      await tap('commonAlert.close');
      await tap('proposalDelivery.agree');
    },
    // However it is closed, the transactions tab replaces the page and loads.
    next: {
      async run() {
        await until(() => count('/transaction/fetch/') > 0, 'the transactions to load');
      },
      path: '/transaction/fetch/',
    },
    async leave() {
      await hasLeft('proposalDelivery.page');
      await onTransactions();
    },
  },
  {
    name: "requester's negotiation: a refused comment",
    ...STATUS,
    async raise() {
      await openRequester('1001', 503);
      refuseOnce('/order/message_post/');
      await tap('requestDelivery.comment');
      await type('requestDelivery.composer', 'Which gate?');
    },
    next: {
      async run() {
        if (!shown('requestDelivery.composer.input')) await tap('requestDelivery.comment');
        await type('requestDelivery.composer', 'Which gate?');
      },
      path: '/order/message_post/',
    },
    leave: () => leaveBy('header.back', 'requestDelivery.page'),
  },
  {
    name: 'promotion thread: a refused comment',
    ...STATUS,
    async raise() {
      signIn(env, '1001');
      await openPage(<PromotionDetailPageController promotionInfo={seededPromotion()} />);
      await until(() => !loadingOverlay.isShown && shown('promotionDetail.body'), 'the promotion');
      refuseOnce('/promotion/message_post/');
      fireEvent.changeText(screen.getByTestId('promotionDetail.input'), 'Nice offer!');
      await tap('promotionDetail.send');
    },
    next: {
      async run() {
        fireEvent.changeText(screen.getByTestId('promotionDetail.input'), 'Nice offer!');
        await tap('promotionDetail.send');
      },
      path: '/promotion/message_post/',
    },
    leave: () => leaveBy('header.back', 'promotionDetail.page'),
  },
  {
    name: 'payment web view: the fail dialog',
    ...NOTE,
    async raise() {
      signIn(env, '1001');
      await openPage(<View testID="payment.under" />);
      await act(async () => {
        void rootNavigator.open(
          'AppWebView',
          { url: `${server().url}/paypal/checkout/ab12`, target: ProductDetailTarget.Payment },
          SlidePageRoute({ dx: 1 }),
        );
      });
      await present('webView.page');
      act(() => void fakeWebView.navigate(`${server().url}/paypal/fail`));
    },
    // Back on the payment page, whose next payment opens a web view that takes its result.
    next: {
      async run() {
        await until(() => gone('webView.page'), 'the web view to close');
        expect(shown('payment.under')).toBe(true);
        await act(async () => {
          void rootNavigator.open(
            'AppWebView',
            { url: `${server().url}/paypal/checkout/ab12`, target: ProductDetailTarget.Payment },
            SlidePageRoute({ dx: 1 }),
          );
        });
        await present('webView.page');
        act(() => void fakeWebView.navigate(`${server().url}/paypal/cancel?payment=ab12`));
        await until(() => gone('webView.page'), 'the web view to close');
        expect(gone('webView.page')).toBe(true);
      },
      // The web view loads its pages itself: the page sends no request of its own.
      path: null,
    },
    leave: async () => {
      expect(shown('payment.under')).toBe(true);
    },
  },
  {
    name: 'follow list: a refused first page',
    ...STATUS,
    async raise() {
      signIn(env, '1001');
      refuseOnce('/follow/fetch/', 4);
      await openPage(<FollowListController userId="1001" />);
    },
    ...firstLoad('followList.page', '/follow/fetch/'),
  },
  {
    name: "requester's negotiation: a refused first fetch",
    ...STATUS,
    async raise() {
      refuseOnce('/order/message_fetch/');
      await openRequester('1001', 503, false);
    },
    ...firstLoad('requestDelivery.page', '/order/message_fetch/', 'requestDelivery.comment'),
  },
  {
    name: 'chat: a refused first fetch',
    ...STATUS,
    async raise() {
      signIn(env, '1001');
      refuseOnce('/user/message_fetch/');
      await openChat();
    },
    ...firstLoad('chat.page', '/user/message_fetch/', 'chat.page'),
  },
  {
    name: "a user's page: a refused first load",
    ...STATUS,
    async raise() {
      signIn(env, '1001');
      refuseOnce('/mypage/');
      await openPage(<UserPageController userId="1002" />);
    },
    // Under its app bar the page stays until its back arrow.
    ...stays('userPage.page'),
  },
  {
    name: 'message box: a refused first load',
    ...STATUS,
    async raise() {
      signIn(env, '1001');
      refuseOnce('/user/message_box/');
      await openPage(<MessageBoxController />);
    },
    ...stays('messageBox.page'),
  },
  {
    name: 'request detail: an offer refused for an ended session',
    ...STATUS,
    async raise() {
      signIn(env, '1002');
      await openPage(
        <RequestedProductsInfoController productItem={card('request', 302)} isPreview={false} />,
      );
      refuseOnce('/request/proposal', 97);
      await tap('requestDetail.propose');
    },
    ...LOGIN,
  },
  {
    name: 'follow list: a first page refused for an ended session',
    ...STATUS,
    async raise() {
      signIn(env, '1001');
      refuseOnce('/follow/fetch/', 96);
      await openPage(<FollowListController userId="1001" />);
    },
    ...LOGIN,
  },
  {
    name: 'chat: a first fetch refused for an ended session',
    ...STATUS,
    async raise() {
      signIn(env, '1001');
      refuseOnce('/user/message_fetch/', 99);
      await openChat();
    },
    ...LOGIN,
  },
];

const closes: readonly Close[] = ['button', 'beside', 'back'];

describe.each(rows)('$name', (row) => {
  test.each(closes)(
    'closed by %s: the next action sends one request; the page can be left',
    async (how) => {
      await row.raise();
      await present(row.button);
      // Counted from the close: what the close itself sets off is the page's next step too.
      const { path, run } = typeof row.next === 'function' ? row.next(how) : row.next;
      const before = path ? count(path) : 0;
      if (how === 'button') fireEvent.press(screen.getByTestId(row.button));
      else if (how === 'beside') fireEvent.press(screen.getByTestId(row.beside));
      else act(() => void backKey.press());
      // What the close set off runs inside act.
      await flush();
      await until(() => gone(row.button), 'the dialog to close');
      await idle();
      await run();
      if (path) {
        await until(() => count(path) > before, `a request to ${String(path)}`);
        await idle();
        expect(count(path) - before).toBe(1);
      }
      await row.leave(how);
    },
    60_000,
  );
});
