/*
 * These tests run the deal, file, payment, review and travel endpoints against the seeded local
 * back end. A table gives each endpoint a user, a call, the expected path, method and payload
 * keys, and a check of the decoded answer; one loop signs in, sends and compares. The later blocks
 * pin what the table cannot show: exact wire text, photo batches, base URL rules, paging cursors,
 * scanned codes and photo addresses. Signing in must come before a call, since the token is taken
 * from shared state when the request goes out.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { filePart, type AppFile } from '../../../platform/filePart';
import {
  diskFileParts,
  refusalOf,
  sendRequest,
  signInAs,
  useBackEnd,
} from '../../../testing/backEnd';
import { ProtocolBehavior } from '../protocolBehavior';
import { VelmoranStatus } from '../velmoranStatus';
import { FileCategory, storedFileName, storedPhotoUrl } from '../Request/fileCategory';
import { FileDeleteRequest, FileDeleteRequestObject } from '../Request/fileDeleteRequest';
import { FileFetchRequest, FileFetchRequestObject } from '../Request/fileFetchRequest';
import {
  FileUploadRequest,
  FileUploadRequestObject,
  uploadBatches,
  uploadPhotos,
} from '../Request/fileUploadRequest';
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
  troubleCodeText,
} from '../Request/transactionCancelRequest';
import {
  handOverCodeText,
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

const backEnd = useBackEnd();

/** Signs in as a seeded user by handing the stand-in back end a token for it. */
const signIn = (userId: string) => signInAs(backEnd.server, userId);

const send = sendRequest;

const refusal = refusalOf;

/**
 * Writes into the given body and returns that same object, so it keeps its class and its toJson.
 * Partial<T> lets the compiler reject misspelt fields, and fields not named keep the defaults of
 * the class.
 */
function fill<T extends object>(body: T, fields: Partial<T>): T {
  return Object.assign(body, fields);
}

/**
 * Taken once when the module loads, so the first-page cursors in the table share one moment.
 */
const NOW = new Date();
const photoDir = mkdtempSync(path.join(tmpdir(), 'deal-photos-'));
function photo(name: string, size = 20): AppFile {
  const file = path.join(photoDir, name);
  writeFileSync(file, Buffer.alloc(size, 7));
  return { uri: `file://${file}` };
}

/**
 * A valid one-way trip in time order: landing at 07:00, then a stay from 08:00. The given fields
 * are spread last and so replace these values; travel_id is not set here and keeps the default of
 * the class.
 */
