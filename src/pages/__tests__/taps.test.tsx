/**
 * What a hurried user does to the pages: two taps in the same instant on a
 * button that opens a page, repeated taps on a button that sends, and a back
 * tap while a page's step is still answering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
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
import { plainPageRoute, rootNavigator } from '../../common/navigation/PageNavigator';
import { installPageLoaders, type PageName } from '../../common/navigation/pageTable';
import { FollowNote } from '../../common/widget/chat/FollowNote';
import { AppConfig } from '../../config/AppConfig';
import { OrderTransaction } from '../../models/OrderTransaction';
import { sendRequest } from '../../testing/backEnd';
import { calls, openPage, settle, useAccountPages } from '../Login/__tests__/accountFixtures';
import { pageLoaders } from '../pageLoaders';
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
  await settle();
}

/** Lets the page settle until `testID` is drawn (a page's first load in a file takes longer). */
async function until(testID: string) {
  for (let i = 0; i < 40 && !screen.queryByTestId(testID, hidden); i++) await settle(50);
  await settle();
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
  await act(async () => {
    void rootNavigator.open('TravelerTransactionProgress', { transaction: record });
  });
  await until('travelerProgress.page');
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
  await until('payment.pay');
}

async function userPage() {
  const { UserPageController } = await import('../UserPage/UserPageController');
  await over(<UserPageController userId="1002" />);
  await until('userPage.mail');
}

async function promotions() {
  const { PromotionController } = await import('../Promotion/PromotionController');
  await over(<PromotionController couponList={[]} />);
  await until('promotion.enterCode');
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
    installPageLoaders({ ...pageLoaders, [row.opens]: () => standIn(row.opens) });
    const depth = rootNavigator.depth;
    const below = stackShown();
    act(() => {
      fireEvent.press(screen.getByTestId(row.button));
      fireEvent.press(screen.getByTestId(row.button));
    });
    await until(`opened.${row.opens}`);
    await settle(300);
    expect(screen.getAllByTestId(`opened.${row.opens}`, hidden)).toHaveLength(1);
    expect(rootNavigator.depth).toBe(row.replaces ? depth : depth + 1);
    const expected = row.replaces ? below.slice(0, -1) : below;
    expect(stackShown()).toEqual([...expected, `opened.${row.opens}`]);
  });
});

interface SendRow {
  button: string;
  path: string;
  reach(): Promise<void>;
  /** What the one request led to. */
  then(): void;
}

const followNote = async () => {
  await signedIn(env);
  await openPage(<View testID="tab" />);
  const users = [User.fromJson({ user_id: '1002', name: 'Minh Nguyen', country_home: 'VN' })];
  act(() => void rootNavigator.showModal(<FollowNote users={users} follows={[]} />));
  await until('followNote');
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
      await until('mailLogin.page');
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

const PROBES = [
  { taps: 2, apartMs: 40, latencyMs: 0 },
  { taps: 5, apartMs: 60, latencyMs: 0 },
  { taps: 3, apartMs: 60, latencyMs: 300 },
];

const CASES = SENDS.flatMap((row) => PROBES.map((probe) => ({ ...row, ...probe })));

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

describe('repeated taps on a button that sends send one request', () => {
  test.each(CASES)(
    '$button: $taps taps $apartMs ms apart at $latencyMs ms latency',
    async ({ reach, button, path, then, taps, apartMs, latencyMs }) => {
      await reach();
      slowPageLoads();
      const before = calls(env, path).length;
      if (latencyMs > 0) env.backEnd.server.script(path, { delayMs: latencyMs, passThrough: true });
      for (let i = 0; i < taps; i++) {
        // Where the button was: a page or dialog over it takes the tap instead (the veil
        // beside a dialog); a page that has gone takes nothing.
        const target =
          screen.queryByTestId(button) ?? screen.queryAllByTestId('modal.outside').at(-1);
        if (target) fireEvent.press(target);
        await settle(apartMs);
      }
      await settle(latencyMs + 600);
      expect(calls(env, path).length - before).toBe(1);
      then();
    },
  );
});
