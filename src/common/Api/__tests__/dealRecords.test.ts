/*
 * Pins the JSON contract of the API answer types: which keys must be present, which may be missing
 * and become null, and which value types are refused. Shared sample objects are decoded with
 * fromJson, checked field by field, and for several types written back with toJson to prove that
 * nothing is lost. Variants are made by spreading a sample and changing one field, so the samples
 * themselves must stay unmodified. The rest covers the logic beside the formats: transaction
 * status predicates, delivery names and times, message image URLs, and the conversion of a trip
 * into a request.
 */
import { ProtocolBehavior } from '../protocolBehavior';
import { TravelInfo } from '../Request/format/travelInfo';
import { FileDeleteResponse } from '../Response/fileDeleteResponse';
import { FileFetchResponse } from '../Response/fileFetchResponse';
import { FileUploadResponse } from '../Response/fileUploadResponse';
import { ChatMessageFormat, messageImageUrl } from '../Response/format/chatMessageFormat';
import { Delivery } from '../Response/format/delivery';
import { Order } from '../Response/format/order';
import { Review } from '../Response/format/review';
import {
  canRequesterConfirm,
  isFinishedTransaction,
  isInTrouble,
  requesterReviewDue,
  Transaction,
  travelerReviewDue,
} from '../Response/format/transaction';
import { Travel } from '../Response/format/travel';
import { MatchingFetchResponse } from '../Response/matchingFetchResponse';
import { OrderAgreeResponse } from '../Response/orderAgreeResponse';
import { OrderFetchResponse } from '../Response/orderFetchResponse';
import { OrderGetResponse } from '../Response/orderGetResponse';
import { OrderMessageFetchResponse } from '../Response/orderMessageFetchResponse';
import { OrderMessagePostResponse } from '../Response/orderMessagePostResponse';
import { PaypalCreateResponse } from '../Response/paypalCreateResponse';
import { ReviewFetchResponse } from '../Response/reviewFetchResponse';
import { TransactionDeliveryResponse } from '../Response/transactionDeliveryResponse';
import { TransactionFetchResponse } from '../Response/transactionFetchResponse';
import { TransactionGetResponse } from '../Response/transactionGetResponse';
import { TravelCreate } from '../Response/travelCreate';
import { eachTimeZone, type TimeZone } from '../../../testing/timeZones';
import { TravelDelete } from '../Response/travelDelete';
import { TravelFetchResponse } from '../Response/travelFetchResponse';

/**
 * Shared by the order and the transaction samples. The order spreads it into a second option, so a
 * change here shows up in both of that order's entries and in the transaction tests.
 */
const option = {
  no: 0,
  type: 1,
  place: 'Haneda T3',
  url: 'https://maps.example/h',
  date: '2024-05-01 15:15:00',
};

/**
 * The order of the keys matters here, because the round-trip test compares it with the order that
 * Order.toJson writes. A new field has to go at the same position in both. The reward is
 * deliberately fractional and the nominated user is null, so both cases pass through the round
 * trip.
 */
const orderJson = {
  order_id: 501,
  proposal_id: 0,
  proposal_user_id: '1008',
  proposal_unread: 0,
  proposal_name: 'Lucas Martin',
  proposal_country: 'FR',
  proposal_follower: 11,
  proposal_review_count: 2,
  proposal_review_total: 9,
  request_id: 301,
  request_user_id: '1001',
  request_unread: 1,
  request_name: 'Aoi Tanaka',
  request_country: 'JP',
  request_follower: 14,
  request_review_count: 3,
  request_review_total: 14,
  status: 1,
  product_name: 'Macarons gift box',
  product_image: 'sample/r301_0.jpg',
  quantity: 1,
  currency_type: 'JPY',
  price: 1200,
  reward: 300.5,
  from_airport: 'CDG',
  from_country: 'FR',
  from_date: '2024-05-03 08:00:00',
  to_airport: 'HND',
  to_country: 'JP',
  to_date: '2024-05-17 08:00:00',
  delivery: [option, { ...option, no: 1, type: 5, place: '', url: '' }],
  updated_at: '2024-05-01 02:00:00',
  reason: 0,
  product_url: 'https://www.example.com/fr/macarons-12',
  nominate_user_id: null,
};

/**
 * Price and reward are whole numbers because Transaction refuses fractions, unlike Order. As with
 * the order sample, the key order is compared with the output of toJson.
 */
