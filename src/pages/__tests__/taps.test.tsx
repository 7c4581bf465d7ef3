/**
 * What a hurried user does to the pages: two taps in the same instant on a
 * button that opens a page, and repeated taps on a button that sends (a
 * double tap on a toggle such as a like or a follow included), whether the
 * server answers at once or late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FIRST_RUN_LOGIN } from '../../../devserver/areas/accounts/seed';
import { DEV_LOGIN } from '../../../devserver/seed/ids';
import {
  TransactionGetRequest,
  TransactionGetRequestObject,
} from '../../common/Api/Request/transactionGetRequest';
import type { ExchangeFetchResponse } from '../../common/Api/Response/exchangeFetchResponse';
import { User } from '../../common/Api/Response/format/user';
import { CurrencyRate } from '../../common/CurrencyRate';
import { loadingOverlay } from '../../common/LoadingOverlay';
import { plainPageRoute, rootNavigator } from '../../common/navigation/PageNavigator';
import { installPageLoaders, type PageName } from '../../common/navigation/pageTable';
import { FollowNote } from '../../common/widget/chat/FollowNote';
import { ProductItemView } from '../../common/widget/ProductItemView';
import { AppConfig } from '../../config/AppConfig';
import { OrderTransaction } from '../../models/OrderTransaction';
import { KIND_PROPOSAL, KIND_REQUEST, ProductItem } from '../../models/ProductItem';
import { ProporsalPageStatus } from '../../models/ProporsalPageStatus';
import { clock } from '../../platform/clock';
import { FakeClock } from '../../platform/fakes/clock';
import { sendRequest } from '../../testing/backEnd';
import { flush, idle, until } from '../../testing/wait';
import { calls, openPage, useAccountPages } from '../Login/__tests__/accountFixtures';
import { pageLoaders } from '../pageLoaders';
import { seededPromotion } from './seededPromotion';
import { signedIn } from '../Settings/__tests__/signedIn';

const env = useAccountPages();

jest.setTimeout(60_000);

const hidden = { includeHiddenElements: true };

beforeEach(() => {
  AppConfig.mainPageContext = rootNavigator;
  CurrencyRate.instance.updateRateList({
    rate: env.backEnd.server.world.rates,
  } as ExchangeFetchResponse);
});

afterEach(() => installPageLoaders(pageLoaders));

/** The first page: it pushes `page` when its button is pressed, as the page's opener would. */
function Below({ page }: { page: ReactElement }) {
  return (
    <Pressable testID="below.open" onPress={() => void rootNavigator.push(page, plainPageRoute)}>
      <Text>below</Text>
    </Pressable>
  );
}

/** Signed in as the developer's login, with `page` pushed over a first page. */
async function over(page: ReactElement) {
  await signedIn(env);
  await openPage(<Below page={page} />);
  fireEvent.press(screen.getByTestId('below.open'));
  await flush();
}

/** The app has no request open and has shown what the answers brought (its overlay gone). */
async function answered() {
  await idle();
  await until(() => !loadingOverlay.isShown, 'the overlay to go');
  await flush();
}

/** Until `testID` is drawn (a page's first load in a file takes longer), and its load is done. */
async function drawn(testID: string) {
  // What the last tap set off runs inside act.
  await flush();
  await until(() => screen.queryByTestId(testID, hidden) !== null, testID);
  await answered();
}

async function transaction(id: number): Promise<OrderTransaction> {
  const body = new TransactionGetRequestObject();
  body.transaction_id = id;
  const answer = await sendRequest(new TransactionGetRequest(), body);
  return OrderTransaction.fromTransaction(answer.transaction);
}

/** A progress page of the developer's transaction 601 (the developer is its traveller). */
async function travellerProgress() {
  await signedIn(env);
  const record = await transaction(601);
  await openPage(<View testID="tab" />);
  const files = calls(env, '/file/fetch/').length;
  await act(async () => {
    void rootNavigator.open('TravelerTransactionProgress', { transaction: record });
  });
  // Its first frame comes at once; its order's and its transaction's files follow.
  await until(() => calls(env, '/file/fetch/').length >= files + 2, 'the progress files');
  await drawn('travelerProgress.page');
}

