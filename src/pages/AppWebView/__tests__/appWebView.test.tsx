/*
 * Checks the payment address rules first as a plain function and then through the real page, with
 * a fake web view frame and a test back end. The page tests open the web view over a marker page,
 * drive it with made-up navigations, and look at the screen, the navigator's depth and the value
 * the route closed with. The fake frame, the root navigator and the back end are shared by the
 * tests, so the hooks below set up the user and navigator before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ProtocolBehavior } from '../../../common/Api/protocolBehavior';
import { rootNavigator, SlidePageRoute } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels, text } from '../../../state/appModels';
import { ProductDetailTarget } from '../../../models/ProductDetailTarget';
import { assetText } from '../../../platform/assetText';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { diskAssetText } from '../../../testing/diskAssets';
import { fakeWebView } from '../../../testing/fakeWebViewFrame';
import { libraryTimersInAct, gone } from '../../../testing/stackWaits';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, idle, until } from '../../../testing/wait';
import { paymentResultOf } from '../navigationRules';

// The page gets the same module that this file imports fakeWebView from, so navigating the fake
// here reaches the frame the page has rendered.
jest.mock('../../../common/widget/webView/WebViewFrame', () =>
  jest.requireActual('../../../testing/fakeWebViewFrame'),
);

const backEnd = useBackEnd();
libraryTimersInAct();

beforeAll(async () => {
  // The disk reader is installed before the language is loaded, so the texts can come from the
  // asset files; the failure test looks one up by its key.
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  AppConfig.mainPageContext = rootNavigator;
  // The transactions tab that a success lands on lists this user's deals.
  signInAs(backEnd.server, '1001');
  // The same id as the sign-in above, so the app's model and the server agree on the user.
  appModels.model.userId = '1001';
});

/**
 * The base URL for the plain rule tests. The page tests in the payment group use the running test
 * server's address instead.
 */
const BASE = 'https://api.example.com';
const OTHER = 'https://shop.example.net';
const { Payment, Request, Proporsal, RequestURL, ProposalURL } = ProductDetailTarget;

describe('payment result addresses', () => {
  // Each row is an address and its result for a payment. For example, the cancel row with
  // "?payment=ab12" leaves "/paypal/cancel?payment=ab12" after the base, which still begins with
  // the cancel path, while "/paypal/success?token=1" is not equal to the success path and gives
  // null.
  test.each([
    [`${BASE}/paypal/success`, 'success'],
    [`${BASE}/paypal/success?token=1`, null],
    [`${BASE}/paypal/success#done`, null],
    [`${BASE}/paypal/fail`, 'fail'],
    [`${BASE}/paypal/fail?code=5`, null],
    [`${BASE}/paypal/cancel`, 'cancel'],
    [`${BASE}/paypal/cancel?payment=ab12`, 'cancel'],
    [`${BASE}/paypal/checkout/ab12`, null],
    // Only the back end's own origin and path end a payment.
    [`${OTHER}/paypal/success`, null],
    [`${OTHER}/paypal/fail`, null],
    [`${OTHER}/paypal/cancel`, null],
    [`${OTHER}/paypal/cancel?payment=ab12`, null],
    [`${BASE}/lookalike/paypal/success`, null],
    [`${BASE}/lookalike/paypal/fail`, null],
    [`${BASE}:8443/paypal/success`, null],
    [`${BASE}.evil.net/paypal/success`, null],
    [`${BASE}@evil.net/paypal/fail`, null],
    [`http://api.example.com/paypal/success`, null],
    ['/paypal/success', null],
  ])('%s is %p for a payment and ordinary for every other caller', (url, result) => {
    expect(paymentResultOf(url, Payment, BASE)).toBe(result);
    // For these targets the function returns null before it looks at the address, so every row
    // must give null here, even the exact success path.
    for (const target of [Request, Proporsal, RequestURL, ProposalURL]) {
      expect(paymentResultOf(url, target, BASE)).toBeNull();
    }
  });

  test('a base URL with a path or a closing slash keeps its path', () => {
    // Closing slashes are stripped, so both forms compare as the same base ending in "/api". The
    // "apix" address fails because the base must be followed by "/".
    for (const base of [`${BASE}/api`, `${BASE}/api/`]) {
      expect(paymentResultOf(`${BASE}/api/paypal/success`, Payment, base)).toBe('success');
      expect(paymentResultOf(`${BASE}/api/paypal/fail`, Payment, base)).toBe('fail');
      expect(paymentResultOf(`${BASE}/api/paypal/cancel?x=1`, Payment, base)).toBe('cancel');
      expect(paymentResultOf(`${BASE}/paypal/success`, Payment, base)).toBeNull();
      expect(paymentResultOf(`${BASE}/apix/paypal/success`, Payment, base)).toBeNull();
    }
    expect(paymentResultOf(`${BASE}/paypal/success`, Payment, `${BASE}/`)).toBe('success');
  });

  // An empty base is rejected before the prefix check. Otherwise "/paypal/success" would begin
  // with "" plus "/" and pass as a result.
  test('without a base URL no address is a result', () => {
    for (const url of ['/paypal/success', '/paypal/fail', '/paypal/cancel']) {
      expect(paymentResultOf(url, Payment, '')).toBeNull();
      expect(paymentResultOf(`${BASE}${url}`, Payment, '')).toBeNull();
    }
  });
});