const transactionJson = {
  transaction_id: 601,
  order_id: 504,
  proposal_user_id: '1001',
  proposal_unread: 0,
  proposal_name: 'Aoi Tanaka',
  proposal_country: 'JP',
  proposal_follower: 14,
  proposal_review_count: 3,
  proposal_review_total: 14,
  request_user_id: '1006',
  request_unread: 0,
  request_name: 'Lan Tran',
  request_country: 'VN',
  request_follower: 7,
  request_review_count: 0,
  request_review_total: 0,
  status: 17,
  product_name: 'Sunscreen SPF50+ (3 tubes)',
  product_image: 'sample/r303_0.jpg',
  product_url: 'https://www.example.com/jp/sunscreen-spf50',
  quantity: 3,
  currency_type: 'VND',
  price: 650000,
  reward: 250000,
  from_airport: 'HND',
  from_country: 'JP',
  from_date: '2024-05-02 00:00:00',
  to_airport: 'SGN',
  to_country: 'VN',
  to_date: '2024-05-13 00:00:00',
  delivery: [option],
  updated_at: '2024-05-01 02:00:00',
  created_at: '2024-04-28 02:00:00',
};

describe('Order', () => {
  test('decodes a realistic order, keeping fractional amounts, and writes its 35 keys back in order', () => {
    const order = Order.fromJson(orderJson);
    expect(order).toMatchObject({
      order_id: 501,
      price: 1200,
      reward: 300.5,
      nominate_user_id: null,
    });
    expect(order.delivery.map((d) => d.type)).toEqual([1, 5]);
    const back = Order.toJson(order);
    // toEqual on objects ignores key order, so the key lists are compared as arrays first; the
    // next check then covers the values.
    expect(Object.keys(back)).toEqual(Object.keys(orderJson));
    expect(back).toEqual(orderJson);
  });

  // The option list is the one thing an order cannot do without. Other absent fields come back as
  // null rather than undefined, which toBeNull would reject.
  test('an order of only an empty option list decodes with null fields and no options', () => {
    const order = Order.fromJson({ delivery: [] });
    expect(order.delivery).toEqual([]);
    expect(order.order_id).toBeNull();
    expect(order.product_name).toBeNull();
  });

  // Each row spoils one field of a valid order, so a throw can only come from that field. Setting
  // delivery to undefined keeps the key but reads the same as a missing one. The last three rows
  // show that there is no conversion between text and numbers and no rounding: '501' is not
  // accepted for 501, nor 1001 for '1001'.
  test.each([
    ['no delivery', { ...orderJson, delivery: undefined }],
    ['a null delivery', { ...orderJson, delivery: null }],
    ['a null option', { ...orderJson, delivery: [null] }],
    ['an id written as text', { ...orderJson, order_id: '501' }],
    ['a fractional quantity', { ...orderJson, quantity: 1.5 }],
    ['a numeric user id', { ...orderJson, request_user_id: 1001 }],
  ])('an order with %s cannot be decoded', (_n, json) => {
    expect(() => Order.fromJson(json)).toThrow();
  });

  test('answers without their order or list cannot be decoded', () => {
    expect(() => OrderGetResponse.fromJson({})).toThrow();
    expect(() => OrderFetchResponse.fromJson({ order: null })).toThrow();
    // An empty list is a valid answer and differs from a null one, which throws.
    expect(OrderFetchResponse.fromJson({ order: [] })).toEqual({ order: [] });
    expect(OrderGetResponse.fromJson({ order: orderJson }).order.order_id).toBe(501);
  });

  test('the empty answers read no key', () => {
    // An unknown key is ignored: it neither fails the decoding nor reaches the result.
    expect(OrderAgreeResponse.fromJson({ anything: 1 })).toEqual({});
    expect(OrderAgreeResponse.toJson({})).toEqual({});
  });
});

