/*
 * Plays whole deals through the request classes against the development back end and checks the
 * decoded answers, or the status number when a call is refused. Most tests sign in as a seeded
 * user, send a request and then sign in as the other party, so one server state is seen from both
 * sides. Payment pages and stored images are reached by calling dealsPage and dealsImage on the
 * server's world, which shows what earlier requests left there. Inside a test the order of calls
 * matters, because orders and transactions move from one status to the next.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { dealsImage, dealsPage, imageMediaType } from '../../../../devserver/areas/deals';
import { filePart, type AppFile } from '../../../platform/filePart';
import {
  diskFileParts,
  refusalOf,
  sendRequest,
  signInAs,
  useBackEnd,
} from '../../../testing/backEnd';
import { FileNameFormatter } from '../../FileNameFormatter';
import { FileCategory } from '../Request/fileCategory';
import { FileDeleteRequest, FileDeleteRequestObject } from '../Request/fileDeleteRequest';
import { FileFetchRequest, FileFetchRequestObject } from '../Request/fileFetchRequest';
import { uploadPhotos } from '../Request/fileUploadRequest';
import { TravelInfo } from '../Request/format/travelInfo';
import { MatchingFetchObject, MatchingFetchRequest } from '../Request/matchingFetchRequest';
import { OrderAgreeObject, OrderAgreeRequest } from '../Request/orderAgreeRequest';
import { OrderCancelObject, OrderCancelRequest } from '../Request/orderCancelRequest';
import { OrderDeclineObject, OrderDeclineRequest } from '../Request/orderDeclineRequest';
import { OrderDeliveryObject, OrderDeliveryRequest } from '../Request/orderDeliveryRequest';
import { OrderFetchObject, OrderFetchRequest } from '../Request/orderFetchlRequest';
import { OrderGetObject, OrderGetRequest } from '../Request/orderGetRequest';
import {
  OrderMessageFetchObject,
  OrderMessageFetchRequest,
} from '../Request/orderMessageFetchRequest';
import {
  OrderMessagePostObject,
  OrderMessagePostRequest,
} from '../Request/orderlMessagePostRequest';
import { OrderSelectObject, OrderSelectRequest } from '../Request/orderSelectRequest';
import { PaypalCreateRequest, PaypalCreateRequestObject } from '../Request/paypalCreateRequest';
import { ReviewFetchRequest, ReviewFetchRequestObject } from '../Request/reviewFetchRequest';
import {
  TransactionCancelObject,
  TransactionCancelRequest,
} from '../Request/transactionCancelRequest';
import {
  TransactionDeliveryObject,
  TransactionDeliveryRequest,
} from '../Request/transactionDeliveryRequest';
import {
  TransactionFetchObject,
  TransactionFetchRequest,
} from '../Request/transactionFetchRequest';
import {
  TransactionGetRequest,
  TransactionGetRequestObject,
} from '../Request/transactionGetRequest';
import {
  TransactionReviewRequest,
  TransactionReviewRequestObject,
} from '../Request/transactionReviewRequest';
import { TravelCreateRequest, TravelCreateRequestObject } from '../Request/travelCreateRequest';
import { TravelDeleteRequest, TravelDeleteRequestObject } from '../Request/travelDeleteRequest';
import { TravelFetchRequest, TravelFetchRequestObject } from '../Request/travelFetchRequest';
import { Delivery } from '../Response/format/delivery';

/**
 * Tests count on starting from the seeded state: one takes transaction 601 to 3 | 16 | 32, while a
 * later one expects its first trouble report to give exactly 256.
 */
const backEnd = useBackEnd();

/**
 * Looks up backEnd.server when called, not when the module loads, so it works on whichever server
 * is current in the running test.
 */
const signIn = (userId: string) => signInAs(backEnd.server, userId);

const send = sendRequest;

/**
 * Keeps just the number. The tests expect 99 without a login, 2 for bad values, 3 for the wrong
 * person or the wrong moment, 4 for a record of somebody else and 12 for a coupon that cannot be
 * used.
 */
const refusal = async (promise: Promise<unknown>) => (await refusalOf(promise)).status;

/** A decoded field the test relies on being there. */
function present<T>(value: T | null | undefined): T {
  // Compares with null and undefined alone, so 0, false and an empty string count as present.
  if (value === null || value === undefined) throw new Error('missing in the answer');
  return value;
}

/**
 * Gives the checkout link that pay() takes. The signed-in user must be the requester of an order
 * that is ready to be paid; otherwise the send rejects and no link comes back.
 */
