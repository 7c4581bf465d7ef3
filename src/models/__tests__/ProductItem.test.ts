/*
 * Checks how product cards are filled from proposals, requests, orders, transactions and home-feed
 * records, and how their prices are worked out. Most factories take a language: JA gives amounts
 * in yen in the whole-number fields, EN gives dollars in the Double fields, and the set not in use
 * stays 0. Conversion looks up the shared CurrencyRate instance, so rates must be set before an
 * item is built. The remaining tests cover which side of a deal comes first, date handling across
 * time zones, and items that skip conversion.
 */
import { Order } from '../../common/Api/Response/format/order';
import { Proposal } from '../../common/Api/Response/format/proposal';
import { ProposalSimple } from '../../common/Api/Response/format/proposalSimple';
import { Request } from '../../common/Api/Response/format/request';
import { Transaction } from '../../common/Api/Response/format/transaction';
import { CurrencyRate } from '../../common/CurrencyRate';
import { DateFormatError } from '../../common/serverTime';
import { eachTimeZone, type TimeZone } from '../../testing/timeZones';
import { OrderTransaction } from '../OrderTransaction';
import {
  ceilAmount,
  ProductItem,
  ProductItemRepository,
  roundHalfAwayFromZero,
} from '../ProductItem';

const JA = 0;
const EN = 1;

/**
 * Each triple is from, to and rate, where an amount in the first currency times the rate gives the
 * amount in the second.
 */
function setRates(...list: [string, string, number][]): void {
  CurrencyRate.instance.updateRateList({
    rate: list.map(([from_currency, to_currency, rate]) => ({ from_currency, to_currency, rate })),
  });
}

function proposal(fields: Record<string, unknown> = {}): Proposal {
  return Proposal.fromJson({
    proposal_id: 401,
    product_name: 'Tea',
    product_image: 'p401_0.jpg',
    product_url: 'https://shop.example.com/tea',
    quantity: 2,
    currency_type: 'JPY',
    price: 1000,
    reward: 400,
    like: 3,
    comment: 4,
    delivery: ['Airport'],
    tag: 'tea  green',
    ...fields,
  });
}

/**
 * The carriage return after the country code is deliberate input: cards must show "JP" without it.
 * A request_id of 0 marks the order as one that did not come from a request.
 */
function order(fields: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    order_id: 7,
    proposal_id: 401,
    proposal_user_id: '1002',
    proposal_unread: 1,
    proposal_name: 'Traveller',
    proposal_country: 'JP',
    request_id: 0,
    request_user_id: '1003',
    request_unread: 2,
    request_name: 'Requester',
    request_country: 'US',
    status: 3,
    product_name: 'Tea',
    product_image: 'p401_0.jpg',
    quantity: 1,
    currency_type: 'JPY',
    price: 1000,
    reward: 400,
    from_country: 'JP\r',
    from_date: '2021-03-04 15:00:00',
    to_country: 'US',
    to_date: '2021-04-10 03:00:00',
    delivery: [],
    reason: 2,
    product_url: 'https://shop.example.com/tea',
    ...fields,
  });
}

// Rates live in a shared instance and several tests install their own, so the usual pair is set
// again before each test. No rate from a currency to itself is given, so an amount already in the
// target currency has to pass through without one.
beforeEach(() => setRates(['JPY', 'USD', 0.0068], ['USD', 'JPY', 150.25]));