function trip(fields: Partial<TravelInfo> = {}): TravelInfo {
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

/**
 * One line of the endpoint table: who calls, what is sent, and what the log and the decoded answer
 * must show.
 */
interface Row {
  name: string;
  user: string;
  /**
   * A function rather than a promise, so that nothing is sent while the table is built and the
   * user can be signed in first.
   */
  call: () => Promise<unknown>;
  path: string;
  method: 'GET' | 'POST';
  /**
   * Compared as an ordered list, so a key that moves fails just like one that is missing.
   */
  keys: string[];
  /**
   * A parameter of type never accepts functions with any parameter type, so each row can describe
   * just the part of the answer it reads.
   */
  check: (answer: never) => void;
}

/**
 * The ids refer to seeded records and belong together with the user of the row, so changing one
 * usually means changing the other.
 */
const rows: Row[] = [
  {
    name: 'OrderAgreeRequest',
    user: '1001',
    call: () => send(new OrderAgreeRequest(), fill(new OrderAgreeObject(), { order_id: 502 })),
    path: '/order/agree/',
    method: 'POST',
    keys: ['order_id'],
    check: (a: object) => expect(a).toEqual({}),
  },
  {
    name: 'OrderCancelRequest',
    user: '1001',
    call: () =>
      send(new OrderCancelRequest(), fill(new OrderCancelObject(), { order_id: 502, reason: 1 })),
    path: '/order/cancel/',
    method: 'POST',
    keys: ['order_id', 'reason'],
    check: (a: object) => expect(a).toEqual({}),
  },
  {
    name: 'OrderDeclineRequest',
    user: '1001',
    call: () =>
      send(new OrderDeclineRequest(), fill(new OrderDeclineObject(), { order_id: 501, reason: 2 })),
    path: '/order/decline/',
    method: 'POST',
    keys: ['order_id', 'reason'],
    check: (a: object) => expect(a).toEqual({}),
  },
  {
    name: 'OrderDeliveryRequest',
    user: '1002',
    // A hand-over option of type 5 needs neither place nor URL. Months count from zero in Date, so
    // 4 is May.
    call: () =>
      send(
        new OrderDeliveryRequest(),
        fill(new OrderDeliveryObject(), {
          order_id: 503,
          delivery: Delivery.fromChoices([
            { type: 5, place: '', url: '', date: new Date(2030, 4, 1, 15, 15) },
          ]),
        }),
      ),
    path: '/order/delivery/',
    method: 'POST',
    keys: ['order_id', 'delivery'],
    check: (a: object) => expect(a).toEqual({}),
  },
  {
    name: 'OrderFetchRequest',
    user: '1001',
    call: () => send(new OrderFetchRequest(), OrderFetchObject.page(NOW)),
    path: '/order/fetch/',
    method: 'POST',
    keys: ['t', 'n'],
    // Only these three orders are required; further seeded orders for this user would not break
    // the row.
    check: (a: { order: { order_id: number }[] }) =>
      expect(a.order.map((o) => o.order_id)).toEqual(expect.arrayContaining([501, 502, 503])),
  },
  {
    name: 'OrderGetRequest',
    user: '1001',
    // This path has no final slash, unlike most of its neighbours, and the log is compared with it
    // exactly.
    call: () => send(new OrderGetRequest(), fill(new OrderGetObject(), { order_id: 501 })),
    path: '/order/get',
    method: 'POST',
    keys: ['order_id'],
    check: (a: { order: { order_id: number; status: number } }) =>
      expect(a.order).toMatchObject({ order_id: 501, status: 1 }),
  },
  {
    name: 'OrderMessageFetchRequest',
    user: '1001',
    call: () => send(new OrderMessageFetchRequest(), OrderMessageFetchObject.page(501, NOW)),
    path: '/order/message_fetch/',
    method: 'POST',
    keys: ['order_id', 't', 'n'],
    check: (a: { message: unknown[] }) => expect(a.message.length).toBeGreaterThan(0),
  },
  {
    name: 'OrderMessagePostRequest',
    user: '1001',
    call: () =>
      send(
        new OrderMessagePostRequest(),
        fill(new OrderMessagePostObject(), { order_id: 501, message: 'See you & thanks' }),
      ),
    path: '/order/message_post/',
    method: 'POST',
    keys: ['order_id', 'message'],
    // The "&" would cut the form field short if it were not escaped. The answer brings the posted
    // message back as its first entry.
    check: (a: { message: { message: string }[] }) =>
      expect(a.message[0].message).toBe('See you & thanks'),
  },
  {
    name: 'OrderSelectRequest',
    user: '1001',
    call: () =>
      send(
        new OrderSelectRequest(),
        fill(new OrderSelectObject(), { order_id: 501, delivery_no: 1 }),
      ),
    path: '/order/select/',
    method: 'POST',
    keys: ['order_id', 'delivery_no'],
    check: (a: object) => expect(a).toEqual({}),
  },
  {
    name: 'TransactionCancelRequest',
    user: '1001',
    // The code text is built and parsed again, so the row also covers the round trip. The parser
    // returns null for a malformed code, hence the "!". No option is passed, because this request
    // is a GET by default.
    call: () =>
      send(
        new TransactionCancelRequest(),
        TransactionCancelObject.fromTroubleCode(troubleCodeText(601, 2, '1006'))!,
      ),
    path: '/transaction/cancel/',
    method: 'GET',
    keys: ['transaction_id', 'type', 'user_id'],
    check: (a: { transaction_status: number }) => expect(a.transaction_status).toBe(256),
  },
  {
    name: 'TransactionDeliveryRequest (scan, GET)',
    user: '1001',
    // The GET has to be asked for here; the confirmation in the next row uses the same class
    // without the option and goes out as a POST.
    call: () =>
      send(
        new TransactionDeliveryRequest(),
        TransactionDeliveryObject.fromHandOverCode(handOverCodeText(601, '1001', '1006'))!,
        { isGetRequest: true },
      ),
    path: '/transaction/delivery/',
    method: 'GET',
    keys: ['transaction_id', 'type', 'user_id'],
    check: (a: { transaction_status: number }) => expect(a.transaction_status).toBe(1),
  },
  {
    name: 'TransactionDeliveryRequest (confirmation, POST)',
    user: '1001',
    // Uses another transaction than the scan above and reports the receipt with type 1, so the
    // expected status differs: 3 instead of 1.
    call: () =>
      send(new TransactionDeliveryRequest(), TransactionDeliveryObject.receipt(603, '1008')),
    path: '/transaction/delivery/',
    method: 'POST',
    keys: ['transaction_id', 'type', 'user_id'],
    check: (a: { transaction_status: number }) => expect(a.transaction_status).toBe(3),
  },
  {
    name: 'TransactionFetchRequest',
    user: '1001',
    call: () => send(new TransactionFetchRequest(), TransactionFetchObject.firstPage('1001', NOW)),
    path: '/transaction/fetch/',
    method: 'POST',
    keys: ['user_id', 't', 'n'],
    // The list is exact, so a missing or an extra transaction fails. Sorting removes the order of
    // the answer from the check, and comparing as text is fine for ids of equal length.
    check: (a: { transaction: { transaction_id: number }[] }) =>
      expect(a.transaction.map((t) => t.transaction_id).sort()).toEqual([
        601, 602, 603, 604, 605, 606,
      ]),
  },
  {
    name: 'TransactionGetRequest',
    user: '1001',
    call: () =>
      send(
        new TransactionGetRequest(),
        fill(new TransactionGetRequestObject(), { transaction_id: 601 }),
      ),
    path: '/transaction/get/',
    method: 'POST',
    keys: ['transaction_id'],
    check: (a: { transaction: { transaction_id: number; order_id: number } }) =>
      expect(a.transaction).toMatchObject({ transaction_id: 601, order_id: 504 }),
  },
  {
    name: 'TransactionReviewRequest',
    user: '1001',
    call: () =>
      send(
        new TransactionReviewRequest(),
        fill(new TransactionReviewRequestObject(), {
          transaction_id: 602,
          message: 'Kind and on time',
          point: 5,
        }),
      ),
    path: '/transaction/review/',
    method: 'POST',
    keys: ['transaction_id', 'message', 'point'],
    // 3 | 16 is 19, so an answer that carried only one of the two parts would fail.
    check: (a: { transaction_status: number }) => expect(a.transaction_status).toBe(3 | 16),
  },
  {
    name: 'PaypalCreateRequest',
    user: '1001',
    // Only order_id is filled, yet promotion_id is among the expected keys: the default value is
    // sent, not dropped.
    call: () =>
      send(new PaypalCreateRequest(), fill(new PaypalCreateRequestObject(), { order_id: 508 })),
    path: '/paypal/create/',
    method: 'POST',
    keys: ['order_id', 'promotion_id'],
    // The server's URL is read when the check runs, not when the table is built.
    check: (a: { url: string }) =>
      expect(a.url).toMatch(new RegExp(`^${backEnd.server.url}/paypal/checkout/[0-9a-f]+$`)),
  },
  {
    name: 'ReviewFetchRequest',
    user: '1001',
    call: () => send(new ReviewFetchRequest(), new ReviewFetchRequestObject()),
    path: '/review/fetch/',
    method: 'POST',
    keys: ['type'],
    check: (a: { review: { user_id: string }[] }) => {
      // every is true for an empty list, so the length has to be checked first.
      expect(a.review.length).toBeGreaterThan(0);
      expect(a.review.every((r) => r.user_id === '1001')).toBe(true);
    },
  },
  {
    name: 'MatchingFetchRequest',
    user: '1001',
    call: () => send(new MatchingFetchRequest(), MatchingFetchObject.page(NOW)),
    path: '/matching/fetch/',
    method: 'POST',
    keys: ['t', 'n'],
    // Exactly these two requests must match for the user, in whatever order they come.
    check: (a: { product: { request_id: number }[] }) =>
      expect(a.product.map((p) => p.request_id).sort()).toEqual([303, 308]),
  },
  {
    name: 'FileDeleteRequest',
    user: '1001',
    // The body is made from a listed path, but only its last segment, p401_1.jpg, is sent as the
    // file.
    call: () =>
      send(
        new FileDeleteRequest(),
        FileDeleteRequestObject.forStoredPath(FileCategory.proposal, '401', 'sample/p401_1.jpg'),
      ),
    path: '/file/delete/',
    method: 'POST',
    keys: ['category', 'id', 'file'],
    check: (a: object) => expect(a).toEqual({}),
  },
  {
    name: 'FileFetchRequest',
    user: '1001',
    call: () =>
      send(new FileFetchRequest(), fill(new FileFetchRequestObject(), { category: 3, id: '301' })),
    path: '/file/fetch/',
    method: 'POST',
    keys: ['category', 'id'],
    check: (a: { file: string[] }) => expect(a.file).toEqual(['sample/r301_0.jpg']),
  },
  {
    name: 'FileUploadRequest',
    user: '1001',
    // The photo is written when the row runs. The stored path in the answer is made of category,
    // id and file name.
    call: () =>
      send(
        new FileUploadRequest(),
        fill(new FileUploadRequestObject(), { category: 2, id: '401' }),
        {
          imageFiles: [photo('knife.jpg')],
        },
      ),
    path: '/file/upload/',
    method: 'POST',
    keys: ['category', 'id'],
    check: (a: { file: string[] }) => expect(a.file).toEqual(['proposal/401/knife.jpg']),
  },
  {
    name: 'TravelCreateRequest',
    user: '1001',
    call: () =>
      send(
        new TravelCreateRequest(),
        fill(new TravelCreateRequestObject(), { travel: [trip()], travel_alert: 1 }),
      ),
    path: '/travel/create',
    method: 'POST',
    keys: ['travel', 'travel_alert'],
    check: (a: { travel_id: number[] }) => expect(a.travel_id).toHaveLength(1),
  },
  {
    name: 'TravelDeleteRequest',
    user: '1001',
    call: () =>
      send(new TravelDeleteRequest(), fill(new TravelDeleteRequestObject(), { travel_id: 201 })),
    path: '/travel/delete/',
    method: 'POST',
    keys: ['travel_id'],
    check: (a: object) => expect(a).toEqual({}),
  },
  {
    name: 'TravelFetchRequest',
    user: '1001',
    // The body has no fields, so the list of payload keys is empty although a payload is still
    // sent.
    call: () => send(new TravelFetchRequest(), new TravelFetchRequestObject()),
    path: '/travel/fetch/',
    method: 'POST',
    keys: [],
    check: (a: { travel: { travel_id: number }[]; travel_alert: number }) => {
      expect(a.travel.map((t) => t.travel_id)).toEqual([201]);
      expect(a.travel_alert).toBe(1);
    },
  },
];

describe('every endpoint reaches the back end and its answer decodes', () => {
  // The upload row reads its photo from the disk, so the file parts are swapped for this block and
  // put back after each test.
  beforeEach(() => filePart.install(diskFileParts));
  afterEach(() => filePart.restore());

  // Pairs each row with its name so that %s titles the test with the endpoint.
  test.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    // Must precede the call, as the request picks up the token when it is sent.
    signIn(row.user);
    const answer = await row.call();
    const [entry] = backEnd.server.log();
    expect(entry.path).toBe(row.path);
    expect(entry.method).toBe(row.method);
    expect(entry.payloadKeys).toEqual(row.keys);
    // Shows that the request carried the token of the user who signed in for this row.
    expect(entry.token).toBe(`tok-${row.user}`);
    // The cast matches the never parameter in Row; the real type is the one that the row's own
    // check declares.
    row.check(answer as never);
  });
});