async function createPayment(orderId: number, promotionId = ''): Promise<string> {
  // fill is a const declared further down. This works because the body runs when a test calls it,
  // after the whole module has been evaluated.
  const body = fill(new PaypalCreateRequestObject(), {
    order_id: orderId,
    promotion_id: promotionId,
  });
  return present((await send(new PaypalCreateRequest(), body)).url);
}

/**
 * Writes into the given instance and returns it, so the body keeps its class and methods.
 * Spreading into a new object would lose them.
 */
const fill = <T extends object>(body: T, fields: Partial<T>): T => Object.assign(body, fields);

const getOrder = async (id: number) =>
  (await send(new OrderGetRequest(), fill(new OrderGetObject(), { order_id: id }))).order;
const getTransaction = async (id: number) =>
  (
    await send(
      new TransactionGetRequest(),
      fill(new TransactionGetRequestObject(), { transaction_id: id }),
    )
  ).transaction;
/**
 * The user id travels in the body and need not be that of the signed-in user, which lets a test
 * ask for someone else's list and expect a refusal.
 */
const myTransactions = async (userId: string) =>
  (await send(new TransactionFetchRequest(), TransactionFetchObject.firstPage(userId, new Date())))
    .transaction;
/**
 * Takes no user id: whose orders come back depends on the last sign-in.
 */
const myOrders = async () =>
  (await send(new OrderFetchRequest(), OrderFetchObject.page(new Date()))).order;

/** Follows the payment page the way the web view would: the link, then its redirect. */
function pay(checkoutUrl: string, button: 'approve' | 'decline'): string {
  // Kept as a URL object because it is also the base for the link found on the page.
  const url = new URL(checkoutUrl);
  const page = dealsPage(backEnd.server.world, 'GET', url)!;
  expect(page.status).toBe(200);
  // Accepts only the link of the wanted button with a hexadecimal id behind it. If the page lacks
  // that link, exec gives null and the test fails here.
  const href = new RegExp(`href="(/paypal/${button}/[0-9a-f]+)"`).exec(page.body)![1];
  // The link starts with a slash, so it is resolved against the checkout address. This second call
  // is the one that decides the payment; loading the checkout page alone does not.
  const result = dealsPage(backEnd.server.world, 'GET', new URL(href, url))!;
  expect(result.status).toBe(302);
  return result.headers.Location;
}

/**
 * A valid, published trip whose times follow each other: departure 01:00, arrival 07:00, stay from
 * 08:00 until a week later. The overrides are spread last, so a caller who changes one field gets
 * a leg that differs in that point alone.
 */
function leg(fields: Partial<TravelInfo> = {}): TravelInfo {
  return Object.assign(new TravelInfo(), {
    from_airport: 'NRT',
    from_date: '2030-05-01 01:00:00',
    from_plans: 1,
    to_airport: 'SGN',
    to_date: '2030-05-01 07:00:00',
    to_plans: 0,
    publish: 1,
    stay_start: '2030-05-01 08:00:00',
    stay_end: '2030-05-08 08:00:00',
    ...fields,
  });
}

describe('without a login', () => {
  // Evaluated once while the tests are being collected and shared by the rows that need a time.
  const now = new Date();
  // Each row holds a function, so nothing is sent while the table is built. The call starts inside
  // the test, when the server is there.
  test.each<[string, () => Promise<unknown>]>([
    ['orders', () => myOrders()],
    ['an order', () => getOrder(501)],
    [
      'a thread',
      () => send(new OrderMessageFetchRequest(), OrderMessageFetchObject.page(501, now)),
    ],
    ['transactions', () => myTransactions('1001')],
    ['a transaction', () => getTransaction(601)],
    [
      'a payment',
      () =>
        send(new PaypalCreateRequest(), fill(new PaypalCreateRequestObject(), { order_id: 508 })),
    ],
    ['reviews', () => send(new ReviewFetchRequest(), new ReviewFetchRequestObject())],
    ['matching', () => send(new MatchingFetchRequest(), MatchingFetchObject.page(now))],
    ['trips', () => send(new TravelFetchRequest(), new TravelFetchRequestObject())],
    [
      'a photo deletion',
      () =>
        send(
          new FileDeleteRequest(),
          FileDeleteRequestObject.forStoredPath(2, '401', 'a/p401_0.jpg'),
        ),
    ],
  ])('%s are refused with 99', async (_n, call) => {
    expect(await refusal(call())).toBe(99);
  });

  test("a listing's photos can still be listed by a guest", async () => {
    // The same kind of call that is refused above for deletions goes through here without a
    // sign-in, since it only reads.
    const answer = await send(
      new FileFetchRequest(),
      fill(new FileFetchRequestObject(), { category: 2, id: '401' }),
    );
    expect(answer.file).toEqual(['sample/p401_0.jpg', 'sample/p401_1.jpg']);
  });
});

