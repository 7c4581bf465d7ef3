/*
 * Sends the request of each table row to the development back end and compares what the server
 * logged with the path, form fields and payload keys in that row. The same table then drives the
 * URL tests, with a filled and an empty base URL. The remaining groups check how bodies are
 * encoded, how list searches are signed and paged, and a sample list that is answered from a
 * bundled asset. Server log, base URL and token are shared state, so the rows create their
 * requests and bodies only when a test runs.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { USERS } from '../../../../devserver/seed/ids';
import { signInAs, useBackEnd } from '../../../testing/backEnd';
import { listHash } from '../../signature';
import { ProtocolBehavior } from '../protocolBehavior';
import {
  ListingCreateRequest,
  ListingDeleteObject,
  ListingDeleteRequest,
  ListingDisLikeRequest,
  ListingGetRequest,
  ListingKeyObject,
  ListingLikeRequest,
  ListingOfferRequest,
  ListingProductRequest,
  ListingProductSearchObject,
  ListingUserRequest,
  ListingUserSearchObject,
} from '../Request/listingEndpoints';
import {
  ProposalMessageFetchObject,
  ProposalMessageFetchRequest,
  ProposalMessagePostObject,
  ProposalMessagePostRequest,
  RequestMessageFetchObject,
  RequestMessageFetchRequest,
  RequestMessagePostObject,
  RequestMessagePostRequest,
} from '../Request/listingBoardSides';
import type { AppRequest, RequestObject } from '../Request/appRequest';
import { CouponCodeRequest, CouponCodeRequestObject } from '../Request/couponCodeRequest';
import { HomeIndexRequest, HomeIndexRequestObject } from '../Request/homeRequest';
import { LikeFetchRequest, LikeFetchRequestObject } from '../Request/likeFetchRequest';
import { cursorBefore, signListBody } from '../Request/listSearch';
import {
  PromotionDislikeRequest,
  PromotionDislikeRequestObject,
} from '../Request/promotionDislikeRequest';
import {
  PromotionFetchRequest,
  PromotionFetchRequestObject,
} from '../Request/promotionFetchRequest';
import { PromotionLikeRequest, PromotionLikeRequestObject } from '../Request/promotionLikeRequest';
import {
  PromotionMessageDeleteRequest,
  PromotionMessageDeleteRequestObject,
} from '../Request/promotionMessageDeleteRequest';
import {
  PromotionMessageFetchRequest,
  PromotionMessageFetchRequestObject,
} from '../Request/promotionMessageFetchRequest';
import {
  PromotionMessagePostRequest,
  PromotionMessagePostRequestObject,
} from '../Request/promotionMessagePostRequest';
import { ProposalCreateObject } from '../Request/proposalCreateRequest';
import {
  ProposalNominateRequest,
  ProposalNominateRequestObject,
} from '../Request/proposalNominateRequest';
import { RequestCreateObject } from '../Request/requestCreateRequest';
import {
  RequestProductListRequest,
  RequestProductListRequestObject,
} from '../Request/requestProductListRequest';
import { RequestProductList } from '../Response/requestProductList';
import { VelmoranStatus } from '../velmoranStatus';

/**
 * Some tests set the base URL to an empty string or another host, and later ones expect the
 * server's own address again, so every test has to start with the connection set up afresh.
 */
const backEnd = useBackEnd();

/**
 * A common type for requests with different bodies and answers, so that they fit in one table.
 */
type AnyRequest = AppRequest<RequestObject, unknown>;

/**
 * Changes and returns the same instance, which keeps its class and therefore its toJson.
 */
function fill<T extends object>(body: T, fields: Partial<T>): T {
  return Object.assign(body, fields);
}

/**
 * Stamps x, t and hash from the current time, as for a first page. Changing x afterwards makes the
 * hash wrong, which the refusal test further down uses.
 */
function signed<T extends ListingProductSearchObject | ListingUserSearchObject>(body: T): T {
  signListBody(body, new Date());
  return body;
}

/**
 * Used by both create rows and the nominate row. The order of fields here does not decide the
 * order sent: the request row expects delivery last, behind the airports and dates.
 */
