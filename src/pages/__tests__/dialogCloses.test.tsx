/**
 * Every page that shows a status or alert dialog while it holds something
 * (a busy flag, paused polling, a step to finish): closed by its button, by a
 * tap beside it or by the back key, the page lets go. Its next action sends
 * exactly one request, and the page can be left. A new page joins with a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { OrderGetObject, OrderGetRequest } from '../../common/Api/Request/orderGetRequest';
import type { Order } from '../../common/Api/Response/format/order';
import { CurrencyRate } from '../../common/CurrencyRate';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { rootNavigator, SlidePageRoute } from '../../common/navigation/PageNavigator';
import { recordBackKey } from '../../common/widget/__tests__/backKey';
import { PromotionInfo } from '../../common/widget/cards/PromotionInfo';
import { ProductDetailTarget } from '../../models/ProductDetailTarget';
import { KIND_PROPOSAL, KIND_REQUEST, ProductItem } from '../../models/ProductItem';
import { OrderTransaction } from '../../models/OrderTransaction';
import { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
import { sendRequest } from '../../testing/backEnd';
import { fakeWebView } from '../../testing/fakeWebViewFrame';
import { ProposalDeliveryTypeDetailsController } from '../ProposalDeliveryTypeDetails/ProposalDeliveryTypeDetailsController';
import { ProposedProductsInfoController } from '../ProposedProductsInfo/ProposedProductsInfoController';
import { PromotionDetailPageController } from '../PromotionDetail/PromotionDetailPageController';
import { RequestDeliveryTypeDetailsController } from '../RequestDeliveryTypeDetails/RequestDeliveryTypeDetailsController';
import { RequestedProductsInfoController } from '../RequestedProductsInfo/RequestedProductsInfoController';
import { calls, openPage, settle, signIn, until, usersEnv } from '../UserPage/__tests__/usersEnv';

jest.mock('../../common/widget/webView/WebViewFrame', () =>
  jest.requireActual('../../testing/fakeWebViewFrame'),
);

const env = usersEnv();
let backKey: { press(): boolean };

beforeEach(() => {
  backKey = recordBackKey();
  CurrencyRate.instance.updateRateList({ rate: env.backEnd.server.world.rates });
});

afterEach(() => jest.restoreAllMocks());

const server = () => env.backEnd.server;
// The calls to any of `paths` (a heart sends a like or a dislike, whichever it was).
const count = (paths: string | readonly string[]) =>
  [paths].flat().reduce((n, path) => n + calls(env, path).length, 0);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const gone = (testID: string) =>
  screen.queryByTestId(testID, { includeHiddenElements: true }) === null;

// A page's controls come with its first answer, which a busy machine may bring late.
const present = (testID: string) => until(() => shown(testID));

async function tap(testID: string) {
  await present(testID);
  fireEvent.press(screen.getByTestId(testID));
  await settle();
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
  await until(() => !loadingOverlay.isShown);
}

async function openRequester(userId: string, orderId: number) {
  const record = OrderTransaction.fromOrder(await orderOf(userId, orderId));
  const item = ProductItem.fromOrderTransaction(record, 1);
  await openPage(<RequestDeliveryTypeDetailsController card={item} orders={[record]} />);
  await until(() => !loadingOverlay.isShown && shown('requestDelivery.page'));
}

/** An order whose requester picked one option (status 2): the traveller may agree. */
async function openPickedOrder() {
  const order = server().world.deals.orders.find((o) => o.order_id === 501)!;
  order.delivery = [order.delivery[1]];
  order.status = 2;
  await openTraveller('1008', 501);
}

const refuseOnce = (path: string) => server().script(path, { status: 3, times: 1 });

async function leaveBy(back: string, page: string) {
  await tap(back);
  await until(() => gone(page));
  expect(gone(page)).toBe(true);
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
  next: { run(): Promise<void>; path: string | readonly string[] | null };
  /** Leaves the page (or sees that it left by itself). */
  leave(): Promise<void>;
}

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
    leave: async () => {
      await until(() => gone('proposalDelivery.page'));
      expect(gone('proposalDelivery.page')).toBe(true);
    },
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
        await until(() => count('/order/message_fetch/') > at, 8000);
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
      await until(() => shown('commonAlert.close'));
      await tap('commonAlert.close');
      await until(() => gone('proposalDelivery.page'));
      expect(gone('proposalDelivery.page')).toBe(true);
    },
  },
  {
    name: "traveller's negotiation: the agreement's note",
    ...NOTE,
    async raise() {
      await openPickedOrder();
      await until(() => shown('commonAlert.close'));
      await tap('commonAlert.close');
      await tap('proposalDelivery.agree');
    },
    // However it is closed, the transactions tab replaces the page and loads.
    next: {
      async run() {
        await until(() => count('/transaction/fetch/') > 0, 8000);
      },
      path: '/transaction/fetch/',
    },
    leave: async () => {
      await until(() => gone('proposalDelivery.page'));
      expect(gone('proposalDelivery.page')).toBe(true);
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
      const promotion = Object.assign(new PromotionInfo(), {
        promotionId: '701',
        companyName: 'Sakura Travel Insurance',
        url: 'https://www.example.com/promo/sakura-insurance',
        catchCopy: 'Travel light, travel insured',
        likeCount: 3,
        isLike: 0,
      });
      await openPage(<PromotionDetailPageController promotionInfo={promotion} />);
      await until(() => !loadingOverlay.isShown && shown('promotionDetail.body'));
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
      await until(() => shown('webView.page'));
      act(() => void fakeWebView.navigate(`${server().url}/paypal/fail`));
    },
    // Back on the payment page, whose next payment opens a web view that takes its result.
    next: {
      async run() {
        expect(gone('webView.page')).toBe(true);
        expect(shown('payment.under')).toBe(true);
        await act(async () => {
          void rootNavigator.open(
            'AppWebView',
            { url: `${server().url}/paypal/checkout/ab12`, target: ProductDetailTarget.Payment },
            SlidePageRoute({ dx: 1 }),
          );
        });
        await until(() => shown('webView.page'));
        act(() => void fakeWebView.navigate(`${server().url}/paypal/cancel?payment=ab12`));
        await until(() => gone('webView.page'));
        expect(gone('webView.page')).toBe(true);
      },
      // The web view loads its pages itself: the page sends no request of its own.
      path: null,
    },
    leave: async () => {
      expect(shown('payment.under')).toBe(true);
    },
  },
];

const closes = ['button', 'beside', 'back'] as const;

describe.each(rows)('$name', (row) => {
  test.each(closes)(
    'closed by %s: the next action sends one request; the page can be left',
    async (how) => {
      await row.raise();
      await until(() => shown(row.button));
      expect(shown(row.button)).toBe(true);
      // Counted from the close: what the close itself sets off is the page's next step too.
      const { path, run } = row.next;
      const before = path ? count(path) : 0;
      if (how === 'button') fireEvent.press(screen.getByTestId(row.button));
      else if (how === 'beside') fireEvent.press(screen.getByTestId(row.beside));
      else act(() => void backKey.press());
      await until(() => gone(row.button));
      expect(gone(row.button)).toBe(true);
      await settle(300);
      await run();
      if (path) {
        await until(() => count(path) > before);
        await settle(300);
        expect(count(path) - before).toBe(1);
      }
      await row.leave();
    },
    30_000,
  );
});