describe('trips', () => {
  test('saved legs appear in the trip list, the outbound id first; a deletion removes one', async () => {
    signIn('1001');
    // Both legs go in one request. The answer lists the new ids in the order of the legs, and the
    // destructuring below depends on that.
    const saved = await send(
      new TravelCreateRequest(),
      fill(new TravelCreateRequestObject(), {
        travel: [
          leg(),
          leg({
            from_airport: 'SGN',
            from_date: '2030-05-08 10:00:00',
            to_airport: 'CDG',
            to_date: '2030-05-08 16:00:00',
            stay_start: '2030-05-08 16:00:00',
            stay_end: '2030-05-20 00:00:00',
            publish: 0,
          }),
        ],
        travel_alert: 0,
      }),
    );
    expect(saved.travel_id).toHaveLength(2);
    const [outbound, inbound] = saved.travel_id.map(present);

    const fetched = await send(new TravelFetchRequest(), new TravelFetchRequestObject());
    expect(fetched.travel_alert).toBe(0);
    // Looked up by id because the list also holds the seeded trip 201.
    const byId = new Map(fetched.travel.map((t) => [t.travel_id, t]));
    // is_match is 1 because some request fits the route from Japan to Vietnam; the client never
    // sends that flag.
    expect(byId.get(outbound)).toMatchObject({
      from_airport: 'NRT',
      to_airport: 'SGN',
      publish: 1,
      is_match: 1,
    });
    // Nobody asked for anything from Vietnam to France.
    expect(byId.get(inbound)).toMatchObject({ from_airport: 'SGN', publish: 0, is_match: 0 });

    await send(
      new TravelDeleteRequest(),
      fill(new TravelDeleteRequestObject(), { travel_id: outbound }),
    );
    const after = await send(new TravelFetchRequest(), new TravelFetchRequestObject());
    // 201 is the seeded trip of this user. The comparator is needed because a plain sort compares
    // numbers as text and would put 1000 before 201.
    expect(after.travel.map((t) => t.travel_id)).toEqual([201, inbound].sort((a, b) => a - b));
  });

  test("an existing trip is saved again in place; another user's trip is not touched", async () => {
    signIn('1001');
    // This user starts with a single trip, so the first entry is the whole list.
    const [stored] = (await send(new TravelFetchRequest(), new TravelFetchRequestObject())).travel;
    // The copy carries the travel id along, and the answer naming that same id shows that the trip
    // was updated and no second one created.
    const again = TravelInfo.fromTravel(stored);
    again.publish = 0;
    const saved = await send(
      new TravelCreateRequest(),
      fill(new TravelCreateRequestObject(), { travel: [again], travel_alert: 1 }),
    );
    expect(saved.travel_id).toEqual([stored.travel_id]);
    const [changed] = (await send(new TravelFetchRequest(), new TravelFetchRequestObject())).travel;
    // Compares the whole trip: publish has changed and every other field must come back as it was
    // stored.
    expect(changed).toEqual({ ...stored, publish: 0 });

    // Trip 202 belongs to another user. Saving over it and deleting it are both refused with 4,
    // although the leg itself is valid.
    const foreign = leg({ travel_id: 202 });
    expect(
      await refusal(
        send(
          new TravelCreateRequest(),
          fill(new TravelCreateRequestObject(), { travel: [foreign] }),
        ),
      ),
    ).toBe(4);
    expect(
      await refusal(
        send(new TravelDeleteRequest(), fill(new TravelDeleteRequestObject(), { travel_id: 202 })),
      ),
    ).toBe(4);
  });

  // Each row breaks one rule of an otherwise valid leg. In the last one the arrival, 30 April
  // 23:00, lies two hours before the departure on 1 May 01:00.
  test.each([
    ['a time with a fraction', { from_date: '2030-05-01 01:00:00.000' }],
    ['a lower-case airport', { to_airport: 'sgn' }],
    ['a flag of 2', { publish: 2 }],
    ['an arrival before the departure', { to_date: '2030-04-30 23:00:00' }],
  ])('a leg with %s is refused and nothing is saved', async (_n, fields) => {
    signIn('1001');
    // The valid leg comes first on purpose for this check: if legs were stored one by one, it
    // would already be saved when the second is refused.
    const body = fill(new TravelCreateRequestObject(), {
      travel: [leg(), leg(fields as Partial<TravelInfo>)],
    });
    expect(await refusal(send(new TravelCreateRequest(), body))).toBe(2);
    const list = await send(new TravelFetchRequest(), new TravelFetchRequestObject());
    // The one trip left is the seeded one, so the request was taken or refused as a whole.
    expect(list.travel).toHaveLength(1);
  });
});