const listing = {
  product_name: 'Hario coffee grinder',
  product_url: 'https://www.example.com/jp/hario-grinder',
  quantity: 2,
  tag: ['coffee', 'grinder'],
  currency_type: 'JPY',
  price: 4800,
  reward: 1200,
  delivery: ['Airport', 'Other:Ben Thanh market, north gate'],
};

interface Row {
  name: string;
  /** Who is signed in for the call. */
  user: string | null;
  /**
   * A function, so that each test gets a new request that sees the base URL set in that test.
   */
  request: () => AnyRequest;
  /**
   * A function as well, because several bodies carry the current time and must not be stamped
   * while the table is being built.
   */
  body: () => RequestObject;
  /**
   * Compared exactly with the logged path, including whether it ends in a slash.
   */
  path: string;
  /**
   * The payload keys in the order in which the server must receive them.
   */
  keys: string[];
  /**
   * Puts data into the server's world that the call needs; it runs before the sign-in.
   */
  prepare?: () => void;
}

const rows: Row[] = [
  {
    name: 'PromotionFetchRequest',
    user: '1001',
    request: () => new PromotionFetchRequest(),
    // Nothing is set and no keys are expected: an empty payload still travels in its form field.
    body: () => new PromotionFetchRequestObject(),
    path: '/promotion/fetch/',
    keys: [],
  },
  {
    name: 'PromotionLikeRequest',
    user: '1001',
    request: () => new PromotionLikeRequest(),
    body: () => fill(new PromotionLikeRequestObject(), { promotion_id: '701' }),
    path: '/promotion/like/',
    keys: ['promotion_id'],
  },
  {
    name: 'PromotionDislikeRequest',
    user: '1001',
    request: () => new PromotionDislikeRequest(),
    body: () => fill(new PromotionDislikeRequestObject(), { promotion_id: '702' }),
    path: '/promotion/dislike/',
    keys: ['promotion_id'],
  },
  {
    name: 'PromotionMessageFetchRequest',
    user: '1001',
    request: () => new PromotionMessageFetchRequest(),
    // Sets no n, yet n is among the expected keys, so the body has to supply it by default.
    body: () =>
      fill(new PromotionMessageFetchRequestObject(), { promotion_id: '701', t: nowSeconds() }),
    path: '/promotion/message_fetch/',
    keys: ['promotion_id', 't', 'n'],
  },
  {
    name: 'PromotionMessagePostRequest',
    user: '1001',
    request: () => new PromotionMessagePostRequest(),
    body: () =>
      fill(new PromotionMessagePostRequestObject(), { promotion_id: '701', message: 'Thanks!' }),
    path: '/promotion/message_post/',
    keys: ['promotion_id', 'message'],
  },
  {
    name: 'PromotionMessageDeleteRequest',
    user: '1001',
    // The call deletes a message, so one written by the same user has to exist first. Its id 77001
    // is the one named in the body, and its time is cut to the server's form:
    // 2030-05-01T01:00:00.000Z would become 2030-05-01 01:00:00.
    prepare: () => {
      backEnd.server.world.market.promotions.get('701')!.board.push({
        message_id: 77001,
        user_id: '1001',
        message_type: 1,
        message: 'typo',
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      });
    },
    request: () => new PromotionMessageDeleteRequest(),
    body: () =>
      fill(new PromotionMessageDeleteRequestObject(), { promotion_id: '701', message_id: 77001 }),
    path: '/promotion/message_delete/',
    keys: ['promotion_id', 'message_id'],
  },
  {
    name: 'CouponCodeRequest',
    user: '1001',
    request: () => new CouponCodeRequest(),
    body: () => fill(new CouponCodeRequestObject(), { code: 'PHIN15' }),
    path: '/coupon/code/',
    keys: ['code'],
  },
  {
    name: 'ListingCreateRequest proposal',
    user: '1001',
    request: () => new ListingCreateRequest('proposal'),
    // The id is expected in the payload even when it is 0, so toJson must not drop it as an empty
    // value.
    body: () => fill(new ProposalCreateObject(), { proposal_id: 0, ...listing }),
    path: '/proposal/create/',
    keys: [
      'proposal_id',
      'product_name',
      'product_url',
      'quantity',
      'tag',
      'currency_type',
      'price',
      'reward',
      'delivery',
    ],
  },
  {
    name: 'ListingDeleteRequest proposal',
    user: '1010',
    request: () => new ListingDeleteRequest('proposal'),
    // The kind given to the constructor decides the key on the wire: id 406 is sent as proposal_id
    // here, while the request row further down sends 307 as request_id.
    body: () => fill(new ListingDeleteObject('proposal'), { id: 406 }),
    path: '/proposal/delete/',
    keys: ['proposal_id'],
  },
  {
    name: 'ListingLikeRequest proposal',
    user: '1001',
    request: () => new ListingLikeRequest('proposal'),
    body: () => fill(new ListingKeyObject('proposal'), { user_id: '1004', id: 403 }),
    path: '/proposal/like/',
    keys: ['user_id', 'proposal_id'],
  },
  {
    name: 'ListingDisLikeRequest proposal',
    user: '1001',
    request: () => new ListingDisLikeRequest('proposal'),
    body: () => fill(new ListingKeyObject('proposal'), { user_id: '1002', id: 402 }),
    path: '/proposal/dislike/',
    keys: ['user_id', 'proposal_id'],
  },
  {
    name: 'ListingGetRequest proposal',
    user: '1001',
    request: () => new ListingGetRequest('proposal'),
    body: () => fill(new ListingKeyObject('proposal'), { user_id: '1002', id: 402 }),
    path: '/proposal/get/',
    keys: ['user_id', 'proposal_id'],
  },
  {
    name: 'ProposalMessageFetchRequest',
    user: '1001',
    request: () => new ProposalMessageFetchRequest(),
    body: () =>
      fill(new ProposalMessageFetchObject(), {
        user_id: '1001',
        proposal_id: '401',
        t: nowSeconds(),
      }),
    path: '/proposal/message_fetch/',
    keys: ['user_id', 'proposal_id', 't', 'n'],
  },
  {
    name: 'ProposalMessagePostRequest',
    user: '1003',
    request: () => new ProposalMessagePostRequest(),
    // The user_id is the owner of the listing, 1001, and not the writer; the writer is the
    // signed-in user 1003.
    body: () =>
      fill(new ProposalMessagePostObject(), {
        user_id: '1001',
        proposal_id: '401',
        message: 'Can it be engraved?',
        t: nowSeconds(),
      }),
    path: '/proposal/message_post/',
    keys: ['user_id', 'proposal_id', 'message', 't', 'n'],
  },
  {
    name: 'ProposalNominateRequest',
    user: '1001',
    request: () => new ProposalNominateRequest(),
    // The shared listing has no airports or dates, but the four keys for them are expected, so the
    // body sends them unset too.
    body: () => fill(new ProposalNominateRequestObject(), { user_id: '1002', ...listing }),
    path: '/proposal/nominate',
    keys: [
      'user_id',
      'product_name',
      'product_url',
      'quantity',
      'tag',
      'currency_type',
      'price',
      'reward',
      'delivery',
      'from_airport',
      'from_date',
      'to_airport',
      'to_date',
    ],
  },
  {
    name: 'ListingProductRequest proposal',
    user: '1001',
    request: () => new ListingProductRequest('proposal'),
    // The empty country list, the empty tag and the price of 0 all stay in the payload as keys.
    body: () =>
      signed(fill(new ListingProductSearchObject(), { from: ['JP'], to: [], tag: '', price: 0 })),
    path: '/proposal/product/',
    keys: ['from', 'to', 'tag', 'price', 't', 'n', 'hash', 'x'],
  },
  {
    name: 'ListingOfferRequest proposal',
    user: '1001',
    // The path crosses the two words: an offer on a proposal goes to /proposal/request, and one on
    // a request to /request/proposal. Neither ends in a slash.
    request: () => new ListingOfferRequest('proposal'),
    body: () => fill(new ListingKeyObject('proposal'), { user_id: '1004', id: 403 }),
    path: '/proposal/request',
    keys: ['user_id', 'proposal_id'],
  },
  {
    name: 'ListingUserRequest proposal',
    user: null,
    // Open to guests. With no user the form must hold the payload alone, without a token field.
    request: () => new ListingUserRequest('proposal'),
    body: () => signed(fill(new ListingUserSearchObject(), { from: [], to: ['JP'] })),
    path: '/proposal/user/',
    keys: ['from', 'to', 't', 'n', 'hash', 'x'],
  },
  {
    name: 'ListingCreateRequest request',
    user: '1001',
    request: () => new ListingCreateRequest('request'),
    // Airports and dates are filled in here, unlike in the nominate row, and come before delivery
    // in the expected keys.
    body: () =>
      fill(new RequestCreateObject(), {
        request_id: 0,
        ...listing,
        from_airport: 'NRT',
        from_date: '2030-05-01 15:15:00',
        to_airport: 'SGN',
        to_date: '2030-05-10 00:15:00',
      }),
    path: '/request/create/',
    keys: [
      'request_id',
      'product_name',
      'product_url',
      'quantity',
      'tag',
      'currency_type',
      'price',
      'reward',
      'from_airport',
      'from_date',
      'to_airport',
      'to_date',
      'delivery',
    ],
  },
  {
    name: 'ListingDeleteRequest request',
    user: '1012',
    request: () => new ListingDeleteRequest('request'),
    body: () => fill(new ListingDeleteObject('request'), { id: 307 }),
    path: '/request/delete/',
    keys: ['request_id'],
  },
  {
    name: 'ListingLikeRequest request',
    user: '1001',
    request: () => new ListingLikeRequest('request'),
    body: () => fill(new ListingKeyObject('request'), { user_id: '1007', id: 304 }),
    path: '/request/like/',
    keys: ['user_id', 'request_id'],
  },
  {
    name: 'ListingDisLikeRequest request',
    user: '1001',
    request: () => new ListingDisLikeRequest('request'),
    body: () => fill(new ListingKeyObject('request'), { user_id: '1003', id: 302 }),
    path: '/request/dislike/',
    keys: ['user_id', 'request_id'],
  },
  {
    name: 'ListingGetRequest request',
    user: null,
    // A guest may read a listing, so this row covers the form without a token for a single item.
    request: () => new ListingGetRequest('request'),
    body: () => fill(new ListingKeyObject('request'), { user_id: '1001', id: 301 }),
    path: '/request/get/',
    keys: ['user_id', 'request_id'],
  },
  {
    name: 'RequestMessageFetchRequest',
    user: '1001',
    request: () => new RequestMessageFetchRequest(),
    body: () =>
      fill(new RequestMessageFetchObject(), {
        user_id: '1001',
        request_id: '301',
        t: nowSeconds(),
      }),
    path: '/request/message_fetch/',
    keys: ['user_id', 'request_id', 't', 'n'],
  },
  {
    name: 'RequestMessagePostRequest',
    user: '1008',
    request: () => new RequestMessagePostRequest(),
    body: () =>
      fill(new RequestMessagePostObject(), {
        user_id: '1001',
        request_id: '301',
        message: 'Pistachio ones too?',
        t: nowSeconds(),
      }),
    path: '/request/message_post/',
    keys: ['user_id', 'request_id', 'message', 't', 'n'],
  },
  {
    name: 'ListingProductRequest request',
    user: '1001',
    request: () => new ListingProductRequest('request'),
    // The counterpart of the offer search above with tag and price filled in; the keys are the
    // same either way.
    body: () =>
      signed(
        fill(new ListingProductSearchObject(), { from: [], to: ['VN'], tag: 'tea', price: 5000 }),
      ),
    path: '/request/product/',
    keys: ['from', 'to', 'tag', 'price', 't', 'n', 'hash', 'x'],
  },
  {
    name: 'ListingOfferRequest request',
    user: '1005',
    // User 1005 makes the offer on request 306, which belongs to the user named in the body, 1011.
    request: () => new ListingOfferRequest('request'),
    body: () => fill(new ListingKeyObject('request'), { user_id: '1011', id: 306 }),
    path: '/request/proposal',
    keys: ['user_id', 'request_id'],
  },
  {
    name: 'ListingUserRequest request',
    user: '1001',
    request: () => new ListingUserRequest('request'),
    body: () => signed(fill(new ListingUserSearchObject(), { from: ['JP'], to: [] })),
    path: '/request/user/',
    keys: ['from', 'to', 't', 'n', 'hash', 'x'],
  },
  {
    name: 'LikeFetchRequest',
    user: '1001',
    request: () => new LikeFetchRequest(),
    // Asks for the favourites of another user, so the id in the body differs from the one signed
    // in.
    body: () => fill(new LikeFetchRequestObject(), { user_id: '1009' }),
    path: '/like/fetch/',
    keys: ['user_id'],
  },
  {
    name: 'HomeIndexRequest',
    user: null,
    request: () => new HomeIndexRequest(),
    body: () => new HomeIndexRequestObject(),
    path: '/home/',
    keys: [],
  },
];