describe('money rules', () => {
  test('yen: whole price and reward, 4 % fee, total to the nearest yen', () => {
    const item = ProductItem.fromProposal(
      proposal(),
      '1002',
      '2021-03-05 00:00:00',
      '2021-03-06 00:00:00',
      JA,
    );
    // The fee is 4 % of price plus reward: 1400 x 0.04 = 56, and 1400 + 56 = 1456.
    expect(item).toMatchObject({
      avgPrice: 1000,
      reward: 400,
      fee: 56,
      totalPrice: 1456,
      totalPriceDouble: 0,
    });
  });

  test('other currency: unrounded amounts, total to two decimals, whole amounts 0', () => {
    setRates(['JPY', 'USD', 0.0068]);
    const item = ProductItem.fromProposal(
      proposal(),
      '1002',
      '2021-03-05 00:00:00',
      '2021-03-06 00:00:00',
      EN,
    );
    // 1000 yen x 0.0068 is 6.8 and 400 yen is 2.72. The fee is 4 % of 9.52, or 0.3808, and the sum
    // of 9.9008 becomes 9.9. Only the total is rounded here, so the parts are compared with a
    // tolerance.
    expect(item.avgPriceDouble).toBeCloseTo(6.8, 10);
    expect(item.rewardDouble).toBeCloseTo(2.72, 10);
    expect(item.fee).toBeCloseTo(0.3808, 10);
    expect(item.totalPriceDouble).toBe(9.9);
    expect([item.avgPrice, item.reward, item.totalPrice]).toEqual([0, 0, 0]);
  });

  // Price and reward are rounded up before the fee is added. In the last row 0.3 yen becomes 1,
  // and 1.04 rounds to a total of 1; working from the unrounded 0.3 would give 0. In the first row
  // (1503 + 601) x 1.04 = 2188.16, so 2188.
  test.each([
    // 10 USD at 150.25: 1502.5 is rounded up.
    [10, 4, 150.25, 1503, 601, 2188],
    // 100 x 1.1 is 110.00000000000001 in doubles; still 110 yen.
    [100, 10, 1.1, 110, 11, 126],
    [1, 0, 0.1 + 0.2, 1, 0, 1],
  ])(
    '%p and %p at %p yen are %p and %p yen, total %p',
    (price, reward, rate, yen, rewardYen, total) => {
      setRates(['XXX', 'JPY', rate]);
      const item = ProductItem.fromProposal(
        proposal({ currency_type: 'XXX', price, reward }),
        '1',
        '2021-03-05 00:00:00',
        '2021-03-06 00:00:00',
        JA,
      );
      expect([item.avgPrice, item.reward]).toEqual([yen, rewardYen]);
      expect(item.totalPrice).toBe(total);
    },
  );

  // Math.round alone would fail two of these rows: it takes -1104.5 to -1104, and 1.005 * 100 is
  // stored just below 100.5, which it would take to 100.
  test.each([
    [1104.5, 1105],
    [1104.4999, 1104],
    [-1104.5, -1105],
    [1.005 * 100, 101],
    [0, 0],
  ])('roundHalfAwayFromZero(%p) is %p', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  // An excess as tiny as binary noise is ignored, while a real one such as 0.001 still rounds up.
  // The last row also demands a plain 0, because toBe tells 0 from the -0 that Math.ceil(-0.2)
  // returns.
  test.each([
    [1502.5, 1503],
    [110.00000000000001, 110],
    [110.001, 111],
    [-0.2, 0],
  ])('ceilAmount(%p) is %p', (x, expected) => {
    expect(ceilAmount(x)).toBe(expected);
  });

  test('the two-decimal total keeps halves of a cent away from zero despite binary noise', () => {
    // 0.965 + 0 + 4 % = 1.0036; 1.005 is stored as 1.00499999...
    setRates(['XXX', 'USD', 1]);
    const item = new ProductItem();
    item.currencyType = 'XXX';
    // Dividing by 1.04 picks a price whose total with the 4 % fee is 1.005, exactly half a cent.
    // fixPrice reads currencyType and avgPrice from the item, so both are set before the call.
    item.avgPrice = 1.005 / 1.04;
    item.fixPrice(EN);
    expect(item.totalPriceDouble).toBe(1.01);
  });

  // The lookup throws instead of falling back to some rate, so no card can show an amount in the
  // wrong currency. The message names the source currency first.
  test('a currency without a rate fails the factory', () => {
    setRates(['USD', 'JPY', 150]);
    expect(() =>
      ProductItem.fromProposal(
        proposal({ currency_type: 'EUR' }),
        '1',
        '2021-03-05 00:00:00',
        '2021-03-06 00:00:00',
        JA,
      ),
    ).toThrow('not match rate. from: EUR to: JPY');
  });

  test('the home-feed card converts by the same rules', () => {
    const record = {
      id: 9,
      userId: '1004',
      name: 'Owner',
      productName: 'Bag',
      productImage: 'b.jpg',
      fromCountry: 'Japan',
      toCountry: null,
      price: 10,
      reward: 1,
      comment: 2,
      like: 5,
      isLike: 1,
      fromDate: '2021-03-05 00:00:00',
      toDate: '2021-03-06 00:00:00',
      updatedAt: '2021-03-01 00:00:00',
      currencyType: 'USD',
      isShowBubble: false,
    };
    // The kind decides where the record's id goes: 2 fills requestId and leaves proposalId null, 1
    // fills proposalId. The reward of 150.25 yen rounds up to 151, and (1503 + 151) x 1.04 =
    // 1720.16 gives 1720.
    const yen = ProductItem.simple(record, 2, JA);
    expect(yen).toMatchObject({
      kind: 2,
      requestId: 9,
      proposalId: null,
      avgPrice: 1503,
      reward: 151,
    });
    expect(yen.totalPrice).toBe(1720);
    expect(yen).toMatchObject({ fromUserName: '', toUserName: 'Owner', toCountry: null });
    // The record is already in dollars, so the amounts stay 10 and 1, and the total is 11 x 1.04 =
    // 11.44.
    const usd = ProductItem.simple(record, 1, EN);
    expect(usd).toMatchObject({
      kind: 1,
      proposalId: 9,
      avgPriceDouble: 10,
      rewardDouble: 1,
      totalPriceDouble: 11.44,
    });
    expect([usd.avgPrice, usd.reward, usd.totalPrice]).toEqual([0, 0, 0]);
  });
});

describe('factories', () => {
  test('an order without a request id is kind 1 with the traveller at the start', () => {
    const item = ProductItem.fromOrder(order(), JA);
    expect(item).toMatchObject({
      kind: 1,
      fromUserId: '1002',
      toUserId: '1003',
      fromCountry: 'JP',
      orderStatus: 3,
      reason: 2,
      nominateUserId: '',
      referenceUrl: 'https://shop.example.com/tea',
    });
  });

  // A non-zero request_id swaps the sides: the requester 1003 moves to the start and the traveller
  // 1002 to the end.
  test('an order from a request is kind 2 with the requester at the start', () => {
    const item = ProductItem.fromOrder(order({ request_id: 55, nominate_user_id: '1009' }), JA);
    expect(item).toMatchObject({
      kind: 2,
      requestId: 55,
      fromUserId: '1003',
      toUserId: '1002',
      nominateUserId: '1009',
    });
  });

  // Stripping the carriage return must not be attempted on null, or one incomplete order would
  // break its card.
  test('a missing country stays missing instead of failing the card', () => {
    const item = ProductItem.fromOrder(order({ from_country: null, to_country: null }), JA);
    expect([item.fromCountry, item.toCountry]).toEqual([null, null]);
  });

  // Both times sit close enough to midnight that the calendar day depends on the zone: 15:00 UTC
  // is already midnight of the next day in Tokyo, and 03:00 UTC is still the previous evening in
  // Los Angeles.
  eachTimeZone((zone) => {
    // 15:00 UTC on 4 March and 03:00 UTC on 10 April, on each zone's calendar.
    const term: Record<TimeZone, string> = {
      'America/Los_Angeles': '2021.03.04~04.09',
      UTC: '2021.03.04~04.10',
      'Asia/Tokyo': '2021.03.05~04.10',
    };
    test('dates are read as UTC and shown in local time', () => {
      const item = ProductItem.fromOrder(order(), JA);
      // The stored date is the same instant in each zone; only the text built by term follows the
      // local calendar.
      expect(item.fromDate).toEqual(new Date(Date.UTC(2021, 2, 4, 15)));
      expect(item.term).toBe(term[zone]);
    });
  });

  test('a missing or malformed date fails the factory', () => {
    expect(() => ProductItem.fromOrder(order({ to_date: null }), JA)).toThrow(DateFormatError);
    expect(() => ProductItem.fromOrder(order({ to_date: '2021/04/10' }), JA)).toThrow(
      DateFormatError,
    );
  });

  test('a transaction is a kind-1 card named from the proposal side', () => {
    const t = Transaction.fromJson({
      transaction_id: 31,
      order_id: 7,
      proposal_user_id: '1002',
      proposal_name: 'Traveller',
      request_user_id: '1003',
      request_name: 'Requester',
      status: 3,
      currency_type: 'USD',
      price: 10,
      reward: 2,
      from_date: '2021-03-05 00:00:00',
      to_date: '2021-03-06 00:00:00',
      delivery: null,
    });
    // A record made from a transaction has a requestId of 0, which leads to kind 1. The status of
    // 3 goes to transactionStatus, and the reward of 2 x 150.25 = 300.5 becomes 301.
    const item = ProductItem.fromOrderTransaction(OrderTransaction.fromTransaction(t), JA);
    expect(item).toMatchObject({
      kind: 1,
      fromUserId: '1002',
      fromUserName: 'Traveller',
      toUserName: 'Requester',
      isTransaction: true,
      transactionId: 31,
      transactionStatus: 3,
      orderStatus: 0,
      orderId: 7,
      avgPrice: 1503,
      reward: 301,
    });
  });

  test('a request-based order record puts the request side first', () => {
    const item = ProductItem.fromOrderTransaction(
      OrderTransaction.fromOrder(order({ request_id: 55 })),
      JA,
    );
    expect(item).toMatchObject({
      kind: 2,
      fromUserId: '1003',
      fromUserName: 'Requester',
      toUserName: 'Traveller',
      transactionStatus: 0,
    });
  });

  // The proposal's tag text has two spaces between its words, and splitting it must not yield an
  // empty tag. A null tag text gives an empty list.
  test('proposal and request details carry tags without empty words', () => {
    const p = new ProductItem();
    p.addProposalDetail(proposal(), JA);
    expect(p).toMatchObject({
      kind: 1,
      proposalId: 401,
      tags: ['tea', 'green'],
      delivery: ['Airport'],
      totalPrice: 1456,
    });
    const r = new ProductItem();
    r.addRequestDetail(
      Request.fromJson({
        request_id: 501,
        currency_type: 'JPY',
        price: 100,
        reward: 0,
        from_country: 'US\r',
        from_date: '2021-03-05 00:00:00',
        to_date: '2021-03-06 00:00:00',
        delivery: [],
        tag: null,
      }),
      JA,
    );
    expect(r).toMatchObject({
      kind: 2,
      requestId: 501,
      fromCountry: 'US',
      tags: [],
      totalPrice: 104,
    });
  });

  // The price is in EUR, for which no rate is set, so any attempt to convert would throw. avgPrice
  // therefore stays at its initial 0.
  test('a list item pages from its change time in whole seconds and converts nothing', () => {
    const item = new ProductItem();
    item.addProposalSample(
      ProposalSimple.fromJson({
        proposal_id: 401,
        user_id: '1002',
        currency_type: 'EUR',
        price: 10,
        country_from: 'JP\r',
        stay_start: '2021-03-05 00:00:00',
        stay_end: '2021-03-06 00:00:00',
        updated_at: '2021-03-01 12:00:00',
        is_like: 1,
      }),
    );
    expect(item).toMatchObject({
      kind: 1,
      proposalId: 401,
      fromCountry: 'JP',
      isLike: 1,
      avgPrice: 0,
    });
    // Date.UTC counts in milliseconds, hence the division by 1000.
    expect(item.updatedAt).toBe(Date.UTC(2021, 2, 1, 12) / 1000);
  });

  test('term is empty while a date is missing', () => {
    expect(new ProductItem().term).toBe('');
  });

  // With the 4 % fee 1000 and 400 would total 1456, so the 1800 shows that the pricing rules are
  // not run on this item.
  test('the sample item is fixed and unconverted', () => {
    const item = ProductItemRepository.getProposalProductItem(3);
    expect(item).toMatchObject({
      imagePath: 'assets/images/products/product_0000.png',
      avgPrice: 1000,
      reward: 400,
      totalPrice: 1800,
    });
  });
});
