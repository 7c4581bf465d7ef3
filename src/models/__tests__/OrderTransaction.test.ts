/*
 * Checks the record that holds either an order or a transaction in one shape, and the way back
 * from that record to an order. The JSON fixtures share their side and goods fields, and matching
 * camelCase constants state what each conversion must produce from them. Fields that the source
 * does not have are expected as 0, null or an empty string, and isTransaction tells the two
 * origins apart. The return path is checked with records from both origins.
 */
import { Order } from '../../common/Api/Response/format/order';
import { Transaction } from '../../common/Api/Response/format/transaction';
import { OrderTransaction, orderFromOrderTransaction } from '../OrderTransaction';

const delivery = [
  {
    no: 0,
    type: 1,
    place: 'NRT',
    url: 'https://maps.example.com/nrt',
    date: '2021-04-10 10:00:00',
  },
];

const sides = {
  proposal_user_id: '1002',
  proposal_unread: 1,
  proposal_name: 'Traveller',
  proposal_country: 'JP',
  proposal_follower: 5,
  proposal_review_count: 6,
  proposal_review_total: 27,
  request_user_id: '1003',
  request_unread: 2,
  request_name: 'Requester',
  request_country: 'US',
  request_follower: 8,
  request_review_count: 3,
  request_review_total: 14,
};

const goods = {
  product_name: 'Tea',
  product_image: 'p401_0.jpg',
  product_url: 'https://shop.example.com/tea',
  quantity: 2,
  currency_type: 'JPY',
  price: 1000,
  reward: 400,
  from_airport: 'NRT',
  from_country: 'JP',
  from_date: '2021-03-05 00:00:00',
  to_airport: 'JFK',
  to_country: 'US',
  to_date: '2021-04-10 00:00:00',
  delivery,
  updated_at: '2021-03-01 12:00:00',
};

/**
 * Status and reason are both non-zero, so a conversion that loses one of them cannot pass by
 * matching a default of 0.
 */
const orderJson = {
  order_id: 7,
  proposal_id: 401,
  request_id: 55,
  status: 3,
  reason: 2,
  ...sides,
  ...goods,
};
const order = (fields: Record<string, unknown> = {}) => Order.fromJson({ ...orderJson, ...fields });

/**
 * Status 17 differs from the order fixture's 3, which shows whether a status landed in
 * transactionStatus or in orderStatus. The overrides are spread last, so a test can replace any
 * field, even with null.
 */
const transaction = (fields: Record<string, unknown> = {}) =>
  Transaction.fromJson({
    transaction_id: 31,
    order_id: 7,
    status: 17,
    created_at: '2021-03-02 08:00:00',
    ...sides,
    ...goods,
    ...fields,
  });

const sideFields = {
  proposalUserId: '1002',
  proposalUnread: 1,
  proposalName: 'Traveller',
  proposalCountry: 'JP',
  proposalFollower: 5,
  proposalReviewCount: 6,
  proposalReviewTotal: 27,
  requestUserId: '1003',
  requestUnread: 2,
  requestName: 'Requester',
  requestCountry: 'US',
  requestFollower: 8,
  requestReviewCount: 3,
  requestReviewTotal: 14,
};

/**
 * The delivery list is the same constant that the JSON uses, because its entries keep their keys
 * and values through the conversion.
 */
const goodsFields = {
  productName: 'Tea',
  productImage: 'p401_0.jpg',
  productUrl: 'https://shop.example.com/tea',
  quantity: 2,
  currencyType: 'JPY',
  price: 1000,
  reward: 400,
  fromAirport: 'NRT',
  fromCountry: 'JP',
  fromDate: '2021-03-05 00:00:00',
  toAirport: 'JFK',
  toCountry: 'US',
  toDate: '2021-04-10 00:00:00',
  delivery,
  updatedAt: '2021-03-01 12:00:00',
};

describe('OrderTransaction', () => {
  test('from an order: both sides and the goods, no transaction', () => {
    expect({ ...OrderTransaction.fromOrder(order()) }).toEqual({
      transactionId: 0,
      orderId: 7,
      proposalId: 401,
      requestId: 55,
      orderStatus: 3,
      transactionStatus: 0,
      createdAt: null,
      reason: 2,
      isTransaction: false,
      nominateUserId: '',
      ...sideFields,
      ...goodsFields,
    });
  });

  test('from an order addressed to a user keeps that user', () => {
    expect(OrderTransaction.fromOrder(order({ nominate_user_id: '1009' })).nominateUserId).toBe(
      '1009',
    );
  });

  // The record keeps amounts in the order's own currency and does no rounding. A conversion to
  // whole numbers would turn 9.99 and 2.5 into something else.
  test('an order with a fractional amount keeps it', () => {
    const r = OrderTransaction.fromOrder(order({ currency_type: 'USD', price: 9.99, reward: 2.5 }));
    expect([r.price, r.reward]).toEqual([9.99, 2.5]);
  });

  test('from a transaction: no proposal, request or order status, reason 0', () => {
    expect({ ...OrderTransaction.fromTransaction(transaction()) }).toEqual({
      transactionId: 31,
      orderId: 7,
      proposalId: 0,
      requestId: 0,
      orderStatus: 0,
      transactionStatus: 17,
      createdAt: '2021-03-02 08:00:00',
      reason: 0,
      isTransaction: true,
      nominateUserId: '',
      ...sideFields,
      ...goodsFields,
    });
  });
});

describe('orderFromOrderTransaction', () => {
  test('an order survives the round trip, with the decline reason back at 0', () => {
    const source = order({ nominate_user_id: '1009' });
    const back = orderFromOrderTransaction(OrderTransaction.fromOrder(source));
    // An equality check on objects ignores the order of keys, so the key lists are compared
    // separately as arrays, where order counts.
    expect(back).toEqual({ ...source, reason: 0 });
    // Every key of the order, in its own order, as the negotiation requests write it back.
    expect(Object.keys(Order.toJson(back))).toEqual(Object.keys(Order.toJson(source)));
  });

  test('status comes from the order status and the transaction fields are dropped', () => {
    // The transaction status of 17 must not leak into the order. Setting orderStatus to 2 by hand
    // makes the source of the resulting status unambiguous, and the reason of 2 must still come
    // back as 0.
    const record = OrderTransaction.fromTransaction(transaction());
    record.orderStatus = 2;
    record.reason = 2;
    const o = orderFromOrderTransaction(record);
    expect(o).toMatchObject({ status: 2, reason: 0, order_id: 7, proposal_id: 0, request_id: 0 });
    expect(o).not.toHaveProperty('transaction_id');
    expect(o).not.toHaveProperty('created_at');
  });

  test('missing hand-over options of a transaction become an empty or shorter list', () => {
    expect(
      orderFromOrderTransaction(OrderTransaction.fromTransaction(transaction({ delivery: null })))
        .delivery,
    ).toEqual([]);
    // The null entry is removed and the valid one moves up, so a list of two becomes a list of
    // one.
    const gappy = OrderTransaction.fromTransaction(transaction({ delivery: [null, delivery[0]] }));
    expect(orderFromOrderTransaction(gappy).delivery).toEqual(delivery);
  });
});