describe('wire form', () => {
  beforeEach(() => filePart.install(diskFileParts));
  afterEach(() => filePart.restore());

  test('the trouble report goes as a GET query unless the caller asks for a POST', async () => {
    signIn('1001');
    const body = TransactionCancelObject.fromTroubleCode('601-2-1006')!;
    await send(new TransactionCancelRequest(), body);
    // The back end refuses the POST, and that refusal is expected. The request is logged all the
    // same, and its method is all that matters here.
    await refusal(send(new TransactionCancelRequest(), body, { isGetRequest: false }));
    const [get, post] = backEnd.server.log();
    expect(get.method).toBe('GET');
    expect(get.payload).toEqual({ transaction_id: 601, type: 2, user_id: '1006' });
    expect(post.method).toBe('POST');
  });

  test('hand-over options and trip legs go as nested objects with their keys in order', async () => {
    signIn('1002');
    // Three choices go in and two come out. The type 2 option has an empty place and is dropped,
    // and for type 5 the place and URL are blanked.
    const options = Delivery.fromChoices([
      {
        type: 1,
        place: 'Haneda T3',
        url: 'https://maps.example/hnd',
        date: new Date(2030, 4, 1, 15, 15),
      },
      { type: 2, place: '', url: 'https://maps.example/x', date: new Date(2030, 4, 2, 9, 0) },
      { type: 5, place: 'ignored', url: 'ignored', date: new Date(2030, 4, 3, 0, 15) },
    ]);
    await send(
      new OrderDeliveryRequest(),
      fill(new OrderDeliveryObject(), { order_id: 503, delivery: options }),
    );
    const [entry] = backEnd.server.log();
    // Comparing the raw text pins the key order and shows that the options are nested objects, not
    // JSON inside a string. Numbering follows the dropping: type 5 was third in the choices but
    // gets "no":1.
    expect(entry.payloadText).toBe(
      '{"order_id":503,"delivery":[' +
        '{"no":0,"type":1,"place":"Haneda T3","url":"https://maps.example/hnd","date":"2030-05-01 15:15:00"},' +
        '{"no":1,"type":5,"place":"","url":"","date":"2030-05-03 00:15:00"}]}',
    );

    signIn('1001');
    await send(
      new TravelCreateRequest(),
      fill(new TravelCreateRequestObject(), { travel: [trip()], travel_alert: 0 }),
    );
    // The log still holds the delivery call at index 0, so the trip is the second entry.
    const travel = (backEnd.server.log()[1].payload as { travel: object[] }).travel;
    // Object.keys gives the order in which the keys arrived, which toEqual on the trip object
    // itself would not check.
    expect(Object.keys(travel[0])).toEqual([
      'travel_id',
      'from_airport',
      'from_date',
      'from_plans',
      'to_airport',
      'to_date',
      'to_plans',
      'publish',
      'stay_start',
      'stay_end',
    ]);
  });

  test('the trip fetch sends the empty object as payload', async () => {
    signIn('1001');
    await send(new TravelFetchRequest(), new TravelFetchRequestObject());
    // An empty body is sent as "{}", not as an empty text or a missing field.
    expect(backEnd.server.log()[0].payloadText).toBe('{}');
  });

  test('a payment without a coupon sends promotion_id ""', async () => {
    signIn('1001');
    await send(new PaypalCreateRequest(), fill(new PaypalCreateRequestObject(), { order_id: 508 }));
    expect(backEnd.server.log()[0].payload).toEqual({ order_id: 508, promotion_id: '' });
  });

  test('an upload carries payload, token and one image/jpeg part per photo', async () => {
    signIn('1001');
    await send(
      new FileUploadRequest(),
      fill(new FileUploadRequestObject(), { category: 5, id: '601' }),
      {
        imageFiles: [photo('traveler_selfy.png', 30), photo('purchase.jpg', 12)],
      },
    );
    const [entry] = backEnd.server.log();
    expect(entry.contentType).toMatch(/^multipart\/form-data/);
    // Only the first two names are compared here: the text fields must precede the photos, which
    // are checked below.
    expect(entry.fieldNames.slice(0, 2)).toEqual(['payload', 'token']);
    // The category travels as a number and the id as a text, even though the id looks numeric.
    expect(entry.payloadText).toBe('{"category":5,"id":"601"}');
    expect(entry.files).toEqual([
      { field: 'file0', filename: 'traveler_selfy.png', type: 'image/jpeg', size: 30 },
      { field: 'file1', filename: 'purchase.jpg', type: 'image/jpeg', size: 12 },
    ]);
  });

  test('four photos go in two uploads of three and one, each numbered from file0', async () => {
    signIn('1001');
    const files = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((n) => photo(n));
    const stored = await uploadPhotos(FileCategory.request, '301', files);
    const log = backEnd.server.log();
    // One inner list per logged upload. The second starts again at file0, so a part's number gives
    // its place in that upload, not in the whole set.
    expect(log.map((e) => e.files.map((f) => `${f.field}:${f.filename}`))).toEqual([
      ['file0:a.jpg', 'file1:b.jpg', 'file2:c.jpg'],
      ['file0:d.jpg'],
    ]);
    // The paths from both answers are joined in the order of the photos passed in, so the caller
    // can match them by position.
    expect(stored).toEqual(['a', 'b', 'c', 'd'].map((n) => `request/301/${n}.jpg`));
  });

  test('no photos send no upload', async () => {
    // No photos make no batches, so nothing is sent. Sending an upload request directly with an
    // empty imageFiles list would still reach the back end.
    await expect(uploadPhotos(FileCategory.request, '301', [])).resolves.toEqual([]);
    expect(backEnd.server.log()).toEqual([]);
  });

  // Each batch is filled to three before the next one starts: 7 photos make 3, 3 and 1, and 0
  // photos make no batch rather than an empty one.
  test.each([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])('%i photos are batched as %p', (count, sizes) => {
    // Plain numbers serve as files, since batching only looks at positions.
    const files = Array.from({ length: count }, (_, i) => i);
    const batches = uploadBatches(files);
    expect(batches.map((b) => b.length)).toEqual(sizes);
    // Joined again, the batches must give the input back, which rules out lost, repeated or
    // reordered photos.
    expect(batches.flat()).toEqual(files);
  });
});