/** The developer's agreed order 508, priced 1000 + 500, on the payment page. */
async function payment() {
  await signedIn(env);
  const record = new OrderTransaction();
  Object.assign(record, {
    transactionId: 0,
    orderId: 508,
    proposalId: 403,
    requestId: 0,
    requestUserId: DEV_LOGIN.userId,
    proposalUserId: '1004',
    productName: 'Gummies',
    currencyType: 'JPY',
    price: 1000,
    reward: 500,
    fromDate: '2026-12-01 00:00:00',
    toDate: '2026-12-08 00:00:00',
  });
  await openPage(<View testID="negotiation" />);
  await act(async () => {
    void rootNavigator.open('PaymentSelected', { transaction: record });
  });
  await drawn('payment.pay');
}

async function userPage() {
  const { UserPageController } = await import('../UserPage/UserPageController');
  await over(<UserPageController userId="1002" />);
  await drawn('userPage.mail');
}

async function promotions() {
  const { PromotionController } = await import('../Promotion/PromotionController');
  await over(<PromotionController couponList={[]} />);
  await drawn('promotion.enterCode');
}

/** Every page a button opens is a plain stand-in here: the test is about the stack. */
function standIn(name: PageName): ComponentType<object> {
  return function StandIn() {
    return <Text testID={`opened.${name}`}>{name}</Text>;
  };
}

interface OpenRow {
  button: string;
  opens: PageName;
  reach(): Promise<void>;
  /** Whether the button's page takes the place of the page it is on. */
  replaces?: boolean;
}

const OPENS: OpenRow[] = [
  { button: 'progress.selfie', opens: 'Selfie', reach: travellerProgress },
  { button: 'progress.photos', opens: 'PhotoManagement', reach: travellerProgress },
  { button: 'progress.chat', opens: 'Chat', reach: travellerProgress },
  { button: 'progress.map', opens: 'AppWebView', reach: travellerProgress },
  { button: 'payment.pay', opens: 'AppWebView', reach: payment },
  { button: 'payment.coupon', opens: 'SelectCoupon', reach: payment },
  { button: 'promotion.enterCode', opens: 'PromotionEnterCode', reach: promotions },
  { button: 'userPage.reviews', opens: 'ReviewList', reach: userPage },
  { button: 'userPage.mail', opens: 'Chat', reach: userPage, replaces: true },
];

/** The pages of the root stack, bottom first, by the test id each draws first. */
function stackShown(): string[] {
  return screen
    .queryAllByTestId(/^(tab|negotiation|below\.open|opened\.\w+|\w+\.page)$/, hidden)
    .map((e) => e.props.testID as string);
}

describe('two taps in the same instant open one page', () => {
  test.each(OPENS)('$button opens one $opens', async (row) => {
    await row.reach();
    // The button comes with the page's load, which has then ended.
    await drawn(row.button);
    installPageLoaders({ ...pageLoaders, [row.opens]: () => standIn(row.opens) });
    const depth = rootNavigator.depth;
    const below = stackShown();
    act(() => {
      fireEvent.press(screen.getByTestId(row.button));
      fireEvent.press(screen.getByTestId(row.button));
    });
    await drawn(`opened.${row.opens}`);
    await act(() => rootNavigator.whenOpened());
    expect(screen.getAllByTestId(`opened.${row.opens}`, hidden)).toHaveLength(1);
    expect(rootNavigator.depth).toBe(row.replaces ? depth : depth + 1);
    const expected = row.replaces ? below.slice(0, -1) : below;
    // A page that was replaced goes once it has slid away.
    await until(() => expect(stackShown()).toEqual([...expected, `opened.${row.opens}`]));
    await answered();
  });
});

interface SendRow {
  button: string;
  /** The request a tap sends (a toggle sends either of two). */
  path: string | readonly string[];
  reach(): Promise<void>;
  /** What the one request led to. */
  then(): void;
}