describe('Transaction', () => {
  test('decodes a realistic transaction and writes its 33 keys back in order', () => {
    const tx = Transaction.fromJson(transactionJson);
    expect(tx).toMatchObject({ transaction_id: 601, status: 17, price: 650000 });
    expect(Object.keys(Transaction.toJson(tx))).toEqual(Object.keys(transactionJson));
    expect(Object.keys(transactionJson)).toHaveLength(33);
  });

  // Transaction is more lenient than Order about options. A missing or null list gives null, and a
  // null entry keeps its place in the list, so code reading a transaction's delivery must handle
  // null at both levels. The same three inputs make Order.fromJson throw.
  test('missing or null options give null; a null option stays null', () => {
    expect(Transaction.fromJson({ ...transactionJson, delivery: undefined }).delivery).toBeNull();
    expect(Transaction.fromJson({ ...transactionJson, delivery: null }).delivery).toBeNull();
    expect(Transaction.fromJson({ ...transactionJson, delivery: [null, option] }).delivery).toEqual(
      [null, option],
    );
  });

  test('the amounts that an order may carry as fractions make a transaction undecodable', () => {
    const fractional = { ...transactionJson, price: 1200, reward: 300.5 };
    // The price of 1200 is whole, so the pattern proves that it is the reward of 300.5 that stops
    // the decoding. The same amounts pass through Order on the next line.
    expect(() => Transaction.fromJson(fractional)).toThrow(/reward/);
    expect(Order.fromJson({ ...fractional, delivery: [] }).reward).toBe(300.5);
  });

  test('an object without options is a transaction but not an order', () => {
    // Rest destructuring really removes the key, whereas spreading undefined over it would leave
    // it in place. This checks a truly absent key for both types.
    const { delivery: _delivery, ...bare } = transactionJson;
    expect(Transaction.fromJson(bare).delivery).toBeNull();
    expect(() => Order.fromJson(bare)).toThrow(/delivery/);
  });

  test('answers need their list or object', () => {
    expect(() => TransactionFetchResponse.fromJson({})).toThrow();
    expect(() => TransactionGetResponse.fromJson({ transaction: null })).toThrow();
    expect(TransactionDeliveryResponse.fromJson({ transaction_status: 3 })).toEqual({
      transaction_status: 3,
    });
  });

  // Split into powers of two, the rows show which part drives each answer. Status 1 allows
  // confirming and 3 (1+2) is finished, so confirming ends there. Adding 16 to 1 gives 17 and
  // clears the traveler's due review; adding 32 to 3 gives 35 and clears the requester's. With
  // both added, 51 (1+2+16+32) leaves no review due. Status 256 reads as trouble and nothing else.
  test.each([
    [
      0,
      { finished: false, confirm: false, trouble: false, travelerDue: false, requesterDue: false },
    ],
    [1, { finished: false, confirm: true, trouble: false, travelerDue: true, requesterDue: false }],
    [3, { finished: true, confirm: false, trouble: false, travelerDue: true, requesterDue: true }],
    [
      17,
      { finished: false, confirm: true, trouble: false, travelerDue: false, requesterDue: false },
    ],
    [
      35,
      { finished: true, confirm: false, trouble: false, travelerDue: true, requesterDue: false },
    ],
    [
      51,
      { finished: true, confirm: false, trouble: false, travelerDue: false, requesterDue: false },
    ],
    [
      256,
      { finished: false, confirm: false, trouble: true, travelerDue: false, requesterDue: false },
    ],
  ])('status %i reads as %p', (status, expected) => {
    // The five predicates are compared as one object, so a failing row shows every answer for that
    // status together.
    expect({
      finished: isFinishedTransaction(status),
      confirm: canRequesterConfirm(status),
      trouble: isInTrouble(status),
      travelerDue: travelerReviewDue(status),
      requesterDue: requesterReviewDue(status),
    }).toEqual(expected);
  });
});

describe('Delivery', () => {
  // The text keys do not run in the order of the types: type 1 takes 0031 and type 2 takes 0030.
  // Computing the key as an offset from the type would therefore swap Airport and Hotel.
  const texts: Record<string, string> = {
    '0000-0030': 'Hotel',
    '0000-0031': 'Airport',
    '0000-0032': 'Delivery box',
    '0000-0033': 'Other',
    '0000-0034': 'Anywhere',
  };
  const localization = { getLocalizeText: (key: string) => texts[key] };

  // Types outside 1 to 5, and null, give an empty string instead of throwing or returning
  // undefined.
  test.each([
    [1, 'Airport'],
    [2, 'Hotel'],
    [3, 'Delivery box'],
    [4, 'Other'],
    [5, 'Anywhere'],
    [0, ''],
    [6, ''],
    [null, ''],
  ])('type %p is named %p', (type, text) => {
    expect(Delivery.getDeliveryTypeString(type, localization)).toBe(text);
  });

  // The expected dates are built from local parts, with month 4 meaning May, so the test holds in
  // whatever zone it runs. The quarter past midnight pins the hour as 00, and 15:15 pins a 24-hour
  // clock.
  test('hand-over times are local wall-clock texts both ways', () => {
    const afternoon = new Date(2024, 4, 1, 15, 15);
    expect(Delivery.dateText(afternoon)).toBe('2024-05-01 15:15:00');
    expect(Delivery.dateText(new Date(2024, 4, 1, 0, 15))).toBe('2024-05-01 00:15:00');
    const back = Delivery.parseDate('2024-05-01 15:15:00');
    expect([back.getHours(), back.getMinutes()]).toEqual([15, 15]);
    expect(back.getTime()).toBe(afternoon.getTime());
  });

  // Five choices go in and two come out. Type 3 is dropped for its null date, type 4 for its empty
  // url, and type 7 although all its fields are filled. Type 5 is kept, but its place and url are
  // blanked. Numbering happens after the dropping: the hotel was third in the input and gets no 0,
  // and type 5 gets no 1.
  test('only complete choices are sent, numbered from 0 in order', () => {
    const date = new Date(2024, 4, 1, 10, 0);
    const sent = Delivery.fromChoices([
      { type: 3, place: 'Box A', url: 'https://m/a', date: null },
      { type: 4, place: 'Cafe', url: '', date },
      { type: 2, place: 'Hotel', url: 'https://m/h', date },
      { type: 5, place: 'x', url: 'y', date },
      { type: 7, place: 'p', url: 'u', date },
    ]);
    expect(sent).toEqual([
      { no: 0, type: 2, place: 'Hotel', url: 'https://m/h', date: '2024-05-01 10:00:00' },
      { no: 1, type: 5, place: '', url: '', date: '2024-05-01 10:00:00' },
    ]);
  });
});

