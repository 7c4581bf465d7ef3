/*
 * Checks that the traveller's and the requester's negotiation models keep each order's state apart
 * while one page moves between several orders. Both tests take the same path: build the orders,
 * attach mocked page hooks, call start, then move with orderSelect and read status and
 * deliveryMap. Nothing is rendered, and stored preferences come from a fake that is replaced
 * before each test.
 */
import type { Order } from '../../../common/Api/Response/format/order';
import { PageNavigator } from '../../../common/navigation/PageNavigator';
import { OrderTransaction } from '../../../models/OrderTransaction';
import { ProductItem } from '../../../models/ProductItem';
import { FakePreferences } from '../../../platform/fakes/preferences';
import { preferences } from '../../../platform/preferences';
import { TravellerNegotiation } from '../travellerNegotiation';
import { RequesterNegotiation } from '../../RequestDeliveryTypeDetails/requesterNegotiation';

/**
 * The product name and request id follow from the id, so order 2 gets p2 and request 302.
 */
function order(order_id: number, status: number, delivery: Order['delivery'] = []): Order {
  return {
    order_id,
    proposal_id: 0,
    proposal_user_id: '1002',
    proposal_unread: 0,
    proposal_name: 'T',
    proposal_country: 'Vietnam',
    proposal_follower: 0,
    proposal_review_count: 0,
    proposal_review_total: 0,
    request_id: 300 + order_id,
    request_user_id: '1001',
    request_unread: 0,
    request_name: 'R',
    request_country: 'Japan',
    request_follower: 0,
    request_review_count: 0,
    request_review_total: 0,
    status,
    product_name: `p${order_id}`,
    product_image: null,
    quantity: 1,
    // The interface currency: no rate is needed.
    currency_type: 'JPY',
    price: 1000,
    reward: 500,
    from_airport: 'NRT',
    from_country: 'Japan',
    from_date: '2027-01-01 00:00:00',
    to_airport: 'SGN',
    to_country: 'Vietnam',
    to_date: '2027-01-10 00:00:00',
    delivery,
    updated_at: '2026-12-01 00:00:00',
    reason: 0,
    product_url: '',
    nominate_user_id: '',
  };
}

const hooks = () => ({
  redraw: jest.fn(),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
  navigator: new PageNavigator(),
  stopPolling: jest.fn(),
  clearThread: jest.fn(),
});

/**
 * Number 0 tells this option from the empty ones the page adds, which are numbered from 1.
 */
const offered = [{ no: 0, type: 1, place: 'Gate', url: 'u', date: '2027-03-04 14:05:00' }];

beforeEach(async () => {
  const prefs = new FakePreferences();
  preferences.install(prefs);
  // The notes were seen before: these checks are about the switching.
  for (const key of [
    'proposal_order_popup_3_0010-0003',
    'request_order_popup_1_0010-0001',
    'request_order_popup_1_0010-0002',
  ]) {
    // The key with 3 belongs to the order in status 2, the status for which the traveller's side
    // names note 0010-0003.
    await prefs.setInt(key, 1);
  }
});

describe('switching between the orders of one page', () => {
  test("the traveller's unsent options stay with their order; a settled order shows the server's", () => {
    const page = new TravellerNegotiation([
      order(1, 0),
      order(2, 1, offered),
      order(3, 2, offered),
    ]);
    const h = hooks();
    page.attach(h);
    page.start();
    // An order with status 0 starts with one empty option for each kind, so kind 3 has an entry to
    // type into.
    page.deliveryMap.get(3)![0].place = 'typed for order 1';
    page.orderSelect(1);
    expect(page.status).toBe('select');
    // The server's option arrives ticked, and kind 1 gets no empty option beside it.
    expect(page.deliveryMap.get(1)!.map((e) => [e.no, e.chosen, e.place])).toEqual([
      [0, true, 'Gate'],
    ]);
    page.deliveryMap.get(2)![0].place = 'typed for order 2';
    page.orderSelect(2);
    expect(page.status).toBe('agree');
    // Status 2 adds no empty options, so kind 3 stays an empty list.
    expect(page.deliveryMap.get(3)).toEqual([]);
    page.orderSelect(0);
    expect(page.deliveryMap.get(3)![0].place).toBe('typed for order 1');
    page.orderSelect(1);
    expect(page.deliveryMap.get(2)![0].place).toBe('typed for order 2');
    // Every switch after the first empties the thread.
    expect(h.clearThread).toHaveBeenCalledTimes(4);
  });

  test("the requester's pick and step come back with their order without reading it again", () => {
    const records = [order(1, 1, offered), order(2, 0)].map((o) => OrderTransaction.fromOrder(o));
    const card = ProductItem.fromOrderTransaction(records[0], 0);
    const page = new RequesterNegotiation(card, records);
    page.attach(hooks());
    page.start();
    expect(page.status).toBe('proporse');
    page.goToConfirmation();
    expect(page.status).toBe('reply');
    page.orderSelect(1);
    expect(page.status).toBe('wait');
    // A record changed meanwhile is not read again for the order left.
    records[0].delivery = [];
    // With the record emptied, option 0 can only come from what the page kept when this order was
    // left.
    page.orderSelect(0);
    expect(page.status).toBe('reply');
    expect(page.deliveryMap.get(1)!.map((o) => o.no)).toEqual([0]);
  });
});