describe('orders', () => {
  test('a requested order is proposed, selected, agreed, paid and continues as a transaction', async () => {
    // Months count from 0, so 4 is May. The date is built in local time, and the same wall-clock
    // time, 15:15, is expected back below.
    const date = new Date(2030, 4, 1, 15, 15);
    signIn('1002');
    // For order 503 user 1002 is the traveller, who proposes ways of hand-over, and 1001 is the
    // requester, who picks one and pays.
    await send(
      new OrderDeliveryRequest(),
      fill(new OrderDeliveryObject(), {
        order_id: 503,
        delivery: Delivery.fromChoices([
          { type: 1, place: 'Haneda T3', url: 'https://maps.example/h', date },
          { type: 5, place: '', url: '', date },
        ]),
      }),
    );

    signIn('1001');
    const proposed = await getOrder(503);
    expect(proposed.status).toBe(1);
    // A proposal from the traveller makes the order unread on the requester's side.
    expect(proposed.request_unread).toBe(1);
    // Options are numbered from 0 in the order sent, so the number 1 selected below is the option
    // of type 5.
    expect(proposed.delivery.map((d) => [d.no, d.type, d.date])).toEqual([
      [0, 1, '2030-05-01 15:15:00'],
      [1, 5, '2030-05-01 15:15:00'],
    ]);
    // Paying before the traveller agrees is refused.
    expect(
      await refusal(
        send(new PaypalCreateRequest(), fill(new PaypalCreateRequestObject(), { order_id: 503 })),
      ),
    ).toBe(3);
    await send(
      new OrderSelectRequest(),
      fill(new OrderSelectObject(), { order_id: 503, delivery_no: 1 }),
    );
    // The status climbs one step at a time: 1 once proposed, 2 once selected, 3 once the traveller
    // has agreed. Payment is accepted at 3, which is why the attempt above at 1 was refused.
    expect((await getOrder(503)).status).toBe(2);

    signIn('1002');
    await send(new OrderAgreeRequest(), fill(new OrderAgreeObject(), { order_id: 503 }));

    signIn('1001');
    expect((await getOrder(503)).status).toBe(3);
    const url = await createPayment(503);
    // Approving is the step that turns the order into a transaction. Creating the payment does
    // not, as the declined and cancelled payments in the next test show.
    expect(pay(url, 'approve')).toBe(`${backEnd.server.url}/paypal/success`);

    const created = (await myTransactions('1001')).find((t) => t.order_id === 503)!;
    // The proposal side is the traveller and the request side the buyer, whoever is reading the
    // record.
    expect(created).toMatchObject({ status: 0, proposal_user_id: '1002', request_user_id: '1001' });
    // The transaction carries the option the requester picked.
    expect(created.delivery?.map((d) => d?.no)).toEqual([1]);
    // A paid order leaves the order list and lives on only as a transaction.
    expect((await myOrders()).map((o) => o.order_id)).not.toContain(503);
    // A second payment of the same order is refused.
    expect(
      await refusal(
        send(new PaypalCreateRequest(), fill(new PaypalCreateRequestObject(), { order_id: 503 })),
      ),
    ).toBe(3);
  });

  test('a declined card or a cancelled payment leaves the order unpaid', async () => {
    signIn('1001');
    expect(pay(await createPayment(508), 'decline')).toBe(`${backEnd.server.url}/paypal/fail`);
    // A declined card does not use up the order: a new payment for it can be created straight
    // away.
    const second = await createPayment(508);
    // The payment id is the last path segment of the checkout link; a link ending in
    // /checkout/abc123 gives abc123. The cancel and approve addresses below are built from it.
    const id = new URL(second).pathname.split('/').pop();
    const cancelled = dealsPage(
      backEnd.server.world,
      'GET',
      new URL(`/paypal/cancel?payment=${id}`, second),
    );
    expect(cancelled?.status).toBe(200);
    // The cancelled payment cannot be approved afterwards.
    const late = dealsPage(backEnd.server.world, 'GET', new URL(`/paypal/approve/${id}`, second));
    // A late approval is still answered with a redirect, but to the failure page, so the status
    // code alone would not tell the outcome.
    expect(late?.headers.Location).toMatch(/\/paypal\/fail$/);
    expect((await myTransactions('1001')).some((t) => t.order_id === 508)).toBe(false);
    expect((await myOrders()).map((o) => o.order_id)).toContain(508);
  });

  test('a coupon is checked when the payment is made and used up only when it goes through', async () => {
    signIn('1001');
    // Coupon 704 is refused when the payment is created, before any page opens. The order stays
    // payable, as the next payment with 701 goes through.
    const used = fill(new PaypalCreateRequestObject(), { order_id: 508, promotion_id: '704' });
    expect(await refusal(send(new PaypalCreateRequest(), used))).toBe(12);
    pay(await createPayment(508, '701'), 'approve');
    // Read from the server's own records, where coupons are kept per user id, because no request
    // here returns them.
    const coupon = backEnd.server.world.market.coupons
      .get('1001')!
      .find((c) => c.promotion_id === '701');
    expect(coupon?.apply_at).not.toBeNull();
  });

  test('only the requester pays, and only the traveller agrees', async () => {
    // The order itself can be paid, as its requester 1001 does in the tests above, so this refusal
    // comes from the user alone.
    signIn('1004');
    expect(
      await refusal(
        send(new PaypalCreateRequest(), fill(new PaypalCreateRequestObject(), { order_id: 508 })),
      ),
    ).toBe(3);
    // User 1003 is the requester of order 502 and 1001 its traveller, so agreeing is not up to
    // 1003.
    signIn('1003');
    expect(
      await refusal(send(new OrderAgreeRequest(), fill(new OrderAgreeObject(), { order_id: 502 }))),
    ).toBe(3);
  });

  test('an order is hidden from users outside it', async () => {
    signIn('1003');
    // The status is 4, as for another user's trip, and not the 3 given to a participant who acts
    // out of turn.
    expect(await refusal(getOrder(501))).toBe(4);
    expect((await myOrders()).map((o) => o.order_id)).toEqual([502]);
  });

  test('cancel and decline end the order with the reason sent; an ended order stays ended', async () => {
    signIn('1001');
    // User 1001 is the traveller in order 502 and cancels, but is the requester in 501 and
    // declines. Both roads end in status 21, and the reason sent is kept with the order.
    await send(
      new OrderCancelRequest(),
      fill(new OrderCancelObject(), { order_id: 502, reason: 3 }),
    );
    expect(await getOrder(502)).toMatchObject({ status: 21, reason: 3 });
    await send(
      new OrderDeclineRequest(),
      fill(new OrderDeclineObject(), { order_id: 501, reason: 1 }),
    );
    expect(await getOrder(501)).toMatchObject({ status: 21, reason: 1 });
    expect(
      await refusal(
        send(
          new OrderDeclineRequest(),
          fill(new OrderDeclineObject(), { order_id: 501, reason: 1 }),
        ),
      ),
    ).toBe(3);
    // The traveller's side cannot decline, and a reason outside 1 to 3 is no reason.
    signIn('1002');
    const decline = fill(new OrderDeclineObject(), { order_id: 503, reason: 1 });
    expect(await refusal(send(new OrderDeclineRequest(), decline))).toBe(3);
    // User 1001 may decline order 503, so the only thing wrong now is reason 4. That gives 2, for
    // a bad value, and not the 3 that the traveller got just before.
    signIn('1001');
    expect(
      await refusal(
        send(
          new OrderDeclineRequest(),
          fill(new OrderDeclineObject(), { order_id: 503, reason: 4 }),
        ),
      ),
    ).toBe(2);
  });

  test('a posted message comes back first in the thread and marks it unread for the other side', async () => {
    signIn('1001');
    const posted = await send(
      new OrderMessagePostRequest(),
      fill(new OrderMessagePostObject(), { order_id: 502, message: 'Can we meet at 3?' }),
    );
    // The answer to a post is the thread itself, newest first, so the new message stands at index
    // 0.
    expect(posted.message[0]).toMatchObject({
      user_id: '1001',
      name: 'Aoi Tanaka',
      message: 'Can we meet at 3?',
    });
    signIn('1003');
    // Has to be checked before the thread is fetched, since the count is back at 0 after that.
    expect((await getOrder(502)).request_unread).toBe(1);
    const page = await send(
      new OrderMessageFetchRequest(),
      OrderMessageFetchObject.page(502, new Date()),
    );
    expect((await getOrder(502)).request_unread).toBe(0);
    expect(page.message.map((m) => m.message_id)).toEqual(posted.message.map((m) => m.message_id));
    // The third argument is the last message already held, and the page continues behind it: with
    // messages a, b, c and a passed in, b and c come back.
    const older = await send(
      new OrderMessageFetchRequest(),
      OrderMessageFetchObject.page(502, new Date(), page.message[0]),
    );
    expect(older.message.map((m) => m.message_id)).toEqual(
      page.message.slice(1).map((m) => m.message_id),
    );
    // A message of nothing but spaces counts as empty and is refused as a bad value.
    expect(
      await refusal(
        send(
          new OrderMessagePostRequest(),
          fill(new OrderMessagePostObject(), { order_id: 502, message: '  ' }),
        ),
      ),
    ).toBe(2);
  });
});