describe('messages', () => {
  const message = {
    user_id: '1001',
    name: 'Aoi Tanaka',
    message_id: 50001,
    message_type: 1,
    message: 'a.png',
    created_at: '2024-05-01 03:00:00',
  };

  test('a message writes its six keys back; one without a name has a null name', () => {
    const m = ChatMessageFormat.fromJson(message);
    expect(Object.keys(ChatMessageFormat.toJson(m))).toEqual(Object.keys(message));
    expect(ChatMessageFormat.fromJson({ ...message, name: undefined }).name).toBeNull();
  });

  test('only an image message is shown from the image URL', () => {
    // The image URL is kept on a shared instance, so it is reset and set here before
    // messageImageUrl reads it; otherwise the result could depend on what ran earlier.
    ProtocolBehavior.resetForTesting();
    ProtocolBehavior.instance.setImageUrl('https://img.example/images');
    expect(messageImageUrl(ChatMessageFormat.fromJson({ ...message, message_type: 2 }))).toBe(
      'https://img.example/images/a.png',
    );
    // The text is still 'a.png', so the message type decides and not the file ending: type 2 gives
    // a URL, types 0 and 1 give null.
    expect(messageImageUrl(ChatMessageFormat.fromJson(message))).toBeNull();
    expect(messageImageUrl(ChatMessageFormat.fromJson({ ...message, message_type: 0 }))).toBeNull();
  });

  test.each([
    ['fetch', OrderMessageFetchResponse],
    ['post', OrderMessagePostResponse],
  ])('the %s envelope needs its list; an empty one is fine', (_n, envelope) => {
    expect(envelope.fromJson({ message: [] })).toEqual({ message: [] });
    expect(() => envelope.fromJson({})).toThrow();
    expect(() => envelope.fromJson({ message: null })).toThrow();
    // One bad entry fails the whole envelope; it is not skipped.
    expect(() => envelope.fromJson({ message: [{ ...message, message_id: '1' }] })).toThrow();
    expect(envelope.toJson(envelope.fromJson({ message: [message] }))).toEqual({
      message: [message],
    });
  });
});

describe('reviews, payment and matching answers', () => {
  const review = {
    user_id: '1001',
    name: 'Aoi Tanaka',
    transaction_id: 604,
    point: 5,
    message: 'Everything as agreed, thank you!',
    proposal_user_id: '1001',
    request_user_id: '1012',
    created_at: '2024-05-01 03:00:00',
    is_new: 1,
  };

  test('a review list decodes; a point given as text does not', () => {
    expect(ReviewFetchResponse.fromJson({ review: [review] }).review[0]).toEqual(review);
    // A missing point is accepted as null, while a present one of the wrong type throws on the
    // next line.
    expect(Review.fromJson({}).point).toBeNull();
    expect(() => Review.fromJson({ ...review, point: '5' })).toThrow();
    expect(() => ReviewFetchResponse.fromJson({})).toThrow();
  });

  test('the payment answer carries the provider page', () => {
    expect(PaypalCreateResponse.fromJson({ url: 'https://pay.example/x' }).url).toBe(
      'https://pay.example/x',
    );
    expect(() => PaypalCreateResponse.fromJson({ url: 5 })).toThrow();
  });

  // The item holds only four keys, so a request item decodes without its other fields. Its price
  // must still be whole: 1.5 fails the whole list.
  test('matching needs its product list of request items', () => {
    const item = {
      request_id: 303,
      user_id: '1006',
      price: 650000,
      updated_at: '2024-05-01 03:00:00',
    };
    expect(MatchingFetchResponse.fromJson({ product: [item] }).product[0].request_id).toBe(303);
    expect(() => MatchingFetchResponse.fromJson({ product: null })).toThrow();
    expect(() => MatchingFetchResponse.fromJson({ product: [{ ...item, price: 1.5 }] })).toThrow();
  });
});

