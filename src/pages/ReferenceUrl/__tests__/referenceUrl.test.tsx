/*
 * Drives the reference URL page through a real navigator, with the web view's frame replaced by a
 * fake that the tests steer. Each test opens the page on top of an empty one, acts on the field,
 * the look-ups or the bar, and then checks either the value the page closed with or the text left
 * in its field. Blank but non-empty texts are used on purpose, as they keep the look-ups active
 * while showing whether the field was touched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { AppConfig } from '../../../config/AppConfig';
import { appModels } from '../../../state/appModels';
import { assetText } from '../../../platform/assetText';
import { libraryTimersInAct, gone } from '../../../testing/stackWaits';
import { diskAssetText } from '../../../testing/diskAssets';
import { fakeWebView } from '../../../testing/fakeWebViewFrame';
import { TestRoot } from '../../../testing/TestRoot';
import { flush, until } from '../../../testing/wait';
import {
  POPULAR_SHOP_URL,
  ProductDetailsPageController,
  ProductDetailTarget,
  WEB_SEARCH_URL,
} from '../ProductDetailsPageController';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual and
// does not refer to an imported name. The page and the tests then share one fakeWebView.
jest.mock('../../../common/widget/webView/WebViewFrame', () =>
  jest.requireActual('../../../testing/fakeWebViewFrame'),
);

libraryTimersInAct();

beforeAll(async () => {
  assetText.install(diskAssetText);
  await appModels.localization.changeLanguage();
});

beforeEach(() => {
  AppConfig.mainPageContext = rootNavigator;
});

async function openPage(url: string, target = ProductDetailTarget.RequestURL) {
  render(<TestRoot initialPage={<></>} />);
  // Filled in when the page closes. The promise of push settles only then, so awaiting it here
  // would block the test before it could press anything.
  const result: { value?: unknown; closed: boolean } = { closed: false };
  await act(async () => {
    void rootNavigator
      .push(<ProductDetailsPageController target={target} url={url} />)
      .then((value) => Object.assign(result, { value, closed: true }));
  });
  await screen.findByTestId('referenceUrl.page');
  return result;
}

/** Until the page's route has ended. */
const closed = (result: { closed: boolean }) => until(() => result.closed, 'the page to close');

const field = () => screen.getByTestId('referenceUrl.field');

describe('reference URL page', () => {
  test('opened with an address: OK shows at once, the look-ups stay inactive', async () => {
    const result = await openPage('https://shop.example.com/tea');
    fireEvent.press(screen.getByTestId('referenceUrl.search'));
    // Gives a wrongly started web view time to appear; without the wait the check for its absence
    // would prove little.
    await flush();
    expect(screen.queryByTestId('webView.page')).toBeNull();
    fireEvent.press(screen.getByTestId('referenceUrl.ok'));
    await closed(result);
    expect(result).toEqual({ closed: true, value: 'https://shop.example.com/tea' });
  });

  test('blanks count as empty; the back arrow still returns them', async () => {
    const result = await openPage('   ');
    expect(screen.queryByTestId('referenceUrl.ok')).toBeNull();
    // Three blanks fail holdsText, so OK is missing and the search is active, yet the back arrow
    // pops the raw text with its blanks.
    expect(screen.getByTestId('referenceUrl.search').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('header.back'));
    await closed(result);
    expect(result).toEqual({ closed: true, value: '   ' });
  });

  test.each([
    ['referenceUrl.search', WEB_SEARCH_URL],
    ['referenceUrl.shop', POPULAR_SHOP_URL],
  ])('%s opens the web view; its address comes back into the field', async (button, start) => {
    await openPage('');
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('webView.frame');
    expect(fakeWebView.startUrl).toBe(start);
    act(() => {
      fakeWebView.navigate('https://shop.example.com/x');
    });
    fireEvent.press(screen.getByTestId('webView.done'));
    await gone('webView.page');
    // The field takes the address reached by navigating and not the start address, and being
    // non-blank it brings up OK.
    expect(field().props.value).toBe('https://shop.example.com/x');
    expect(screen.getByTestId('referenceUrl.ok')).toBeTruthy();
  });

  test('a web view that showed nothing yet empties the field', async () => {
    await openPage('');
    // One blank leaves the look-up active but differs from the empty string, so the field visibly
    // changes from " " to "" when the web view returns an empty address.
    fireEvent.changeText(field(), ' ');
    fireEvent.press(screen.getByTestId('referenceUrl.search'));
    await screen.findByTestId('webView.frame');
    fireEvent.press(screen.getByTestId('webView.done'));
    await gone('webView.page');
    expect(field().props.value).toBe('');
  });

  test("the web view's back arrow keeps the field", async () => {
    await openPage('');
    fireEvent.changeText(field(), '  ');
    fireEvent.press(screen.getByTestId('referenceUrl.shop'));
    await screen.findByTestId('webView.frame');
    // The page underneath stays mounted with its own bar, so there are several back arrows; the
    // last in the tree belongs to the web view on top.
    fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
    await gone('webView.page');
    expect(field().props.value).toBe('  ');
  });
});