describe('base URL', () => {
  // Functions create the requests, so each one is made after its test has emptied the base URL.
  // For these endpoints, just reading the URL must throw.
  const checked: [string, () => { url: string }][] = [
    ['OrderAgreeRequest', () => new OrderAgreeRequest()],
    ['OrderCancelRequest', () => new OrderCancelRequest()],
    ['OrderDeclineRequest', () => new OrderDeclineRequest()],
    ['OrderDeliveryRequest', () => new OrderDeliveryRequest()],
    ['OrderFetchRequest', () => new OrderFetchRequest()],
    ['OrderGetRequest', () => new OrderGetRequest()],
    ['OrderMessageFetchRequest', () => new OrderMessageFetchRequest()],
    ['OrderMessagePostRequest', () => new OrderMessagePostRequest()],
    ['OrderSelectRequest', () => new OrderSelectRequest()],
    ['TransactionCancelRequest', () => new TransactionCancelRequest()],
    ['TransactionDeliveryRequest', () => new TransactionDeliveryRequest()],
    ['TransactionFetchRequest', () => new TransactionFetchRequest()],
    ['MatchingFetchRequest', () => new MatchingFetchRequest()],
  ];
  // These endpoints do not check the base URL: with an empty one their URL is the path alone,
  // given as the third entry.
  const unchecked: [string, () => { url: string }, string][] = [
    ['TransactionGetRequest', () => new TransactionGetRequest(), '/transaction/get/'],
    ['TransactionReviewRequest', () => new TransactionReviewRequest(), '/transaction/review/'],
    ['PaypalCreateRequest', () => new PaypalCreateRequest(), '/paypal/create/'],
    ['ReviewFetchRequest', () => new ReviewFetchRequest(), '/review/fetch/'],
    ['FileDeleteRequest', () => new FileDeleteRequest(), '/file/delete/'],
    ['FileFetchRequest', () => new FileFetchRequest(), '/file/fetch/'],
    ['FileUploadRequest', () => new FileUploadRequest(), '/file/upload/'],
    ['TravelCreateRequest', () => new TravelCreateRequest(), '/travel/create'],
    ['TravelDeleteRequest', () => new TravelDeleteRequest(), '/travel/delete/'],
    ['TravelFetchRequest', () => new TravelFetchRequest(), '/travel/fetch/'],
  ];

  test.each(checked)('%s refuses an empty base URL', (_name, make) => {
    ProtocolBehavior.instance.setBaseUrl('');
    expect(() => make().url).toThrow(new Error('AppConfig.baseUrl is not found.'));
  });

  test.each(unchecked)('%s with an empty base URL is the bare path', (_name, make, bare) => {
    ProtocolBehavior.instance.setBaseUrl('');
    expect(make().url).toBe(bare);
  });

  test('paths without a final "/" stay so', () => {
    // The base ends without a slash and the paths begin with one, so the two are simply joined.
    ProtocolBehavior.instance.setBaseUrl('https://api.example');
    expect(new OrderGetRequest().url).toBe('https://api.example/order/get');
    expect(new TravelCreateRequest().url).toBe('https://api.example/travel/create');
  });

  test('a request sent without a base URL throws before anything is sent', async () => {
    ProtocolBehavior.instance.setBaseUrl('');
    // One promise is awaited twice below, so message and class are checked on the same failure
    // without a second send.
    const sent = send(new OrderGetRequest(), fill(new OrderGetObject(), { order_id: 501 }));
    await expect(sent).rejects.toThrow('AppConfig.baseUrl is not found.');
    await expect(sent).rejects.not.toBeInstanceOf(VelmoranStatus);
    expect(backEnd.server.log()).toEqual([]);
  });
});

