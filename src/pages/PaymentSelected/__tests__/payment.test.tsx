/*
 * Opens the payment page through the root navigator on top of a placeholder page and checks it
 * against a test back end. The shared setup logs user 1001 in, picks the interface language and
 * seeds one exchange rate; the helpers then open the page for an order, read amounts by test id
 * and choose a coupon. Tests cover the yen and dollar arithmetic, setting and clearing the coupon,
 * the payment request with its web page, refusals by the server and missing rates. Setup must run
 * before the page opens, and tests wait for pages to go before they check what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ExchangeFetchResponse } from '../../../common/Api/Response/exchangeFetchResponse';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { OrderTransaction } from '../../../models/OrderTransaction';
import { assetText } from '../../../platform/assetText';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { fakeWebView } from '../../../testing/fakeWebViewFrame';
import { libraryTimersInAct, gone } from '../../../testing/stackWaits';
import { TestRoot } from '../../../testing/TestRoot';
import { idle } from '../../../testing/wait';

// babel-jest lifts this call above the imports, so the page already gets the fake frame when it
// loads. The factory returns the same module that fakeWebView is imported from, which lets the
// test drive the frame the page shows.
jest.mock('../../../common/widget/webView/WebViewFrame', () =>
  jest.requireActual('../../../testing/fakeWebViewFrame'),
);

const backEnd = useBackEnd();
libraryTimersInAct();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  AppConfig.mainPageContext = rootNavigator;
  signInAs(backEnd.server, '1001');
  appModels.model.userId = '1001';
  appModels.localization.languageSelect(0);
  // Yen to dollars is the only rate seeded here. The last test relies on that: neither its
  // interface currency nor its euro order finds a rate.
  CurrencyRate.instance.updateRateList({
    rate: [{ from_currency: 'JPY', to_currency: 'USD', rate: 0.0067 }],
  } as ExchangeFetchResponse);
});

/** The seeded agreed order 508 of the developer's login, priced 1000 + 500. */
function order(currency = 'JPY'): OrderTransaction {
  const record = new OrderTransaction();
  record.transactionId = 0;
  record.orderId = 508;
  record.proposalId = 403;
  record.requestId = 0;
  record.requestUserId = '1001';
  record.proposalUserId = '1004';
  record.productName = 'Gummies';
  record.currencyType = currency;
  record.price = 1000;
  record.reward = 500;
  record.fromDate = '2026-12-01 00:00:00';
  record.toDate = '2026-12-08 00:00:00';
  return record;
}

/**
 * The open call is started but not awaited; the search for the page's test id is what holds the
 * test until the page is there.
 */
async function openPayment(record = order()) {
  render(<TestRoot initialPage={<View testID="negotiation" />} />);
  await act(async () => {
    void rootNavigator.open('PaymentSelected', { transaction: record });
  });
  await screen.findByTestId('paymentSelected.page');
}

/**
 * Works only while the amount's element has one plain string as its child, since the tests compare
 * that string as a whole, sign and currency included.
 */
const amount = (row: string) =>
  screen.getByTestId(`payment.${row}.amount`).props.children as string;

/**
 * Several pages can be mounted at once, each with a header, so the last back button found is the
 * one on top. Waiting for the coupon page to go makes sure later presses and reads meet the
 * payment page.
 */
async function pickFirstCoupon() {
  fireEvent.press(screen.getByTestId('payment.coupon'));
  fireEvent.press(await screen.findByTestId('selectCoupon.row0'));
  fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
  await gone('selectCoupon.page');
}