describe('hand-over and reviews', () => {
  test('scan, confirmation and both reviews set the transaction flags in turn', async () => {
    signIn('1006');
    // Built once and sent twice. The requester cannot confirm the receipt before the traveller has
    // scanned, so the first try gives 3; the same body is accepted after the scan.
    const confirmEarly = TransactionDeliveryObject.receipt(601, '1001');
    expect(await refusal(send(new TransactionDeliveryRequest(), confirmEarly))).toBe(3);

    signIn('1001');
    // The code reads transaction, traveller, requester: 601, 1001 and 1006.
    const scanned = TransactionDeliveryObject.fromHandOverCode('601-1001-1006')!;
    const afterScan = await send(new TransactionDeliveryRequest(), scanned, { isGetRequest: true });
    // The status is a set of bits: 1 for the traveller's scan, 2 for the receipt, 16 for the
    // traveller's review, 32 for the requester's review and 256 for a trouble report.
    expect(afterScan.transaction_status).toBe(1);
    expect((await getTransaction(601)).status).toBe(1);

    signIn('1006');
    const received = await send(new TransactionDeliveryRequest(), confirmEarly);
    expect(received.transaction_status).toBe(3);
    const review = fill(new TransactionReviewRequestObject(), {
      transaction_id: 601,
      message: 'Thanks!',
      point: 4,
    });
    // The review adds its bit to the two of the hand-over: 1 + 2 + 32 = 35.
    expect((await send(new TransactionReviewRequest(), review)).transaction_status).toBe(3 | 32);
    // The bit of this side is already set, so a second review from the same user is refused.
    expect(await refusal(send(new TransactionReviewRequest(), review))).toBe(3);

    signIn('1001');
    const back = fill(new TransactionReviewRequestObject(), {
      transaction_id: 601,
      message: 'Lovely',
      point: 5,
    });
    // With both reviews in, the status is 1 + 2 + 16 + 32 = 51.
    expect((await send(new TransactionReviewRequest(), back)).transaction_status).toBe(3 | 16 | 32);
    const mine = await send(new ReviewFetchRequest(), new ReviewFetchRequestObject());
    // The list holds reviews received. The entry's user_id is the person reviewed, 1001, while the
    // 4 points and the text came from 1006.
    expect(mine.review.find((r) => r.transaction_id === 601)).toMatchObject({
      user_id: '1001',
      point: 4,
      message: 'Thanks!',
      proposal_user_id: '1001',
      request_user_id: '1006',
      is_new: 1,
    });
    // Listed once, a review is no longer new.
    const again = await send(new ReviewFetchRequest(), new ReviewFetchRequestObject());
    expect(again.review.every((r) => r.is_new === 0)).toBe(true);
    // The review counts of the deal records follow.
    const tx = await getTransaction(601);
    // Fetched after the review was posted, so the count on the deal record must already include
    // it.
    expect(tx.proposal_review_count).toBe(mine.review.length);
  });

  // The two codes fail for different reasons. User 1009 is not the requester of 601, so the code
  // is wrong, giving 2. The second code fits its transaction, but 1001 is the requester there and
  // scanning is up to traveller 1008, giving 3.
  test.each([
    ['the wrong requester', '601-1001-1009', 2],
    ['a code only the traveller may scan', '603-1008-1001', 3],
  ])('a scanned code of %s is refused', async (_n, code, status) => {
    signIn('1001');
    const body = TransactionDeliveryObject.fromHandOverCode(code)!;
    expect(
      await refusal(send(new TransactionDeliveryRequest(), body, { isGetRequest: true })),
    ).toBe(status);
  });

  test('a review before the hand-over is refused', async () => {
    signIn('1001');
    // The values are fine and 1001 takes part in 601; only the missing hand-over stands in the
    // way.
    const early = fill(new TransactionReviewRequestObject(), {
      transaction_id: 601,
      message: 'Hi',
      point: 5,
    });
    expect(await refusal(send(new TransactionReviewRequest(), early))).toBe(3);
  });

  test('a trouble report marks the transaction for both sides', async () => {
    signIn('1008');
    // The traveller scans the requester's trouble-shooting code.
    const body = TransactionCancelObject.fromTroubleCode('603-2-1001')!;
    // Transaction 603 is already scanned, so its status is 1. The report adds 256 and keeps the
    // old bit, which makes 257.
    expect((await send(new TransactionCancelRequest(), body)).transaction_status).toBe(1 | 256);
    signIn('1001');
    expect((await getTransaction(603)).status).toBe(257);
  });

  test('after a trouble report neither side can hand over', async () => {
    signIn('1006');
    // Here the requester reads the traveller's code. In the two codes used in these tests the
    // middle number is 1 with the traveller's id and 2 with the requester's.
    const report = TransactionCancelObject.fromTroubleCode('601-1-1001')!;
    expect((await send(new TransactionCancelRequest(), report)).transaction_status).toBe(256);
    signIn('1001');
    const scanned = TransactionDeliveryObject.fromHandOverCode('601-1001-1006')!;
    // The same scan succeeds in the first test of this group. After the report it is refused, and
    // the status stays at exactly 256.
    expect(
      await refusal(send(new TransactionDeliveryRequest(), scanned, { isGetRequest: true })),
    ).toBe(3);
    expect((await getTransaction(601)).status).toBe(256);
  });

  test('transactions are listed newest created first and only for their own user', async () => {
    signIn('1001');
    const all = await myTransactions('1001');
    const created = all.map((t) => t.created_at!);
    // The stamps are text whose order as text is also their order in time. The array is copied
    // first because sort and reverse change it in place.
    expect([...created].sort().reverse()).toEqual(created);
    // A next page starts at the last one's own second, which it brings again.
    const next = await send(
      new TransactionFetchRequest(),
      TransactionFetchObject.nextPage('1001', all[2]),
    );
    // Finds the first entry sharing that second. If entries 1 and 2 were created in the same
    // second, the page starts at 1, so a caller has to drop entries it already holds.
    const from = all.findIndex((t) => t.created_at === all[2].created_at);
    expect(next.transaction.map((t) => t.transaction_id)).toEqual(
      all.slice(from).map((t) => t.transaction_id),
    );
    expect(await refusal(myTransactions('1002'))).toBe(3);
  });
});