describe('paging cursors', () => {
  // 2024-05-01 03:00:00 UTC
  const at3 = Date.UTC(2024, 4, 1, 3, 0, 0) / 1000;
  // The 750 ms are there to show that the cursor is cut down to whole seconds; rounding would give
  // a value one higher.
  const now = new Date(Date.UTC(2024, 5, 1, 12, 0, 0, 750));
  const nowSeconds = Math.floor(now.getTime() / 1000);

  // Each row gives a first page, a next page and the page size. The held item has only the time
  // field that the cursor is built from, and the cast to never lets it pass as a full item. Orders
  // and matching requests use updated_at, an order thread uses created_at.
  test.each([
    [
      'orders',
      () => OrderFetchObject.page(now),
      () => OrderFetchObject.page(now, { updated_at: '2024-05-01 03:00:00' } as never),
      21,
    ],
    [
      'an order thread',
      () => OrderMessageFetchObject.page(7, now),
      () => OrderMessageFetchObject.page(7, now, { created_at: '2024-05-01 03:00:00' } as never),
      100,
    ],
    [
      'matching requests',
      () => MatchingFetchObject.page(now),
      () => MatchingFetchObject.page(now, { updated_at: '2024-05-01 03:00:00' } as never),
      21,
    ],
  ])(
    '%s: first page at the network time, next a second before the last item',
    (_n, first, next, size) => {
      expect(first().toJson()).toMatchObject({ t: nowSeconds, n: size });
      // The server's time text is read as UTC: 03:00:00 on 1 May 2024 is 1714532400, so the next
      // page starts at 1714532399 whatever the network time is.
      expect(next().toJson()).toMatchObject({ t: at3 - 1, n: size });
    },
  );

  test('transactions: 99 from the network time, then 21 from the last one created', () => {
    expect(TransactionFetchObject.firstPage('1001', now).toJson()).toEqual({
      user_id: '1001',
      t: nowSeconds,
      n: 99,
    });
    const last = { created_at: '2024-05-01 03:00:00' } as never;
    // Unlike the lists above, the cursor is the creation time itself unless the caller asks for a
    // step back.
    expect(TransactionFetchObject.nextPage('1001', last).toJson()).toEqual({
      user_id: '1001',
      t: at3,
      n: 21,
    });
    // The third argument is taken off in seconds, so 1 gives the same step as the other lists.
    expect(TransactionFetchObject.nextPage('1001', last, 1).toJson()).toMatchObject({ t: at3 - 1 });
  });

  test('a held item without its time gives no cursor rather than a wrong one', () => {
    // Falling back to some other time would silently load the wrong page, so a null time has to
    // throw.
    expect(() => OrderFetchObject.page(now, { updated_at: null } as never)).toThrow();
  });

  test('the next page from the server leaves out the item it starts from', async () => {
    signIn('1001');
    // The page size is cut to 2 after the cursor is built, so that orders remain for a second
    // page.
    const first = await send(
      new OrderFetchRequest(),
      fill(OrderFetchObject.page(new Date()), { n: 2 }),
    );
    expect(first.order).toHaveLength(2);
    // The last held order decides the cursor; the current time passed beside it does not.
    const next = await send(
      new OrderFetchRequest(),
      OrderFetchObject.page(new Date(), first.order[1]),
    );
    const ids = next.order.map((o) => o.order_id);
    expect(ids).not.toContain(first.order[0].order_id);
    expect(ids).not.toContain(first.order[1].order_id);
    // The two pages are joined as a user would see them, so the order is checked across the page
    // border too.
    const all = [...first.order, ...next.order].map((o) => o.updated_at!);
    // Times in this fixed-width form sort as text just as they do as dates, so sorted and reversed
    // means newest first. The copy is needed because sort changes its array in place.
    expect([...all].sort().reverse()).toEqual(all);
  });
});