const followNote = async () => {
  await signedIn(env);
  await openPage(<View testID="tab" />);
  const users = [User.fromJson({ user_id: '1002', name: 'Minh Nguyen', country_home: 'VN' })];
  act(() => void rootNavigator.showModal(<FollowNote users={users} follows={[]} />));
  await drawn('followNote');
};

let followShown = '';

const SENDS: SendRow[] = [
  {
    button: 'userPage.follow',
    path: '/follow/execute/',
    reach: async () => {
      await userPage();
      followShown = screen.getByTestId('userPage.follow.text').props.children as string;
    },
    // Toggled once.
    then: () =>
      expect(screen.getByTestId('userPage.follow.text').props.children).not.toBe(followShown),
  },
  {
    button: 'followNote.follow',
    path: '/follow/execute/',
    reach: followNote,
    then: () => expect(screen.getAllByTestId('followNote')).toHaveLength(1),
  },
  {
    button: 'settings.logout',
    path: '/auth/logout/',
    reach: async () => {
      const { SettingsPageController } = await import('../Settings/SettingsPageController');
      await over(<SettingsPageController />);
    },
    then: () => {
      expect(screen.getByTestId('login.page')).toBeTruthy();
      expect(rootNavigator.depth).toBe(1);
    },
  },
  {
    button: 'mailLogin.login',
    path: '/auth/login/',
    reach: async () => {
      const { MailAddressLoginController } = await import('../EmailLogin/EmailLoginController');
      await openPage(<Below page={<MailAddressLoginController />} />);
      fireEvent.press(screen.getByTestId('below.open'));
      await drawn('mailLogin.page');
      fireEvent.changeText(screen.getByTestId('mailLogin.address'), FIRST_RUN_LOGIN.email);
      fireEvent.changeText(screen.getByTestId('mailLogin.password'), FIRST_RUN_LOGIN.password);
    },
    then: () => expect(screen.getAllByTestId('terms.page', hidden)).toHaveLength(1),
  },
  {
    button: 'authCode.resend',
    path: '/email/code/',
    reach: async () => {
      const { InputAuthCodeController } =
        await import('../VerificationCode/InputAuthCodeController');
      await openPage(<InputAuthCodeController mailAddress={DEV_LOGIN.email} isRegister={false} />);
    },
    then: () => expect(screen.getAllByTestId('authCode.sent.dialog')).toHaveLength(1),
  },
];

/** A listing of the seeded market as its card carries it, not liked yet. */
function listing(kind: 'request' | 'proposal', id: number): ProductItem {
  const market = env.backEnd.server.world.market;
  const owner =
    kind === 'request' ? market.requests.get(id)!.user_id : market.proposals.get(id)!.user_id;
  return Object.assign(new ProductItem(), {
    kind: kind === 'request' ? KIND_REQUEST : KIND_PROPOSAL,
    id,
    requestId: kind === 'request' ? id : null,
    proposalId: kind === 'proposal' ? id : null,
    fromUserId: owner,
    toUserId: owner,
    isLike: 0,
    likeCount: 0,
  });
}

/** What the feed keeps of a like's answer on the card. */
function storeLike(item: ProductItem, count: number, liked: boolean) {
  item.likeCount = count;
  item.isLike = liked ? 1 : 0;
}

/** The home feed's heart of one card, which stores each answer as the feed does. */
function FeedHeart({ item }: { item: ProductItem }) {
  const [, redraw] = useState(0);
  return ProductItemView.favoriteButton(item, (count, liked) => {
    storeLike(item, count, liked);
    redraw((n) => n + 1);
  });
}

/** A heart's state as drawn. */
const heart = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityState as { selected: boolean }).selected;
let heartBefore = false;

/** Reaches a heart and notes its state; afterwards it must have toggled once. */
function toggles(testID: string, reach: () => Promise<void>) {
  return {
    reach: async () => {
      await reach();
      await drawn(testID);
      heartBefore = heart(testID);
    },
    then: () => expect(heart(testID)).toBe(!heartBefore),
  };
}

