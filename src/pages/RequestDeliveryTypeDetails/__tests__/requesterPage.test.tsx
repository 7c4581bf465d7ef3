/*
 * Drives the requester's negotiation page against a fake back end and checks how it navigates.
 * openOrder501 signs in, fetches the order through a request, builds the record and card from the
 * answer and opens the page. Each test starts there, then presses header or row controls and reads
 * the result from the navigator's depth or the rows' values.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OrderGetObject, OrderGetRequest } from '../../../common/Api/Request/orderGetRequest';
import { CurrencyRate } from '../../../common/CurrencyRate';
import { loadingOverlay } from '../../../common/LoadingOverlay';
import { rootNavigator } from '../../../common/navigation/PageNavigator';
import { OrderTransaction } from '../../../models/OrderTransaction';
import { ProductItem } from '../../../models/ProductItem';
import { sendRequest } from '../../../testing/backEnd';
import { flush, idle, until } from '../../../testing/wait';
import { calls, openPage, signIn, usersEnv } from '../../UserPage/__tests__/usersEnv';
import { RequestDeliveryTypeDetailsController } from '../RequestDeliveryTypeDetailsController';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('../../../common/widget/webView/WebViewFrame', () =>
  jest.requireActual('../../../testing/fakeWebViewFrame'),
);

const env = usersEnv();

beforeEach(() => CurrencyRate.instance.updateRateList({ rate: env.backEnd.server.world.rates }));
/**
 * Finds elements on a page that another page covers, which queries may otherwise leave out as
 * hidden.
 */
const hidden = { includeHiddenElements: true };
const shown = (testID: string) => screen.queryByTestId(testID, hidden) !== null;

/** The requester's page of order 501 (status 1: the traveller's two options to pick from). */
async function openOrder501() {
  signIn(env, '1001');
  // Its once-only note was closed before.
  env.prefs.raw.set('request_order_popup_501_0010-0001', '1');
  const body = new OrderGetObject();
  body.order_id = 501;
  const record = OrderTransaction.fromOrder((await sendRequest(new OrderGetRequest(), body)).order);
  const card = ProductItem.fromOrderTransaction(record, 1);
  await openPage(<RequestDeliveryTypeDetailsController card={card} orders={[record]} />);
  // Both conditions matter: a row proves the options were built, and the closed overlay that
  // loading has ended.
  await until(() => shown('deliveryRows.0.map') && !loadingOverlay.isShown, 'the options');
  await idle();
}

describe("the requester's negotiation page", () => {
  test('the back arrow does nothing while the order refresh runs', async () => {
    await openOrder501();
    const before = calls(env, '/order/get').length;
    // Holds the next answer back for 1.5 s, so that the press below falls inside the refresh.
    env.backEnd.server.script('/order/get', { delayMs: 1500, passThrough: true });
    // The thread's next tick refreshes the order first.
    await until(() => calls(env, '/order/get').length > before, 'the order refresh');
    fireEvent.press(screen.getByTestId('header.back'));
    await flush();
    // Depth 2 is this page on top of the first one: back() returned early because the gate was
    // taken.
    expect(rootNavigator.depth).toBe(2);
    await idle();
    fireEvent.press(screen.getByTestId('header.back'));
    await until(() => rootNavigator.depth === 1, 'the page to close');
  });

  test('a map tile opens the place map page; coming back changes no row', async () => {
    await openOrder501();
    const places = () =>
      screen.getAllByTestId(/^deliveryRows\.\d+\.place$/).map((p) => p.props.value as string);
    const rows = places();
    fireEvent.press(screen.getByTestId('deliveryRows.0.map'));
    await until(() => shown('map.page'), 'the place map page');
    expect(shown('webView.page')).toBe(false);
    // Both stacked pages may have a back arrow; the last match belongs to the map page on top.
    fireEvent.press(screen.getAllByTestId('header.back').at(-1)!);
    await until(() => !shown('map.page'), 'the map page to close');
    expect(places()).toEqual(rows);
  });
});