describe('scanned codes', () => {
  test('a hand-over code of three parts becomes the traveller report for the requester', () => {
    // The code carries transaction, traveller and requester in that order. The body keeps the
    // first and the last, 601 and 1006, and sets type 2 itself; the traveller's id is not sent.
    const body = TransactionDeliveryObject.fromHandOverCode(handOverCodeText(601, '1001', '1006'));
    expect(body?.toJson()).toEqual({ transaction_id: 601, type: 2, user_id: '1006' });
  });

  // Exactly three parts are accepted, the first must be a number and the last must not be empty.
  test.each([
    ['four parts', '601-1001-1006-x'],
    ['two parts', '601-1001'],
    ['no id', 'abc-1001-1006'],
    ['an empty requester', '601-1001-'],
  ])('a hand-over code with %s sends nothing', (_n, text) => {
    // A null body leaves the caller with nothing to send, so a stray code is turned away before
    // any request.
    expect(TransactionDeliveryObject.fromHandOverCode(text)).toBeNull();
  });

  test('a trouble code gives its three parts; a side other than 1 or 2 is no code', () => {
    // Here the middle part is the type and is taken from the code, whereas a hand-over code holds
    // the traveller's id in that place.
    expect(TransactionCancelObject.fromTroubleCode('603-1-1008')?.toJson()).toEqual({
      transaction_id: 603,
      type: 1,
      user_id: '1008',
    });
    // The code has the right number of parts, so it is the value 3 that is refused; the next line
    // fails on the count instead.
    expect(TransactionCancelObject.fromTroubleCode('603-3-1008')).toBeNull();
    expect(TransactionCancelObject.fromTroubleCode('603-1-1008-9')).toBeNull();
  });

  test('the requester confirms with type 1 and the traveller id', () => {
    // No code is scanned in this direction: the body is built straight from the transaction and
    // the traveller's id.
    expect(TransactionDeliveryObject.receipt(603, '1008').toJson()).toEqual({
      transaction_id: 603,
      type: 1,
      user_id: '1008',
    });
  });
});

describe('photo addresses', () => {
  test('a listed path is shown under the image URL and deleted by its last segment', () => {
    // The image URL is set apart from the base URL and has no final slash, so a slash is put
    // between it and the stored path.
    ProtocolBehavior.instance.setImageUrl('https://img.example/images');
    expect(storedPhotoUrl('request/12/a.png')).toBe('https://img.example/images/request/12/a.png');
    expect(storedFileName('request/12/a.png')).toBe('a.png');
    // Category and id are sent as fields of their own, so only a.png is left to name the file; the
    // folders of the listed path are dropped.
    expect(FileDeleteRequestObject.forStoredPath(3, '12', 'request/12/a.png').toJson()).toEqual({
      category: 3,
      id: '12',
      file: 'a.png',
    });
  });
});