describe('matching', () => {
  test('a new trip brings the requests it can carry into the list, newest first', async () => {
    signIn('1005');
    const before = await send(new MatchingFetchRequest(), MatchingFetchObject.page(new Date()));
    expect(before.product.map((p) => p.request_id).sort()).toEqual([302, 306]);
    // The trip from NRT to HAN adds requests 303 and 308 to the 302 and 306 that the user could
    // carry before.
    await send(
      new TravelCreateRequest(),
      fill(new TravelCreateRequestObject(), { travel: [leg({ to_airport: 'HAN' })] }),
    );
    const after = await send(new MatchingFetchRequest(), MatchingFetchObject.page(new Date()));
    const ids = after.product.map((p) => p.request_id);
    expect([...ids].sort()).toEqual([302, 303, 306, 308]);
    const stamps = after.product.map((p) => p.updated_at!);
    expect([...stamps].sort().reverse()).toEqual(stamps);
    // The second of four products is passed as the last one held, and the last two come back.
    // Unlike the transaction list, the item passed is not repeated.
    const rest = await send(
      new MatchingFetchRequest(),
      MatchingFetchObject.page(new Date(), after.product[1]),
    );
    expect(rest.product.map((p) => p.request_id)).toEqual(ids.slice(2));
  });
});

describe('photos', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'deal-upload-'));
  // Fills the file with sixteen copies of one byte, so the content tells later which upload is
  // being served.
  function photo(name: string, byte: number): AppFile {
    const file = path.join(dir, name);
    writeFileSync(file, Buffer.alloc(16, byte));
    return { uri: file };
  }
  // Uploads then read the file parts from disk, where photo() puts them. The original must be
  // restored after each test because filePart is shared.
  beforeEach(() => filePart.install(diskFileParts));
  afterEach(() => filePart.restore());

  test('uploaded photos are listed, served under their path and removed by name', async () => {
    signIn('1001');
    const stored = await uploadPhotos(FileCategory.transaction, '601', [
      photo('traveler_selfy.png', 1),
      photo('receipt.jpg', 2),
    ]);
    // A stored path is made of the category, the id and the file name, in the order of the upload.
    expect(stored).toEqual(['transaction/601/traveler_selfy.png', 'transaction/601/receipt.jpg']);
    expect(Buffer.from(dealsImage(backEnd.server.world, stored[1])!)).toEqual(Buffer.alloc(16, 2));

    // A new selfie replaces the old one, and the other side sees them too.
    await uploadPhotos(FileCategory.transaction, '601', [photo('traveler_selfy.png', 3)]);
    signIn('1006');
    const listed = await send(
      new FileFetchRequest(),
      fill(new FileFetchRequestObject(), { category: 5, id: '601' }),
    );
    // The list equals the first one, so the replaced selfie kept its name and place and no third
    // entry appeared. The bytes checked next are 3, no longer 1.
    expect(listed.file).toEqual(stored);
    expect(Buffer.from(dealsImage(backEnd.server.world, stored[0])!)).toEqual(Buffer.alloc(16, 3));

    // User 1006 removes a photo that 1001 uploaded: both sides of a transaction may change its
    // photos.
    await send(new FileDeleteRequest(), FileDeleteRequestObject.forStoredPath(5, '601', stored[1]));
    const left = await send(
      new FileFetchRequest(),
      fill(new FileFetchRequestObject(), { category: 5, id: '601' }),
    );
    expect(left.file).toEqual([stored[0]]);
    expect(dealsImage(backEnd.server.world, stored[1])).toBeUndefined();
  });

  test("a profile picture keeps its uploaded name in the user's folder", async () => {
    signIn('1002');
    const [stored] = await uploadPhotos(FileCategory.profile, '1002', [photo('profile.png', 9)]);
    // Stored paths have no leading slash while the formatter's path has one, so it is added for
    // the comparison.
    expect(`/${stored}`).toBe(FileNameFormatter.getUserProfileImagePath('1002'));
    expect(dealsImage(backEnd.server.world, stored)).toEqual(new Uint8Array(16).fill(9));
    // A different extension is a different name, so this upload stands beside the PNG and does not
    // replace it. The check at the end still finds the nines.
    const [other] = await uploadPhotos(FileCategory.profile, '1002', [photo('profile.jpg', 4)]);
    expect(`/${other}`).toBe(
      FileNameFormatter.getUserProfileImagePath('1002').replace(/png$/, 'jpg'),
    );
    expect(dealsImage(backEnd.server.world, stored)).toEqual(new Uint8Array(16).fill(9));
  });

  // User 1002 is signed in for all rows and may not write to any of these places, so the status is
  // 3 each time.
  test.each([
    ["another user's profile", FileCategory.profile, '1003'],
    ["another user's offer", FileCategory.proposal, '401'],
    ['a transaction of others', FileCategory.transaction, '603'],
    ['a promotion', FileCategory.promotion, '701'],
  ])('photos of %s cannot be changed', async (_n, category, id) => {
    signIn('1002');
    expect(await refusal(uploadPhotos(category, id, [photo('x.jpg', 1)]))).toBe(3);
  });

  test('an upload with a path in its file name stores only a safe last segment', async () => {
    signIn('1001');
    const [stored] = await uploadPhotos(FileCategory.proposal, '401', [
      photo('we ird$name.jpg', 1),
    ]);
    // The space and the dollar sign each turn into an underscore, and the rest of the name stays.
    expect(stored).toBe('proposal/401/we_ird_name.jpg');
  });

  test('seeded photos and samples are served; unknown names are not', () => {
    const world = backEnd.server.world;
    // The first four bytes of a PNG file. The seeded samples start with them even where their name
    // ends in .jpg.
    const png = [0x89, 0x50, 0x4e, 0x47];
    expect([...dealsImage(world, 'sample/p401_0.jpg')!.slice(0, 4)]).toEqual(png);
    expect([...dealsImage(world, 'transaction/602/requester_selfy.png')!.slice(0, 4)]).toEqual(png);
    expect(dealsImage(world, FileNameFormatter.getUserProfileImagePath('1005'))).toBeDefined();
    expect(dealsImage(world, 'transaction/602/nothing.png')).toBeUndefined();
    // The media type follows the bytes and not the name: this .jpg path holds PNG data.
    expect(imageMediaType(dealsImage(world, 'sample/r301_0.jpg')!)).toBe('image/png');
    expect(imageMediaType(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('image/jpeg');
    expect(dealsImage(world, '../secret')).toBeUndefined();
  });
});

describe('payment pages', () => {
  // The pages need no payment behind them: cancel answers with and without a query, even one that
  // names no payment.
  test.each(['/paypal/success', '/paypal/fail', '/paypal/cancel', '/paypal/cancel?x=1'])(
    '%s is a plain page',
    (p) => {
      const page = dealsPage(backEnd.server.world, 'GET', new URL(p, backEnd.server.url))!;
      expect(page.status).toBe(200);
      expect(page.headers['Content-Type']).toMatch(/^text\/html/);
    },
  );

  // Two outcomes have to be kept apart: undefined says that the path or method is not handled
  // here, while a checkout link with an unknown id is handled and answered with 404.
  test('other paths are no payment page', () => {
    const world = backEnd.server.world;
    expect(dealsPage(world, 'GET', new URL('/paypal/other', backEnd.server.url))).toBeUndefined();
    expect(
      dealsPage(world, 'POST', new URL('/paypal/success', backEnd.server.url)),
    ).toBeUndefined();
    expect(
      dealsPage(world, 'GET', new URL('/paypal/checkout/abc123', backEnd.server.url))?.status,
    ).toBe(404);
  });
});