function nowSeconds(): number {
  // Whole seconds since 1970, rounded down, so the value never lies ahead of the clock.
  return Math.floor(Date.now() / 1000);
}

function signIn(userId: string | null): void {
  // With null nothing is called, which leaves the test running as a guest.
  if (userId !== null) signInAs(backEnd.server, userId);
}

describe('every endpoint reaches the back end with its path, form and keys', () => {
  test.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    // Must come before the send, since the data it adds is what the call works on.
    row.prepare?.();
    signIn(row.user);
    const request = row.request();
    request.timeout = 10_000;
    const body = row.body();
    const answer = await request.send(body, { isEncrypt: false });
    expect(answer).toEqual(expect.any(Object));

    // Takes the first entry as that of this call, which holds as long as the log starts empty and
    // signing in leaves no entry.
    const [entry] = backEnd.server.log();
    expect(entry.path).toBe(row.path);
    expect(entry.method).toBe('POST');
    // The token is a form field of its own next to the payload, and it is left out entirely for a
    // guest.
    expect(entry.fieldNames).toEqual(row.user === null ? ['payload'] : ['payload', 'token']);
    // Arrays are compared in order, so a key that moves fails the test just as a missing one does.
    expect(entry.payloadKeys).toEqual(row.keys);
    // Encodes the body a second time and compares the values. This also fails if sending changes
    // the body or a value does not survive the trip.
    expect(entry.payload).toEqual(body.toJson());
  });

  test('the table covers every path of these endpoints once', () => {
    // A set drops duplicates, so two rows with the same path would make it smaller than the table.
    expect(new Set(rows.map((r) => r.path)).size).toBe(rows.length);
    // The check above still passes if a row is removed; the fixed number does not. It has to
    // change along with the table.
    expect(rows).toHaveLength(30);
  });
});