/** A navigation of the web view, inside act: what it sets off changes the screen. */
function go(url: string): boolean {
  // Filled inside the act callback, so the frame's answer can be returned once the updates have
  // been applied.
  let allowed = false;
  act(() => {
    allowed = fakeWebView.navigate(url);
  });
  return allowed;
}

/** A page underneath (the payment page's place), then the web view over it. */
async function openWebView(url: string, target: ProductDetailTarget) {
  render(<TestRoot initialPage={<View testID="first" />} />);
  await act(async () => {
    // Not awaited, so the test can go on while this page stays open.
    void rootNavigator.push(<View testID="under" />);
  });
  await screen.findByTestId('under');
  // The outcome is recorded in an object and not returned as a promise: awaiting this helper would
  // otherwise also wait for the web view to close.
  const result: { closed: boolean; value?: unknown } = { closed: false };
  // Opening resolves when the route ends, with the value it was popped with. A result of closed
  // true and value undefined therefore means it closed without handing anything back.
  await act(async () => {
    void rootNavigator
      .open('AppWebView', { url, target }, SlidePageRoute({ dx: 1 }))
      .then((value) => Object.assign(result, { closed: true, value }));
  });
  await screen.findByTestId('webView.frame');
  return result;
}

/** Until the web view's route has ended. */
const closed = (result: { closed: boolean }) => until(() => result.closed, 'the web view to close');