describe('files and trips', () => {
  // Both answers have the same shape, so they share one set of checks. Entries must be text, and a
  // number among them throws.
  test.each([
    ['FileFetchResponse', FileFetchResponse],
    ['FileUploadResponse', FileUploadResponse],
  ])('%s needs its list of paths', (_n, answer) => {
    expect(answer.fromJson({ file: ['request/12/a.png'] })).toEqual({ file: ['request/12/a.png'] });
    expect(answer.fromJson({ file: [] })).toEqual({ file: [] });
    expect(() => answer.fromJson({})).toThrow();
    expect(() => answer.fromJson({ file: [12] })).toThrow();
  });

  test('the answers without keys give empty maps', () => {
    expect(FileDeleteResponse.fromJson({ x: 1 })).toEqual({});
    expect(TravelDelete.toJson(TravelDelete.fromJson({}))).toEqual({});
  });

  test('a saved pair of legs lists two ids, the outbound first', () => {
    // Array equality is sensitive to order, so this also fails if the two ids are swapped.
    expect(TravelCreate.fromJson({ travel_id: [211, 212] }).travel_id).toEqual([211, 212]);
    expect(() => TravelCreate.fromJson({})).toThrow();
  });

  const travel = {
    travel_id: 201,
    from_airport: 'NRT',
    from_date: '2024-05-01 01:00:00',
    from_plans: 1,
    to_airport: 'SGN',
    to_date: '2024-05-01 07:00:00',
    to_plans: 0,
    stay_start: '2024-05-01 08:00:00',
    stay_end: '2024-05-08 08:00:00',
    is_match: 1,
    publish: 2,
  };

  // The flags stay numbers and are not turned into booleans: publish is 2 here and must come back
  // as 2. Text in its place is refused.
  test('a trip fetch needs its list and keeps the flags as the server sent them', () => {
    const answer = TravelFetchResponse.fromJson({ travel: [travel], travel_alert: 1 });
    expect(answer.travel[0]).toEqual(travel);
    expect(answer.travel_alert).toBe(1);
    expect(() => TravelFetchResponse.fromJson({ travel_alert: 1 })).toThrow();
    expect(() => Travel.fromJson({ ...travel, publish: '1' })).toThrow();
  });

  // Eleven keys go in and ten come out, since is_match is not part of the request. The dates pass
  // through as unchanged text, without the UTC conversion that timeText applies to a picked Date.
  test('a delivered trip is sent back with the texts it came with', () => {
    const info = TravelInfo.fromTravel(Travel.fromJson(travel));
    expect(info.toJson()).toEqual({
      travel_id: 201,
      from_airport: 'NRT',
      from_date: '2024-05-01 01:00:00',
      from_plans: 1,
      to_airport: 'SGN',
      to_date: '2024-05-01 07:00:00',
      to_plans: 0,
      publish: 2,
      stay_start: '2024-05-01 08:00:00',
      stay_end: '2024-05-08 08:00:00',
    });
  });

  // The record is keyed by TimeZone, so a zone added to that type without an expected text here
  // fails type checking.
  eachTimeZone((zone) => {
    // 00:30:30.250 on the form's wall clock, in UTC: the day before east of UTC.
    const utc: Record<TimeZone, string> = {
      'America/Los_Angeles': '2024-05-01 07:30:30',
      UTC: '2024-05-01 00:30:30',
      'Asia/Tokyo': '2024-04-30 15:30:30',
    };
    test('a trip time picked on the form is written in UTC to the second', () => {
      // The 250 milliseconds are dropped. In May, Los Angeles is 7 hours behind UTC, which gives
      // 07:30:30, and Tokyo is 9 ahead, which gives 15:30:30 on 30 April. Delivery.dateText
      // differs: it writes the local clock, so the two formatters cannot stand in for each other.
      expect(TravelInfo.timeText(new Date(2024, 4, 1, 0, 30, 30, 250))).toBe(utc[zone]);
    });
  });
});