const LIKES: SendRow[] = [
  {
    button: 'productCard.like',
    path: ['/request/like/', '/request/dislike/'],
    reach: () => over(<FeedHeart item={listing('request', 302)} />),
    then: () => expect(screen.getByTestId('productCard.like.on')).toBeTruthy(),
  },
  {
    button: 'requestDetail.like',
    path: ['/request/like/', '/request/dislike/'],
    ...toggles('requestDetail.like', async () => {
      const { RequestedProductsInfoController } =
        await import('../RequestedProductsInfo/RequestedProductsInfoController');
      await over(
        <RequestedProductsInfoController productItem={listing('request', 302)} isPreview={false} />,
      );
    }),
  },
  {
    button: 'proposalDetail.like',
    path: ['/proposal/like/', '/proposal/dislike/'],
    ...toggles('proposalDetail.like', async () => {
      const { ProposedProductsInfoController } =
        await import('../ProposedProductsInfo/ProposedProductsInfoController');
      await over(
        <ProposedProductsInfoController
          productItem={listing('proposal', 404)}
          status={ProporsalPageStatus.OtherProporsal}
          isPreview={false}
        />,
      );
    }),
  },
  {
    button: 'promotionDetail.like',
    path: ['/promotion/like/', '/promotion/dislike/'],
    ...toggles('promotionDetail.like', async () => {
      const { PromotionDetailPageController } =
        await import('../PromotionDetail/PromotionDetailPageController');
      await over(<PromotionDetailPageController promotionInfo={seededPromotion()} />);
    }),
  },
];

const PROBES = [
  { taps: 2, apartMs: 40, latencyMs: 0 },
  { taps: 5, apartMs: 60, latencyMs: 0 },
  { taps: 2, apartMs: 40, latencyMs: 300 },
  { taps: 5, apartMs: 60, latencyMs: 300 },
  { taps: 3, apartMs: 60, latencyMs: 300 },
];

const CASES = [...SENDS, ...LIKES].flatMap((row) => PROBES.map((probe) => ({ ...row, ...probe })));

/** Every page's module takes a while to arrive, as a split chunk does on the web. */
function slowPageLoads() {
  const slow = Object.fromEntries(
    Object.entries(pageLoaders).map(([name, load]) => [
      name,
      async () => {
        await new Promise((r) => setTimeout(r, 150));
        return (load as () => unknown)();
      },
    ]),
  );
  installPageLoaders(slow as unknown as typeof pageLoaders);
}

const count = (path: string | readonly string[]) =>
  [path].flat().reduce((n, p) => n + calls(env, p).length, 0);

describe('repeated taps on a button that sends send one request', () => {
  // The taps' spacing is the app's clock (a toggle's hold reads it); the server's answer is real.
  let appClock: FakeClock;
  beforeEach(() => {
    appClock = new FakeClock(Date.now());
    clock.install(appClock);
  });
  afterEach(() => clock.restore());

  test.each(CASES)(
    '$button: $taps taps $apartMs ms apart at $latencyMs ms latency',
    async ({ reach, button, path, then, taps, apartMs, latencyMs }) => {
      await reach();
      slowPageLoads();
      const before = count(path);
      for (const p of [path].flat()) {
        if (latencyMs > 0) env.backEnd.server.script(p, { delayMs: latencyMs, passThrough: true });
      }
      for (let i = 0; i < taps; i++) {
        if (i > 0) appClock.advance(apartMs);
        // Where the button was: a page or dialog over it takes the tap instead (the veil
        // beside a dialog); a page that has gone takes nothing.
        const target =
          screen.queryByTestId(button) ?? screen.queryAllByTestId('modal.outside').at(-1);
        if (target) fireEvent.press(target);
        // What the tap set off runs inside act; a quick server has answered before the next
        // tap, a slow one is still on its way.
        await flush();
        if (latencyMs === 0) await answered();
      }
      await until(() => count(path) > before, `a request to ${String(path)}`);
      await answered();
      await act(() => rootNavigator.whenOpened());
      expect(count(path) - before).toBe(1);
      // What the answer leads to may take a few more steps (a login stores itself first).
      await until(() => then(), `what ${button}'s request led to`);
      expect(count(path) - before).toBe(1);
    },
  );
});