describe('web view page, payment', () => {
  // A function, because the server's address is wanted when a test runs and not while the tests
  // are being collected.
  const checkout = () => `${backEnd.server.url}/paypal/checkout/ab12`;

  test('success: the main frame on the transactions item, with nothing to go back to', async () => {
    await openWebView(checkout(), Payment);
    // The checkout page lies under the base URL but is no result path, so it loads.
    expect(go(checkout())).toBe(true);
    expect(go(`${backEnd.server.url}/paypal/success`)).toBe(false);
    await screen.findByTestId('transaction.page');
    await gone('webView.page');
    expect(screen.getByTestId('main.frame')).toBeTruthy();
    expect(screen.getByTestId('main.tab1').props.accessibilityState?.selected ?? true).toBe(true);
    expect(screen.queryByTestId('webView.page')).toBeNull();
    expect(screen.queryByTestId('under')).toBeNull();
    // Both the web view and the page beneath it are gone, leaving the main page alone on the
    // stack.
    expect(rootNavigator.depth).toBe(1);
    // The tab it lands on has loaded from the server.
    await until(
      () => backEnd.server.log().some((e) => e.path === '/transaction/fetch/'),
      'the transactions to be fetched',
    );
    // Lets outstanding work settle first, so that a late error would be on the screen when the
    // next line looks for its dialog.
    await idle();
    expect(screen.queryByTestId('statusError.dialog')).toBeNull();
  });

  test('failure: the general error text; closing it returns to the page underneath', async () => {
    await openWebView(checkout(), Payment);
    expect(go(`${backEnd.server.url}/paypal/fail`)).toBe(false);
    expect(await screen.findByText(text('0000-0004'))).toBeTruthy();
    expect(screen.queryByText(/status:/)).toBeNull();
    // Closing the alert is what runs the page's callback and ends the web view's route.
    fireEvent.press(screen.getByTestId('commonAlert.close'));
    await gone('commonAlert.dialog');
    await gone('webView.page');
    expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    expect(screen.queryByTestId('webView.page')).toBeNull();
    expect(screen.getByTestId('under')).toBeTruthy();
  });

  test('results under another host or path are pages; a cancel under the base URL closes', async () => {
    const result = await openWebView(checkout(), Payment);
    // The next port up gives an address that differs from the server's only after the host name.
    const port = Number(new URL(backEnd.server.url).port);
    for (const url of [
      `${OTHER}/paypal/success`,
      `${OTHER}/paypal/fail`,
      `${OTHER}/paypal/cancel?payment=ab12`,
      `http://localhost:${port + 1}/paypal/success`,
      `${backEnd.server.url}/lookalike/paypal/success`,
    ]) {
      expect(go(url)).toBe(true);
    }
    // Gives a navigation or dialog started by mistake time to appear before the checks that there
    // is none.
    await flush();
    expect(screen.getByTestId('webView.page')).toBeTruthy();
    expect(screen.queryByTestId('commonAlert.dialog')).toBeNull();
    expect(screen.queryByTestId('main.frame')).toBeNull();
    // The ordinary pages above did not use up the page's one-time flag, so this first real result
    // still acts.
    expect(go(`${backEnd.server.url}/paypal/cancel?payment=ab12`)).toBe(false);
    await closed(result);
    expect(screen.queryByTestId('webView.page')).toBeNull();
    expect(screen.getByTestId('under')).toBeTruthy();
    expect(result).toEqual({ closed: true, value: undefined });
  });

  test('the base URL is read when the address comes, not when the page opened', async () => {
    await openWebView(checkout(), Payment);
    // After the switch the old server's cancel address is an ordinary page and the new base's is a
    // result, although the page was opened under the old one.
    ProtocolBehavior.instance.setBaseUrl(OTHER);
    expect(go(`${backEnd.server.url}/paypal/cancel`)).toBe(true);
    expect(go(`${OTHER}/paypal/cancel`)).toBe(false);
  });
});

describe('web view page, other callers', () => {
  test.each([Request, Proporsal])(
    '%s: the bar returns the address shown, "" before anything loaded',
    async (target) => {
      let result = await openWebView('https://map.example.com/start', target);
      // A payment success address is an ordinary page for these targets, so it loads and becomes
      // the address shown.
      expect(go(`${BASE}/paypal/success`)).toBe(true);
      fireEvent.press(screen.getByTestId('header.back'));
      await closed(result);
      expect(result).toEqual({ closed: true, value: `${BASE}/paypal/success` });

      // Opened again without any navigation, so nothing has been reported and the bar falls back
      // to "".
      result = await openWebView('https://map.example.com/start', target);
      // More than one back button may match, so the last one is pressed.
      fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
      await closed(result);
      expect(result).toEqual({ closed: true, value: '' });
    },
  );

  test.each([RequestURL, ProposalURL])(
    '%s: the arrow returns nothing, the button the address',
    async (target) => {
      // An address has been shown, yet the arrow pops without a value: undefined, not "".
      let result = await openWebView('https://search.example.com/', target);
      go('https://search.example.com/?q=tea');
      fireEvent.press(screen.getByTestId('header.back'));
      await closed(result);
      expect(result).toEqual({ closed: true, value: undefined });

      // The same navigation again, this time left by the take button, which must return the full
      // address with its query.
      result = await openWebView('https://search.example.com/', target);
      go('https://search.example.com/?q=tea');
      fireEvent.press(screen.getByTestId('webView.done'));
      await closed(result);
      expect(result).toEqual({ closed: true, value: 'https://search.example.com/?q=tea' });
    },
  );
});