describe('URLs', () => {
  // Listing endpoints, those under /proposal/ and /request/, insist on a base URL, while the
  // others accept an empty one. The two filters use the same pattern, so each row lands in exactly
  // one group.
  const checked = rows.filter((r) => /^\/(proposal|request)\//.test(r.path));
  const unchecked = rows.filter((r) => !/^\/(proposal|request)\//.test(r.path));

  test.each(rows.map((r) => [r.path, r] as const))('%s is the base URL and the path', (_p, r) => {
    // Set before the request is created and its URL read, so the result shows the new address and
    // not the server's.
    ProtocolBehavior.instance.setBaseUrl('https://api.example.com');
    expect(r.request().url).toBe(`https://api.example.com${r.path}`);
  });

  test.each(checked.map((r) => [r.name, r] as const))(
    '%s refuses an empty base URL before sending',
    async (_name, r) => {
      ProtocolBehavior.instance.setBaseUrl('');
      // Reading the URL throws at once, while send below reports the same message through its
      // promise, so callers of send need only handle a rejection.
      expect(() => r.request().url).toThrow(new Error('AppConfig.baseUrl is not found.'));
      const sent = r.request().send(r.body(), { isEncrypt: false });
      await expect(sent).rejects.toThrow('AppConfig.baseUrl is not found.');
      // The failure is an ordinary error and not a status, so code that sorts failures by status
      // will not take it for an answer from the server. The promise is settled by now and can be
      // awaited again.
      await expect(sent).rejects.not.toBeInstanceOf(VelmoranStatus);
      // An empty log proves that the refusal came before anything went out.
      expect(backEnd.server.log()).toEqual([]);
    },
  );

  test.each(unchecked.map((r) => [r.name, r] as const))(
    '%s takes the bare path with an empty base URL',
    (_name, r) => {
      ProtocolBehavior.instance.setBaseUrl('');
      // No error here: the result is simply the path, with no host in front.
      expect(r.request().url).toBe(r.path);
    },
  );

  test('the three paths without a final slash stay so', () => {
    const base = backEnd.server.url;
    expect(new ProposalNominateRequest().url).toBe(`${base}/proposal/nominate`);
    expect(new ListingOfferRequest('proposal').url).toBe(`${base}/proposal/request`);
    expect(new ListingOfferRequest('request').url).toBe(`${base}/request/proposal`);
    // The user and get paths do end in a slash, so the form cannot be settled by one rule for all
    // listing paths.
    expect(new ListingUserRequest('proposal').url).toBe(`${base}/proposal/user/`);
    expect(new ListingUserRequest('request').url).toBe(`${base}/request/user/`);
    expect(new ListingGetRequest('request').url).toBe(`${base}/request/get/`);
  });
});

describe('body values', () => {
  test('a board sends the listing id as text, a like as a number', () => {
    // Board bodies declare the id as text and the like body as a number. The server receives each
    // in its own type, 42 in quotes or without.
    const board = fill(new ProposalMessageFetchObject(), { user_id: '7', proposal_id: String(42) });
    const like = fill(new ListingKeyObject('proposal'), { user_id: '7', id: 42 });
    const post = fill(new RequestMessagePostObject(), { user_id: '7', request_id: '42', t: 5 });
    expect(board.toJson().proposal_id).toBe('42');
    expect(board.toJson().n).toBe(100);
    expect(like.toJson().proposal_id).toBe(42);
    // The message was never set but is sent as an empty string, and n falls back to 100, the same
    // as in the fetch body.
    expect(post.toJson()).toEqual({ user_id: '7', request_id: '42', message: '', t: 5, n: 100 });
  });

  test.each([
    ['ListingProductSearchObject', () => new ListingProductSearchObject()],
    ['ListingUserSearchObject', () => new ListingUserSearchObject()],
  ])('%s always sends n 21', (_name, make) => {
    const body = make();
    // Shows that the field has no influence: toJson writes 21 whatever n holds, here 50.
    body.n = 50;
    expect(body.toJson().n).toBe(21);
  });

  // Compares the raw text, so a null id must leave the key out; sending it with the value null
  // would not pass.
  test.each([
    ['without a user id the payload is the empty object', null, '{}'],
    ['with a user id it is the one key', '1005', '{"user_id":"1005"}'],
  ])('favourites: %s', async (_name, userId, payloadText) => {
    signIn('1001');
    await new LikeFetchRequest().send(fill(new LikeFetchRequestObject(), { user_id: userId }), {
      isEncrypt: false,
    });
    expect(backEnd.server.log()[0].payloadText).toBe(payloadText);
  });
});

describe('list signature and paging', () => {
  test('the hash is the SHA-256 of the 9-character piece and x, in lower-case hex', () => {
    // This is 1 May 2024, 03:00:00 UTC, the same moment that the paging tests below use.
    const x = 1714532400;
    // Computes the digest separately with Node's own SHA-256: the fixed piece comes first, then x
    // in decimal digits.
    const expected = createHash('sha256').update('dev9list_1714532400', 'utf8').digest('hex');
    expect(listHash(x)).toBe(expected);
    // 256 bits at four bits per hex digit make 64 characters.
    expect(listHash(x)).toMatch(/^[0-9a-f]{64}$/);
    expect(listHash(x + 1)).not.toBe(listHash(x));
  });

  test('a first page starts from the network time, x and t alike', () => {
    // The 987 milliseconds show that the time is cut and not rounded; rounding would give
    // 1714532401.
    const now = new Date(Date.UTC(2024, 4, 1, 3, 0, 0, 987));
    const body = new ListingProductSearchObject();
    signListBody(body, now);
    expect(body.x).toBe(1714532400);
    expect(body.t).toBe(1714532400);
    expect(body.hash).toBe(listHash(1714532400));
  });

  test('a further page starts one second before the last item held, read as UTC', () => {
    const body = new ListingUserSearchObject();
    // The stamp has no zone and must be read as UTC. Reading it as local time would shift the
    // cursor by the zone's offset.
    signListBody(body, new Date(Date.UTC(2024, 4, 2)), '2024-05-01 03:00:00');
    // The cursor t is one second before 03:00:00, thus 02:59:59, while x keeps to the current
    // time. On further pages the two differ, and the hash goes with x.
    expect(body.t).toBe(Date.UTC(2024, 4, 1, 2, 59, 59) / 1000);
    expect(body.x).toBe(Date.UTC(2024, 4, 2) / 1000);
    // Stepping back from midnight crosses into the previous month: 30 April, 23:59:59, as month 3
    // is April.
    expect(cursorBefore('2024-05-01 00:00:00')).toBe(Date.UTC(2024, 3, 30, 23, 59, 59) / 1000);
  });

  test('the request and the offer search built at the same second are signed alike', () => {
    const now = new Date();
    const offers = new ListingProductSearchObject();
    const requests = new ListingProductSearchObject();
    signListBody(offers, now);
    signListBody(requests, now);
    // The signature depends on the second alone and not on the side searched.
    expect([requests.x, requests.hash]).toEqual([offers.x, offers.hash]);
  });

  test('the back end refuses a search whose hash does not match x', async () => {
    const body = signed(new ListingProductSearchObject());
    // Moves x after signing, so the hash still belongs to the second before. The back end answers
    // with 2, as for other bad values.
    body.x += 1;
    const sent = new ListingProductRequest('proposal').send(body, { isEncrypt: false });
    await expect(sent).rejects.toMatchObject({ status: 2 });
  });
});

describe('sample request-product list', () => {
  // Read directly from disk, so the expected data does not depend on how the request class finds
  // its asset.
  const asset = JSON.parse(
    readFileSync(
      path.join(__dirname, '../../../../assets/data/dummyJson/requestProductList.json'),
      'utf8',
    ),
  );

  // Both rows expect the same result: this request uses the asset whether or not isDummy is set.
  test.each([
    ['with the sample option', { isDummy: true, isEncrypt: false }],
    ['even without it', { isEncrypt: false }],
  ])('it answers from the asset %s, touching neither network nor session', async (_n, options) => {
    // Recognisable marks, so that the checks at the end can show that the call neither cleared nor
    // replaced the session.
    ProtocolBehavior.instance.token = 'tok-keep';
    ProtocolBehavior.instance.headers.cookie = 'sid=keep';
    const body = fill(new RequestProductListRequestObject(), {
      fromCountry: ['VN', 'FR'],
      toCountry: ['GB'],
    });
    const request = new RequestProductListRequest();
    const answer = await request.send(body, options);
    expect(answer).toEqual(RequestProductList.fromJson(asset));
    // Without this the comparison above would also pass for an asset with no items.
    expect(answer.item.length).toBeGreaterThan(0);
    expect(backEnd.server.log()).toEqual([]);
    expect(ProtocolBehavior.instance.token).toBe('tok-keep');
    expect(ProtocolBehavior.instance.headers.cookie).toBe('sid=keep');
    expect(request.dummyJsonPath).toBe('assets/data/dummyJson/requestProductList.json');
  });

  test('it needs no base URL', async () => {
    // With the same setting the listing requests refuse to send; this one never builds an address
    // for the network.
    ProtocolBehavior.instance.setBaseUrl('');
    const answer = await new RequestProductListRequest().send(
      new RequestProductListRequestObject(),
      { isDummy: true, isEncrypt: false },
    );
    expect(answer.item).toHaveLength(asset.item.length);
  });

  test('the body names the countries in order', () => {
    const body = fill(new RequestProductListRequestObject(), {
      fromCountry: ['VN'],
      toCountry: ['FR', 'GB'],
    });
    // Checked separately because toEqual ignores the order of keys in an object.
    expect(Object.keys(body.toJson())).toEqual(['fromCountry', 'toCountry']);
    expect(body.toJson()).toEqual({ fromCountry: ['VN'], toCountry: ['FR', 'GB'] });
  });

  test('its people are the seeded users under their names', () => {
    // Maps user id to name from the same seed that the server uses, so asset and seed have to be
    // changed together.
    const names = new Map<string, string>(USERS.map((u) => [u.id, u.name]));
    for (const item of RequestProductList.fromJson(asset).item) {
      expect(names.get(item.from_user_id!)).toBe(item.from_user);
      // An item may have no second person; the name is compared only when there is an id.
      if (item.to_user_id) expect(names.get(item.to_user_id)).toBe(item.to_user);
      for (const id of item.requester_id_list) expect(names.has(id ?? '')).toBe(true);
    }
  });
});