describe('payment page', () => {
  test('yen: the worked example with a 10 % coupon; the breakdown adds up to the total', async () => {
    await openPayment();
    // 1,000 + 500 leaves 162 of charges in the 1,662. Without a coupon the discount row is still
    // drawn, as minus zero.
    expect([amount('total'), amount('discount'), amount('toPay')]).toEqual([
      '¥1,662',
      '-¥0',
      '¥1,662',
    ]);
    await pickFirstCoupon();
    // The coupon takes 10 % of 1,500, which is 150. The total drops as well, because the charges
    // fall from 162 to 156: 1,656 - 150 = 1,506.
    expect([amount('total'), amount('discount'), amount('toPay')]).toEqual([
      '¥1,656',
      '-¥150',
      '¥1,506',
    ]);
    fireEvent.press(screen.getByTestId('payment.priceBlock'));
    expect(['price', 'reward', 'charges'].map((row) => amount(`breakdown.${row}`))).toEqual([
      '¥1,000',
      '¥500',
      '¥156',
    ]);
  });

  test('the coupon page offers only unused coupons; leaving it without one clears the coupon', async () => {
    await openPayment();
    await pickFirstCoupon();
    fireEvent.press(screen.getByTestId('payment.coupon'));
    await screen.findByTestId('selectCoupon.page');
    // The developer holds 701 unused and 704 used: one row, already selected.
    expect(screen.getByTestId('selectCoupon.row0').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('selectCoupon.row1')).toBeNull();
    // Pressing the row that is already selected takes the selection away, so the page is left with
    // no coupon chosen.
    fireEvent.press(screen.getByTestId('selectCoupon.row0'));
    fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
    await gone('selectCoupon.page');
    expect(amount('discount')).toBe('-¥0');
  });

  test('pay: the order and coupon go to the server, the provider page opens; a cancel keeps the coupon', async () => {
    await openPayment();
    await pickFirstCoupon();
    fireEvent.press(screen.getByTestId('payment.pay'));
    await screen.findByTestId('webView.frame');
    const call = backEnd.server.log().find((e) => e.path === '/paypal/create/');
    expect(call?.payload).toEqual({ order_id: 508, promotion_id: '701' });
    expect(fakeWebView.startUrl).toMatch(new RegExp(`^${backEnd.server.url}/paypal/checkout/`));
    // The payment's id is the last segment of the checkout address; the cancel address has to
    // carry the same one.
    const id = fakeWebView.startUrl.split('/').at(-1);
    act(() => {
      fakeWebView.navigate(`${backEnd.server.url}/paypal/cancel?payment=${id}`);
    });
    await gone('webView.page');
    expect(screen.queryByTestId('webView.page')).toBeNull();
    expect(amount('discount')).toBe('-¥150');
  });

  test.each([
    ['/mypage/', 'payment.coupon'],
    ['/paypal/create/', 'payment.pay'],
  ])('a refusal of %s shows its status and leaves the page as it was', async (path, button) => {
    // Scripted before the page opens, so the refusal is in place whichever request the pressed
    // button makes.
    backEnd.server.script(path, { status: 5 });
    await openPayment();
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(`${text('0000-0004')} status: 5`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('statusError.ok'));
    await gone('statusError.dialog');
    // Lets work still under way settle first; the checks for absent pages below could otherwise
    // pass just before one appeared.
    await idle();
    expect(screen.getByTestId('paymentSelected.page')).toBeTruthy();
    expect(screen.queryByTestId('selectCoupon.page')).toBeNull();
    expect(screen.queryByTestId('webView.page')).toBeNull();
  });

  test('dollars: amounts with cents', async () => {
    appModels.localization.languageSelect(1);
    await openPayment();
    // 6.70 + 3.35 dollars with 4 % is 10.45; the provider adds 10.05 x 4.1 % + 40 yen = 0.68.
    expect(amount('total')).toBe('$11.13');
    expect(amount('toPay')).toBe('$11.13');
  });

  test('no rate for the interface currency: yen with a note; no rate at all: no price', async () => {
    // This language's currency has no seeded rate, so the order is expected to fall back to yen
    // and say so.
    appModels.localization.languageSelect(2);
    await openPayment();
    expect(screen.getByTestId('payment.inYen')).toBeTruthy();
    expect(amount('total')).toBe('¥1,662');
    // The price bar is drawn in yen as well, not in the missing currency.
    expect(screen.getByText('¥1,000')).toBeTruthy();
    // With only the yen to dollar rate, a euro order can be turned neither into the interface's
    // currency nor into yen.
    await openPayment(order('EUR'));
    expect(screen.getAllByTestId('payment.unpriced').length).toBeGreaterThan(0);
  });
});
