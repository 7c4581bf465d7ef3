/*
 * Runs the account, follow, message and visitor requests against a test back end and checks both
 * what was sent and what came back decoded. A table of endpoint cases drives one shared test,
 * which logs in when a case asks for it, makes the call, then reads the server's log for path,
 * method, payload keys and token. Small builders fill and sign the request bodies for the table
 * and for the later tests. The remaining groups call body and answer classes directly with literal
 * data, then return to the back end to walk through lists page by page. Tests with a server rely
 * on a log that starts empty and on the seeded users, boxes and messages whose ids they name.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { filePart, type AppFile } from '../../../platform/filePart';
import { diskFileParts, refusalOf, sendRequest, useBackEnd } from '../../../testing/backEnd';
import { accountHash } from '../../signature';
import { ProtocolBehavior } from '../protocolBehavior';
import type { AppRequest, RequestObject } from '../Request/appRequest';
import { BlockAddRequest, BlockAddRequestObject } from '../Request/blockAddRequest';
import { BlockDeleteRequest, BlockDeleteRequestObject } from '../Request/blockDeleteRequest';
import { EmailCodeRequest, EmailCodeRequestObject } from '../Request/emailCodeRequest';
import { EmailEntryRequest, EmailEntryRequestObject } from '../Request/emailEntryRequest';
import { EmailPasswordRequest, EmailPasswordRequestObject } from '../Request/emailPasswordRequest';
import { EmailVerifyRequest, EmailVerifyRequestObject } from '../Request/emailVerifyRequest';
import { FollowExecuteRequest, FollowExecuteRequestObject } from '../Request/followExecuteRequest';
import { FollowFetchRequest, FollowFetchRequestObject } from '../Request/followFetchRequest';
import { LoginAuthRequest, LoginAuthRequestObject } from '../Request/loginRequest';
import { LogoutRequest, LogoutRequestObject } from '../Request/logoutRequest';
import { MuteAddRequest, MuteAddRequestObject } from '../Request/muteAddRequest';
import { MuteDeleteRequest, MuteDeleteRequestObject } from '../Request/muteDeleteRequest';
import { MyPageRequest, MyPageRequestObject } from '../Request/mypageRequest';
import { SupportReportRequest, SupportReportRequestObject } from '../Request/supportReportRequest';
import { UpdateTermsRequest, UpdateTermsRequestObject } from '../Request/updateTermsRequest';
import { UserDeleteRequest, UserDeleteRequestObject } from '../Request/userDeleteRequest';
import {
  UserMessageBoxRequest,
  UserMessageBoxRequestObject,
} from '../Request/userMessageBoxRequest';
import {
  UserMessageDeleteRequest,
  UserMessageDeleteRequestObject,
} from '../Request/userMessageDeleteRequest';
import {
  UserMessageFetchObject,
  UserMessageFetchRequest,
} from '../Request/userMessageFetchRequest';
import {
  UserMessageFileRequest,
  UserMessageFileRequestObject,
} from '../Request/userMessageFileRequest';
import {
  UserMessagePostRequest,
  UserMessagePostRequestObject,
} from '../Request/userMessagePostRequest';
import { UserUpdateRequest, UserUpdateRequestObject } from '../Request/userUpdateRequest';
import { VisitorFetchRequest, VisitorFetchRequestObject } from '../Request/visitorFetchRequest';
import { AuthResponse } from '../Response/authResponse';
import { BlockUserResponse } from '../Response/blockUserResponse';
import { FollowExecuteResponse } from '../Response/followExecuteResponse';
import { FollowFetchResponse } from '../Response/followFetchResponse';
import { FollowUser } from '../Response/format/followUser';
import { MessageUser, messageBoxView } from '../Response/format/messageUser';
import { User } from '../Response/format/user';
import { UserSimple } from '../Response/format/usersimple';
import { Visitor } from '../Response/format/visitor';
import { LoginUser } from '../Response/loginUser';
import { LogoutResponse } from '../Response/logoutResponse';
import { MuteUserResponse } from '../Response/muteUserResponse';
import { MyPageIndex } from '../Response/mypage';
import { UpdateTermsResponse } from '../Response/updateTermsResponse';
import { UserDeleteResponse } from '../Response/userDeleteResponse';
import { UserMessageBoxResponse } from '../Response/userMessageBoxResponse';
import { UserMessageDeleteResponse } from '../Response/userMessageDeleteResponse';
import { UserMessageFetchResponse } from '../Response/userMessageFetchResponse';
import { UserMessagePostResponse } from '../Response/userMessagePostResponse';
import { VisitorFetchResponse } from '../Response/visitorFetchResponse';

/**
 * The server is reached through this object at each use, and its log is the evidence of what went
 * over the wire. A test that expects zero entries depends on no earlier test's calls being left in
 * that log.
 */
const backEnd = useBackEnd();

/**
 * The seeded account that the login helpers use by default. Its id also appears as the first half
 * of the box ids and as the prefix of photo file names, so changing it means changing those
 * expectations too.
 */
const DEV = { email: 'dev@example.com', password: 'devpass123', userId: '1001' };
/**
 * Date.now() counts milliseconds, so the division is floored to keep t an integer: 1714532400999
 * gives 1714532400. The signature and the JSON body both need t in that form.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/** Whole Unix seconds of a server time text (UTC without zone mark). */
const unixOf = (serverTime: string) =>
  Math.floor(Date.parse(serverTime.replace(' ', 'T') + 'Z') / 1000);

/**
 * Ties the body type to the request type, so a case can't pair a request with another endpoint's
 * body without a compile error. Leaving out imageFiles passes null, meaning a call without photos.
 */
const send = <Req extends RequestObject, Res>(
  request: AppRequest<Req, Res>,
  body: Req,
  imageFiles: AppFile[] | null = null,
) => sendRequest(request, body, { imageFiles });

/**
 * For calls that are expected to fail: refusalOf turns the failed promise into an object, and only
 * its status is kept for comparison.
 */
const statusOf = async (promise: Promise<unknown>) => (await refusalOf(promise)).status;

/**
 * Builds a complete e-mail login body. The signature covers the login kind as text, '3', and not
 * the address, which is where it differs from signed() below.
 */
function emailLogin(email = DEV.email, password = DEV.password): LoginAuthRequestObject {
  const body = new LoginAuthRequestObject();
  body.type = 3;
  body.t = nowSeconds();
  // Reads t back from the body instead of asking the clock again. A second call could land in the
  // next second, and the hash would then no longer match the t that is sent.
  body.hash = accountHash('3', body.t);
  body.email = email;
  body.password = password;
  body.device_token = 'device-1';
  return body;
}

/**
 * Later calls in the same test go out with a login token, so this has to be awaited before any
 * call that needs one. The decoded login answer is returned but most callers ignore it.
 */
async function logIn(email = DEV.email, password = DEV.password) {
  return send(new LoginAuthRequest(), emailLogin(email, password));
}

/**
 * Fills the three fields shared by the e-mail steps and returns the same object, so the caller can
 * go on setting fields of the concrete type. Here the address itself is signed, so the hash is
 * only good for the address and t it was made with; changing either afterwards calls for a new
 * hash.
 */
function signed<T extends { t: number | null; hash: string | null; email: string | null }>(
  body: T,
  email: string,
): T {
  body.email = email;
  body.t = nowSeconds();
  body.hash = accountHash(email, body.t);
  return body;
}

/**
 * Changes the body it is given and hands it back, which lets a body be built and filled inside one
 * expression.
 */
const withUserId = <T extends { user_id: string | null }>(body: T, userId: string): T => {
  body.user_id = userId;
  return body;
};

/**
 * Writes a small file to disk and returns its file URI. Each call gets a new directory from
 * mkdtempSync, so two photos of the same name don't overwrite each other and the name stays
 * exactly as asked, which matters because the upload's file name is checked later.
 */
function photo(name: string): AppFile {
  const dir = mkdtempSync(path.join(tmpdir(), 'chat-'));
  const file = path.join(dir, name);
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]));
  return { uri: `file://${file}` };
}

/**
 * One row of the endpoint table. The path selects the log entry to inspect, and keys is compared
 * as an ordered list, so it must follow the order in which the body writes them. Without login the
 * row expects a call that carries no token. The never parameter of check lets each row declare its
 * own answer type.
 */
interface EndpointCase {
  name: string;
  path: string;
  keys: string[];
  login?: boolean;
  files?: () => AppFile[];
  call: () => Promise<unknown>;
  /** What the decoded answer must show. */
  check: (answer: never) => void;
}

/**
 * For endpoints whose answer carries no data: the decoded object must have no defined property.
 */
const emptyChecked = (answer: object) => expect(answer).toEqual({});

/**
 * Bodies are built inside the call functions, not when the table is created, so t is taken at the
 * moment the test runs and every run starts from a new body.
 */
const cases: EndpointCase[] = [
  {
    name: 'e-mail login',
    path: '/auth/login/',
    keys: ['type', 't', 'hash', 'email', 'password', 'device_token'],
    call: () => send(new LoginAuthRequest(), emailLogin()),
    check: (a: LoginUser) => {
      expect(a.user.user_id).toBe(DEV.userId);
      expect(a.is_new).toBe(false);
      // The seeded account has already accepted the terms, so any value but 0 will do here.
      expect(a.terms_of_service).not.toBe(0);
    },
  },
  {
    name: 'social login',
    path: '/auth/login/',
    keys: ['type', 't', 'hash', 'access_token', 'token_expire', 'device_token'],
    // Same path as the e-mail login but another type, so the body writes the token fields in place
    // of address and password. The check expects the same seeded user, which shows that both ways
    // of logging in lead to one account.
    call: () => {
      const body = new LoginAuthRequestObject();
      body.type = 1;
      body.t = nowSeconds();
      // Again the kind as text is signed, and it has to agree with body.type: type 1 goes with
      // '1'.
      body.hash = accountHash('1', body.t);
      body.access_token = 'dev-facebook-token';
      body.token_expire = 5183999;
      body.device_token = 'device-1';
      return send(new LoginAuthRequest(), body);
    },
    check: (a: LoginUser) => expect(a.user.user_id).toBe(DEV.userId),
  },
  {
    name: 'logout',
    path: '/auth/logout/',
    keys: [],
    login: true,
    // The payload is empty, so the case rests on the login made beforehand and on the token that
    // goes along.
    call: () => send(new LogoutRequest(), new LogoutRequestObject()),
    check: emptyChecked,
  },
  {
    name: 'e-mail code',
    path: '/email/code/',
    keys: ['language', 'email', 't', 'hash'],
    call: () => {
      const body = signed(new EmailCodeRequestObject(), DEV.email);
      body.language = 'JPN';
      return send(new EmailCodeRequest(), body);
    },
    check: emptyChecked,
  },
  {
    name: 'e-mail entry',
    path: '/email/entry/',
    keys: ['language', 'name', 'email', 'password', 't', 'hash'],
    // Uses an address other than the seeded account's, since this step registers a new one. The
    // signature is made over that new address.
    call: () => {
      const body = signed(new EmailEntryRequestObject(), 'new.user@example.com');
      body.language = 'ENG';
      body.name = 'New User';
      body.password = 'secret99';
      return send(new EmailEntryRequest(), body);
    },
    check: emptyChecked,
  },
  {
    name: 'e-mail verify',
    path: '/email/verify/',
    keys: ['email', 'code', 't', 'hash'],
    // A code must have been requested for the same address before it can be verified, so two calls
    // are made. The test looks up its log entry by path, so the first call doesn't disturb the key
    // check.
    call: async () => {
      const code = signed(new EmailCodeRequestObject(), DEV.email);
      code.language = 'ENG';
      await send(new EmailCodeRequest(), code);
      const body = signed(new EmailVerifyRequestObject(), DEV.email);
      // The blanks around the code are deliberate: a code typed or pasted with spaces must still
      // be accepted.
      body.code = ' 123456 ';
      return send(new EmailVerifyRequest(), body);
    },
    check: emptyChecked,
  },
  {
    name: 'e-mail password',
    path: '/email/password/',
    keys: ['email', 'password', 't', 'hash'],
    // Three steps in a fixed order for one address: request a code, verify it, then set the
    // password. Each is awaited before the next is sent, and each body is signed anew. Only the
    // last answer is returned to the check.
    call: async () => {
      const code = signed(new EmailCodeRequestObject(), DEV.email);
      code.language = 'ENG';
      await send(new EmailCodeRequest(), code);
      const verify = signed(new EmailVerifyRequestObject(), DEV.email);
      verify.code = '123456';
      await send(new EmailVerifyRequest(), verify);
      const body = signed(new EmailPasswordRequestObject(), DEV.email);
      body.password = 'newpass456';
      return send(new EmailPasswordRequest(), body);
    },
    check: emptyChecked,
  },
  {
    name: 'profile update',
    path: '/user/update/',
    keys: [
      'name',
      'sex',
      'birthday',
      'language',
      'country_home',
      'country_visit',
      'country_want',
      'profile',
      'instagram_link',
    ],
    login: true,
    // The constructor takes its values by position, in the same order as the keys listed above.
    // The lower-case 'jpn' is there to be changed: the check expects 'JPN' back.
    call: () =>
      send(
        new UserUpdateRequest(),
        new UserUpdateRequestObject(
          'Aoi T.',
          2,
          '1994-04-12',
          ['jpn', 'ENG'],
          'JP',
          ['VN'],
          ['IT'],
          'Hello',
          0,
        ),
      ),
    // A profile update answers with the same kind of record as a login, so the changed profile is
    // read from its user field.
    check: (a: LoginUser) => {
      expect(a.user.name).toBe('Aoi T.');
      expect(a.user.language).toEqual(['JPN', 'ENG']);
    },
  },
  {
    name: 'account deletion',
    path: '/user/delete/',
    keys: [],
    login: true,
    // Nothing in the payload says which account to delete; the test only expects the login token
    // beside it.
    call: () => send(new UserDeleteRequest(), new UserDeleteRequestObject()),
    check: emptyChecked,
  },
  {
    name: 'terms acceptance',
    path: '/user/update_terms/',
    keys: [],
    login: true,
    call: () => send(new UpdateTermsRequest(), new UpdateTermsRequestObject()),
    check: emptyChecked,
  },
  {
    name: 'support report',
    path: '/support/report/',
    keys: ['language', 'email', 'user_id', 'reason'],
    login: true,
    // The address has blanks on both sides; the body tests further down show that they are cut off
    // when the JSON is written.
    call: () => {
      const body = withUserId(new SupportReportRequestObject(), '1007');
      body.language = 'ENG';
      body.email = '  dev@example.com ';
      body.reason = 3;
      return send(new SupportReportRequest(), body);
    },
    check: emptyChecked,
  },
  ...(
    [
      ['block', '/block/add/', () => new BlockAddRequest(), () => new BlockAddRequestObject()],
      [
        'unblock',
        '/block/delete/',
        () => new BlockDeleteRequest(),
        () => new BlockDeleteRequestObject(),
      ],
      ['mute', '/mute/add/', () => new MuteAddRequest(), () => new MuteAddRequestObject()],
      [
        'unmute',
        '/mute/delete/',
        () => new MuteDeleteRequest(),
        () => new MuteDeleteRequestObject(),
      ],
      [
        'follow',
        '/follow/execute/',
        () => new FollowExecuteRequest(),
        () => new FollowExecuteRequestObject(),
      ],
    ] as const
  ).map(([name, path, request, body]): EndpointCase => ({
    name,
    path,
    keys: ['user_id'],
    login: true,
    // The five rows differ only in path and classes, so request and body come from factories and
    // are created anew for each run. The casts are needed because the mapped tuples give a union
    // of request types that send() can't match to one body type.
    call: () =>
      send(
        request() as AppRequest<RequestObject, unknown>,
        withUserId(body() as { user_id: string | null } & RequestObject, '1007'),
      ),
    check: emptyChecked,
  })),
  {
    name: 'follow list',
    path: '/follow/fetch/',
    keys: ['type', 't', 'n', 'user_id'],
    // This case runs without a login: the user whose list is wanted is named in the body, and the
    // log must show no token.
    call: () => {
      const body = withUserId(new FollowFetchRequestObject(), DEV.userId);
      body.type = 2;
      body.t = nowSeconds();
      body.n = 100;
      return send(new FollowFetchRequest(), body);
    },
    // arrayContaining accepts further entries and any order, so this only proves that these three
    // are present. The exact order is left to the paging test.
    check: (a: FollowFetchResponse) =>
      expect(a.user.map((u) => u.user_id)).toEqual(
        expect.arrayContaining(['1002', '1003', '1012']),
      ),
  },
  {
    name: 'visitors',
    path: '/visitor/fetch/',
    keys: ['t'],
    login: true,
    call: () => {
      const body = new VisitorFetchRequestObject();
      body.t = nowSeconds();
      return send(new VisitorFetchRequest(), body);
    },
    // The list comes newest first, so the first entry is the latest visit.
    check: (a: VisitorFetchResponse) => expect(a.visitor[0].user_id).toBe('1003'),
  },
  {
    name: 'message boxes',
    path: '/user/message_box/',
    keys: ['t', 'n'],
    login: true,
    call: () => {
      const body = new UserMessageBoxRequestObject();
      body.t = nowSeconds();
      body.n = 100;
      return send(new UserMessageBoxRequest(), body);
    },
    // Compares the whole list, so a missing box, an extra one or a changed order fails. The order
    // is by last update, newest first.
    check: (a: UserMessageBoxResponse) =>
      expect(a.box.map((b) => b.box_id)).toEqual([
        '1001-1002',
        '1001-1009',
        '1001-1008',
        '1001-1004',
      ]),
  },
  {
    name: 'message fetch',
    path: '/user/message_fetch/',
    keys: ['box_id', 't', 'n'],
    login: true,
    call: () => {
      const body = new UserMessageFetchObject();
      body.box_id = '1001-1002';
      body.t = nowSeconds();
      body.n = 100;
      return send(new UserMessageFetchRequest(), body);
    },
    // Messages come newest first, so index 0 is the latest of the five in the thread.
    check: (a: UserMessageFetchResponse) => {
      expect(a.message).toHaveLength(5);
      expect(a.message[0].message).toBe('Shall we meet at the arrival lobby around 10:00?');
    },
  },
  {
    name: 'message post',
    path: '/user/message_post/',
    keys: ['box_id', 'message', 't', 'n'],
    login: true,
    call: () => {
      const body = new UserMessagePostRequestObject();
      body.box_id = '1001-1002';
      body.message = 'See you at 10!';
      body.t = nowSeconds();
      body.n = 100;
      return send(new UserMessagePostRequest(), body);
    },
    // The answer to a post is a message list with the new message at the front, which is why index
    // 0 must be the caller's own text.
    check: (a: UserMessagePostResponse) =>
      expect(a.message[0]).toMatchObject({ user_id: DEV.userId, message: 'See you at 10!' }),
  },
  {
    name: 'message delete',
    path: '/user/message_delete/',
    keys: ['box_id', 'message_id'],
    login: true,
    // Posts a message first so that there is one of the user's own to delete, and takes its id
    // from the front of the post's answer. The seeded messages stay out of it.
    call: async () => {
      const post = new UserMessagePostRequestObject();
      post.box_id = '1001-1002';
      post.message = 'typo';
      post.t = nowSeconds();
      post.n = 100;
      const posted = await send(new UserMessagePostRequest(), post);
      const body = new UserMessageDeleteRequestObject();
      body.box_id = '1001-1002';
      body.message_id = posted.message[0].message_id;
      return send(new UserMessageDeleteRequest(), body);
    },
    check: emptyChecked,
  },
  {
    name: 'message photo',
    path: '/user/message_file/',
    keys: ['box_id', 't', 'n'],
    login: true,
    call: () => {
      const body = new UserMessageFileRequestObject();
      body.box_id = '1001-1002';
      body.t = nowSeconds();
      body.n = 100;
      // The file name is made from the user id and the same t that the body carries, so t has to
      // be set before this line.
      const file = photo(UserMessageFileRequest.photoFileName(DEV.userId, body.t));
      return send(new UserMessageFileRequest(), body, [file]);
    },
    // The photo comes back as an ordinary message entry at the front of the list, told apart here
    // by its message_type.
    check: (a: UserMessagePostResponse) =>
      expect(a.message[0]).toMatchObject({ user_id: DEV.userId, message_type: 2 }),
  },
  {
    name: 'my page',
    path: '/mypage/',
    keys: ['user_id'],
    login: true,
    // Asks for another user's page, so the follow flag in the answer describes the relation
    // between the logged-in user and 1002.
    call: () => send(new MyPageRequest(), withUserId(new MyPageRequestObject(), '1002')),
    check: (a: MyPageIndex) => {
      expect(a.user.user_id).toBe('1002');
      expect(a.is_follow).toBe(1);
      expect(a.coupon).toEqual([]);
    },
  },
];

describe('every endpoint reaches the back end with its path, method and keys', () => {
  // Photos here are files on the local disk, so the disk version of the file part has to be in
  // place before a case uploads. It is taken out again after each test so that it doesn't leak
  // into later groups.
  beforeEach(() => filePart.install(diskFileParts));
  afterEach(() => filePart.restore());

  // The row is passed whole as the second argument; the name comes first only to fill in the test
  // title.
  test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    if (c.login) await logIn();
    const answer = await c.call();
    // Logins and preparing calls are logged too, so entries are filtered by path and the last one
    // is taken. For the password case the log holds code, verify and password requests, and only
    // the last has the right path. filter() returns a new array, so pop() removes nothing from the
    // log itself.
    const entry = backEnd.server
      .log()
      .filter((e) => e.path === c.path)
      .pop();
    expect(entry).toBeDefined();
    expect(entry!.method).toBe('POST');
    // An array comparison: the keys must match in order and number, with no extra key and none
    // left out.
    expect(entry!.payloadKeys).toEqual(c.keys);
    // The login token goes with every call made while logged in, and only then.
    expect(entry!.token).toEqual(c.login ? expect.stringMatching(/^[0-9a-f]{32}$/) : undefined);
    // A function with a never parameter can't be called with a real value, so the cast reopens it.
    // The row itself is responsible for naming the right answer type.
    (c.check as (a: unknown) => void)(answer);
  });

  // There are 24 rows but 23 different paths, because the e-mail and social logins share one. A
  // new endpoint needs both a row in the table and a higher number here.
  test('the table covers all twenty-three endpoints', () => {
    expect(new Set(cases.map((c) => c.path)).size).toBe(23);
  });

  // Uses a fixed t, so the expected file name is known in full: user 1001 and t 1714532400 give
  // 1001_1714532400.png.
  test('a photo goes as the first file part, named after the body time', async () => {
    await logIn();
    const body = new UserMessageFileRequestObject();
    body.box_id = '1001-1008';
    body.t = 1714532400;
    body.n = 100;
    const name = UserMessageFileRequest.photoFileName(DEV.userId, body.t);
    await send(new UserMessageFileRequest(), body, [photo(name)]);
    const entry = backEnd.server.log().pop()!;
    // The order of the form fields counts: payload, then token, then the files, numbered from 0.
    expect(entry.fieldNames).toEqual(['payload', 'token', 'file0']);
    expect(entry.files[0]).toMatchObject({ field: 'file0', type: 'image/jpeg' });
    // Takes the digits after the user id out of the uploaded name and compares them with the
    // body's t, so a name made from a second look at the clock would fail.
    expect(/^1001_(\d+)\.png$/.exec(entry.files[0].filename)?.[1]).toBe(String(body.t));
  });
});

describe('base URL', () => {
  // The empty log matters as much as the error: it shows that the login stops before any request
  // leaves. Giving toThrow an Error object compares the message.
  test('the login throws before sending when no base URL is known', async () => {
    // This changes the shared instance, so it must happen before the request is sent.
    ProtocolBehavior.instance.setBaseUrl('');
    await expect(send(new LoginAuthRequest(), emailLogin())).rejects.toThrow(
      new Error('AppConfig.baseUrl is not found.'),
    );
    expect(backEnd.server.log()).toHaveLength(0);
  });

  // In contrast to the login, these requests don't throw the base URL error; the failure reaches
  // the caller as a status, the same one with an empty body and with a filled one.
  test('the other endpoints send to the bare path and fail as -99', async () => {
    ProtocolBehavior.instance.setBaseUrl('');
    expect(await statusOf(send(new LogoutRequest(), new LogoutRequestObject()))).toBe(-99);
    expect(
      await statusOf(send(new MyPageRequest(), withUserId(new MyPageRequestObject(), '1'))),
    ).toBe(-99);
  });
});

describe('bodies', () => {
  // One object is used for both kinds. When the type changes to 4, the address and password from
  // the first half are still set, so their absence from the second result proves that the type
  // chooses the keys, not whether a field happens to be filled.
  test('the login body writes one of two key sets, never the other', () => {
    const body = new LoginAuthRequestObject();
    Object.assign(body, { type: 3, t: 10, hash: 'h', email: 'a@b.c', password: 'p' });
    body.device_token = 'd';
    expect(Object.keys(body.toJson())).toEqual([
      'type',
      't',
      'hash',
      'email',
      'password',
      'device_token',
    ]);
    body.type = 4;
    body.access_token = 'code';
    // A zero must still be written: the expected keys include token_expire, so dropping falsy
    // values would break this.
    body.token_expire = 0;
    const social = body.toJson();
    expect(Object.keys(social)).toEqual([
      'type',
      't',
      'hash',
      'access_token',
      'token_expire',
      'device_token',
    ]);
    expect(social).not.toHaveProperty('email');
    expect(social).not.toHaveProperty('password');
  });

  test('a profile without languages writes an empty array; codes go upper-case', () => {
    // Comparing the JSON text pins the key order as well, and shows that empty lists, empty texts
    // and zeros are written out, not left away.
    const body = new UserUpdateRequestObject('A', 0, '2000-01-02', [], '', [], [], '', 0);
    expect(JSON.stringify(body.toJson())).toBe(
      '{"name":"A","sex":0,"birthday":"2000-01-02","language":[],"country_home":"",' +
        '"country_visit":[],"country_want":[],"profile":"","instagram_link":0}',
    );
    const codes = new UserUpdateRequestObject('A', 1, '', ['vie', 'Eng'], 'VN', [], [], '', 1);
    expect(codes.toJson().language).toEqual(['VIE', 'ENG']);
  });

  // The expected texts also fix the types: ids of users are quoted and the message id is a bare
  // number. The t of 0 in the first row stays in the output, and the support row loses the blank
  // and the tab around its address.
  test.each([
    [
      'follow list',
      () => Object.assign(new FollowFetchRequestObject(), { type: 2, t: 0, n: 100, user_id: '42' }),
      '{"type":2,"t":0,"n":100,"user_id":"42"}',
    ],
    [
      'message delete',
      () => Object.assign(new UserMessageDeleteRequestObject(), { box_id: '12-9', message_id: 7 }),
      '{"box_id":"12-9","message_id":7}',
    ],
    ['my page', () => withUserId(new MyPageRequestObject(), '42'), '{"user_id":"42"}'],
    [
      'support report',
      () =>
        Object.assign(new SupportReportRequestObject(), {
          language: 'VIE',
          email: ' a@b.vn\t',
          user_id: '7',
          reason: 7,
        }),
      '{"language":"VIE","email":"a@b.vn","user_id":"7","reason":7}',
    ],
  ])('%s body JSON', (_name, make, expected) => {
    expect(JSON.stringify(make().toJson())).toBe(expected);
  });
});

describe('account signature', () => {
  // Computes the digest with Node's own crypto module, so accountHash is compared with an
  // independent result and not with itself.
  const expected = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

  // Each last column is the full text before hashing: a fixed part, the variable, another fixed
  // part, then t in plain decimal digits. A t of 5 adds just "5", without padding. For a login the
  // variable is the kind, for an e-mail step the address.
  test.each([
    ['an e-mail login: the kind, not the address', '3', 1714532400, 'dev7pre3dev6in1714532400'],
    ['a Sign in with Apple login', '4', 1700000000, 'dev7pre4dev6in1700000000'],
    [
      'an e-mail step: the address',
      'dev@example.com',
      1714532400,
      'dev7predev@example.comdev6in1714532400',
    ],
    ['a small t: plain digits', '1', 5, 'dev7pre1dev6in5'],
  ])('%s', (_name, variable, t, text) => {
    const hash = accountHash(variable, t);
    // The digest must be lower-case hex, 64 characters for the 32 bytes of SHA-256.
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(hash).toBe(expected(text));
  });

  test('the body carries the signed t as a JSON integer', async () => {
    const body = emailLogin();
    await send(new LoginAuthRequest(), body);
    const entry = backEnd.server.log().pop()!;
    // Looks at the raw text because parsed JSON can't tell 5 from 5.0. The colon before and the
    // comma after rule out quotes and a decimal part.
    expect(entry.payloadText).toContain(`"t":${body.t},`);
    expect(Number.isInteger((entry.payload as { t: unknown }).t)).toBe(true);
  });
});

/**
 * A complete user record as the server sends it, including three social-login tokens that must not
 * survive decoding. Tests copy it with a spread and change single fields, so the object itself
 * stays as it is.
 */
const USER_JSON = {
  user_id: '1001',
  name: 'Aoi Tanaka',
  sex: 2,
  birthday: '1994-04-12',
  language: ['JPN', 'ENG'],
  country_home: 'JP',
  country_visit: ['VN', 'FR'],
  country_want: ['IT'],
  profile: 'Tokyo-based designer',
  follow: 5,
  follower: 7,
  review_count: 12,
  review_total: 56,
  country_from: 'JP',
  country_to: 'VN',
  stay_start: '2024-05-03 06:00:00',
  stay_end: '2024-05-10 06:00:00',
  travel_alert: 1,
  invite_code: 'AOI1001',
  facebook_token: 'EAAB-secret',
  instagram_token: 'IGQV-secret',
  apple_token: 'apple-secret',
};

describe('user records', () => {
  test('a full user decodes without the social-login tokens', () => {
    const user = User.fromJson(USER_JSON);
    // Removes the three tokens by destructuring, so that rest holds exactly the fields the decoded
    // user should have.
    const { facebook_token: _f, instagram_token: _i, apple_token: _a, ...rest } = USER_JSON;
    expect(user).toEqual(rest);
    // Searches the whole serialized user, so a token kept under another name or nested deeper
    // would also be found by its value.
    expect(JSON.stringify(user)).not.toMatch(/secret|_token/);
  });

  // Missing and empty are kept apart: null or an absent field decodes to null, while an empty list
  // stays an empty list. Setting a key to undefined in the change overrides the value from
  // USER_JSON and so stands for a missing field.
  test.each([
    ['language null', { language: null }, { language: null }],
    ['language empty', { language: [] }, { language: [] }],
    [
      'lists missing',
      { country_visit: undefined, country_want: undefined },
      { country_visit: null, country_want: null },
    ],
    ['no invite code', { invite_code: undefined }, { invite_code: null }],
  ])('%s', (_name, change, expected) => {
    expect(User.fromJson({ ...USER_JSON, ...change })).toMatchObject(expected);
  });

  // Decoding doesn't convert: the text '7' isn't taken as 7, 1.5 isn't rounded to an integer, and
  // one wrong element is enough to fail a whole list.
  test.each([
    ['a number in language', { language: ['JPN', 3] }],
    ['a text follower count', { follower: '7' }],
    ['a fractional review count', { review_count: 1.5 }],
    ['a number as name', { name: 5 }],
  ])('%s fails', (_name, change) => {
    expect(() => User.fromJson({ ...USER_JSON, ...change })).toThrow();
  });

  // An order carries both parties in one flat record, told apart by the prefix. All values differ
  // between the sides except where chance allows it, so reading from the wrong side shows up.
  const order = {
    proposal_user_id: '1008',
    proposal_name: 'Lucas Martin',
    proposal_country: 'FR',
    proposal_follower: 12,
    proposal_review_count: 15,
    proposal_review_total: 72,
    request_user_id: '1001',
    request_name: 'Aoi Tanaka',
    request_country: 'JP',
    request_follower: 7,
    request_review_count: 12,
    request_review_total: 56,
  };

  test.each([
    [
      'proposal side',
      false,
      {
        user_id: '1008',
        name: 'Lucas Martin',
        country_home: 'FR',
        follow: 12,
        review_count: 15,
        review_total: 72,
      },
    ],
    [
      'request side',
      true,
      {
        user_id: '1001',
        name: 'Aoi Tanaka',
        country_home: 'JP',
        follow: 7,
        review_count: 12,
        review_total: 56,
      },
    ],
  ])('fromOrder, %s', (_name, isRequestSide, expected) => {
    // The flag picks the prefix: false reads the proposal fields and gives user 1008, true reads
    // the request fields and gives 1001. What an order doesn't hold is filled with 0, an empty
    // text or an empty list, not with null.
    const user = User.fromOrder(order, isRequestSide);
    expect(user).toEqual({
      ...expected,
      sex: 0,
      birthday: '',
      language: [],
      country_visit: [],
      country_want: [],
      profile: '',
      follower: 0,
      country_from: '',
      country_to: '',
      stay_start: '',
      stay_end: '',
      travel_alert: 0,
      invite_code: '',
    });
    // Each call gets lists of its own.
    expect(User.fromOrder(order, isRequestSide).language).not.toBe(user.language);
  });

  test('short, follow-list and visitor records', () => {
    expect(
      UserSimple.fromJson({
        user_id: '1002',
        name: 'Minh Nguyen',
        country_home: 'VN',
        follower: 3,
        review_count: 8,
        review_total: 38,
        country_from: 'VN',
        country_to: 'JP',
        stay_start: '2024-05-04 06:00:00',
        stay_end: '2024-05-11 06:00:00',
        updated_at: '2024-05-01 03:00:00',
      }),
    ).toMatchObject({ user_id: '1002', follower: 3, updated_at: '2024-05-01 03:00:00' });
    // country_home is left out on purpose and must come back as null, so callers have to expect
    // it.
    expect(
      FollowUser.fromJson({
        user_id: '1002',
        name: 'Minh',
        created_at: '2024-05-01 03:00:00',
        is_follow: 1,
      }),
    ).toEqual({
      user_id: '1002',
      name: 'Minh',
      country_home: null,
      created_at: '2024-05-01 03:00:00',
      is_follow: 1,
    });
    // A numeric id fails instead of being turned into text.
    expect(() => FollowUser.fromJson({ user_id: 1002 })).toThrow();
    expect(
      Visitor.fromJson({
        user_id: '1003',
        name: 'Li Wei',
        follower: 1,
        review_count: 5,
        review_total: 23,
        country_home: 'CN',
        created_at: '2024-05-01 02:35:00',
      }),
    ).toMatchObject({ user_id: '1003', review_total: 23 });
    expect(() => Visitor.fromJson({ user_id: '1003', follower: true })).toThrow();
  });
});

describe('answer records', () => {
  // Only the user object is required. A missing is_new becomes null, not false, and toJson writes
  // that null back as an explicit key.
  test('the login answer needs its user object; is_new may be missing', () => {
    const answer = LoginUser.fromJson({
      user: USER_JSON,
      terms_of_service: 1,
      language_setting: 'JPN',
    });
    expect(answer.is_new).toBeNull();
    expect(answer.user.user_id).toBe('1001');
    expect(LoginUser.toJson(answer)).toEqual({
      user: expect.objectContaining({ user_id: '1001' }),
      is_new: null,
      terms_of_service: 1,
      language_setting: 'JPN',
    });
    expect(() => LoginUser.fromJson({ is_new: true })).toThrow();
    expect(() => LoginUser.fromJson({ user: null })).toThrow();
    // An array is an object in JavaScript, so it has to be refused separately from null and a
    // missing user.
    expect(() => LoginUser.fromJson({ user: [] })).toThrow();
    expect(() => LoginUser.fromJson({ user: USER_JSON, is_new: 'yes' })).toThrow();
  });

  // A missing, null or non-array list is an error and isn't read as "no entries", so a broken
  // answer can't pass for an empty page.
  test.each([
    ['follow list', FollowFetchResponse, 'user'],
    ['visitors', VisitorFetchResponse, 'visitor'],
    ['message boxes', UserMessageBoxResponse, 'box'],
    ['message fetch', UserMessageFetchResponse, 'message'],
    ['message post', UserMessagePostResponse, 'message'],
  ] as const)('%s: the list must be there, empty is fine', (_name, answer, key) => {
    expect(answer.fromJson({ [key]: [] })).toEqual({ [key]: [] });
    expect(() => answer.fromJson({})).toThrow();
    expect(() => answer.fromJson({ [key]: null })).toThrow();
    expect(() => answer.fromJson({ [key]: {} })).toThrow();
  });

  // The input fills every field, so decoding and encoding must give back an equal object. A record
  // with a field missing would not come back the same, since decoding puts null there.
  test('list answers write their keys back', () => {
    const follow = {
      user: [
        {
          user_id: '7',
          name: 'A',
          country_home: 'JP',
          created_at: '2024-05-01 03:00:00',
          is_follow: 0,
        },
      ],
    };
    expect(FollowFetchResponse.toJson(FollowFetchResponse.fromJson(follow))).toEqual(follow);
    const visits = {
      visitor: [
        {
          user_id: '7',
          name: 'A',
          follower: 1,
          review_count: 2,
          review_total: 9,
          country_home: 'JP',
          created_at: '2024-05-01 03:00:00',
        },
      ],
    };
    expect(VisitorFetchResponse.toJson(VisitorFetchResponse.fromJson(visits))).toEqual(visits);
  });

  // These answers ignore their data entirely, so whatever the server sends along, even null or a
  // text, decodes to an empty object without an error.
  test.each([
    ['AuthResponse', AuthResponse],
    ['LogoutResponse', LogoutResponse],
    ['UserDeleteResponse', UserDeleteResponse],
    ['UpdateTermsResponse', UpdateTermsResponse],
    ['BlockUserResponse', BlockUserResponse],
    ['MuteUserResponse', MuteUserResponse],
    ['FollowExecuteResponse', FollowExecuteResponse],
    ['UserMessageDeleteResponse', UserMessageDeleteResponse],
  ])('%s reads nothing, whatever data holds', (_name, answer) => {
    for (const data of [null, [], { x: 1 }, 'text', undefined]) {
      expect(answer.fromJson(data)).toEqual({});
    }
    expect(answer.toJson({})).toEqual({});
  });

  // The base answer that the following tests spread and alter. is_mute is the one flag set to 1,
  // so mixing it up with a neighbouring flag would be noticed.
  const page = {
    user: USER_JSON,
    travel: [],
    proposal: [],
    request: [],
    coupon: [],
    is_follow: 0,
    is_mute: 1,
    is_block: 0,
  };

  test('my page with empty lists decodes four empty lists', () => {
    const index = MyPageIndex.fromJson(page);
    expect([index.travel, index.proposal, index.request, index.coupon]).toEqual([[], [], [], []]);
    expect(index.is_mute).toBe(1);
    expect(MyPageIndex.toJson(index)).toMatchObject({ travel: [], coupon: [], is_block: 0 });
  });

  // Each part is required, the four lists included; an empty list is accepted but an absent one
  // fails.
  test.each(['user', 'travel', 'proposal', 'request', 'coupon'])(
    'my page without %s fails',
    (key) => {
      expect(() => MyPageIndex.fromJson({ ...page, [key]: undefined })).toThrow();
    },
  );

  test('my page decodes its listings', () => {
    const index = MyPageIndex.fromJson({
      ...page,
      travel: [{ travel_id: 201, from_airport: 'NRT', to_airport: 'SGN', publish: 1, is_match: 0 }],
      coupon: [
        {
          promotion_id: 'P1',
          discount: 0.1,
          currency_type: 'JPY',
          expire_at: '2024-06-01 00:00:00',
        },
      ],
    });
    expect(index.travel[0]).toMatchObject({ travel_id: 201, to_airport: 'SGN' });
    // The coupon above has no apply_at, so it decodes to null, and the fractional discount is kept
    // as it is.
    expect(index.coupon[0]).toMatchObject({ promotion_id: 'P1', discount: 0.1, apply_at: null });
    // A wrong type inside one listing fails the whole page; the faulty entry isn't skipped.
    expect(() => MyPageIndex.fromJson({ ...page, travel: [{ travel_id: '201' }] })).toThrow();
  });
});

describe('message boxes', () => {
  // The box id names 42 first while user_id1 is 7, so the sides can only be told from the user
  // fields, not from the order within the id. The tests share this object and copy it when they
  // need a change.
  const box = MessageUser.fromJson({
    box_id: '42-7',
    user_id1: '7',
    user_id2: '42',
    name1: 'Seven',
    name2: 'Forty-two',
    user_id1_unread: 0,
    user_id2_unread: 3,
    country_home: 'VN',
    comment: 9,
    updated_at: '2024-05-01 03:00:00',
    online: 1,
  });

  // The view is seen from the reader: user 42 is the second user, so the partner is the first,
  // Seven, and the unread count is user_id2_unread, 3. For user 7 both are swapped and the count
  // is 0.
  test.each([
    ['the second user', '42', { partnerUserId: '7', partnerName: 'Seven', unread: 3 }],
    ['the first user', '7', { partnerUserId: '42', partnerName: 'Forty-two', unread: 0 }],
  ])('read by %s', (_name, me, expected) => {
    expect(messageBoxView(box, me)).toEqual({
      ...expected,
      countryHome: 'VN',
      updatedAt: '2024-05-01 03:00:00',
      online: true,
    });
  });

  // Only 1 counts as online. The 2 shows that the test isn't for a truthy value.
  test.each([[2], [0], [null]])('online %p is shown offline', (online) => {
    expect(messageBoxView({ ...box, online }, '42').online).toBe(false);
  });

  test('a wrong type in a box fails', () => {
    expect(() => MessageUser.fromJson({ box_id: 5 })).toThrow();
    expect(() => MessageUser.fromJson({ user_id1_unread: '3' })).toThrow();
  });
});

describe('paging cursors', () => {
  // Fetches one page: at most n entries, starting with the newest at or before t.
  function followers(t: number, n: number) {
    const body = withUserId(new FollowFetchRequestObject(), DEV.userId);
    body.type = 2;
    body.t = t;
    body.n = n;
    return send(new FollowFetchRequest(), body);
  }

  // Walks through seven followers in pages of three, giving 3, 3 and 1. Each next cursor is the
  // created_at of the last entry held, minus one second; without the subtraction that entry would
  // open the next page again, as the repeated fetch shows with 1009.
  test('follower pages: newest first, the next page from the last entry held', async () => {
    const first = await followers(nowSeconds(), 3);
    expect(first.user.map((u) => u.user_id)).toEqual(['1012', '1011', '1009']);
    const last = unixOf(first.user[2].created_at!);
    // A cursor at the entry's own second still includes it (at or before t).
    const again = await followers(last, 3);
    expect(again.user[0].user_id).toBe('1009');
    const next = await followers(last - 1, 3);
    expect(next.user.map((u) => u.user_id)).toEqual(['1006', '1008', '1003']);
    const rest = await followers(unixOf(next.user[2].created_at!) - 1, 3);
    expect(rest.user.map((u) => u.user_id)).toEqual(['1002']);
  });

  test('message boxes page from the last updated_at minus one second', async () => {
    await logIn();
    // Returns only the ids. The first page is fetched separately because its updated_at is needed
    // for the next cursor.
    const boxes = async (t: number) => {
      const body = new UserMessageBoxRequestObject();
      body.t = t;
      body.n = 2;
      return (await send(new UserMessageBoxRequest(), body)).box.map((b) => b.box_id);
    };
    const first = await send(
      new UserMessageBoxRequest(),
      Object.assign(new UserMessageBoxRequestObject(), { t: nowSeconds(), n: 2 }),
    );
    expect(first.box.map((b) => b.box_id)).toEqual(['1001-1002', '1001-1009']);
    // The first page ends with 1001-1009, so its time less one second leads to the remaining two
    // boxes.
    expect(await boxes(unixOf(first.box[1].updated_at!) - 1)).toEqual(['1001-1008', '1001-1004']);
  });

  test('a thread pages back from the created_at of the oldest message held, minus 1', async () => {
    await logIn();
    const fetch = (t: number, n: number) =>
      send(
        new UserMessageFetchRequest(),
        Object.assign(new UserMessageFetchObject(), { box_id: '1001-1002', t, n }),
      );
    // A page of two puts the older message at index 1, and its time sets the next cursor. The
    // second fetch asks for up to 100 and gets the three that are left, ids 3, 2 and 1, still
    // newest first.
    const newest = await fetch(nowSeconds(), 2);
    expect(newest.message).toHaveLength(2);
    const older = await fetch(unixOf(newest.message[1].created_at!) - 1, 100);
    expect(older.message.map((m) => m.message_id)).toEqual([3, 2, 1]);
  });

  // A visitor request has a time but no page size, so the first call returns all eight.
  test('visitors page by the visit time', async () => {
    await logIn();
    const visits = async (t: number) =>
      (await send(new VisitorFetchRequest(), Object.assign(new VisitorFetchRequestObject(), { t })))
        .visitor;
    const all = await visits(nowSeconds());
    expect(all.map((v) => v.user_id)).toEqual([
      '1003',
      '1008',
      '1009',
      '1005',
      '1011',
      '1006',
      '1004',
      '1012',
    ]);
    // Continues from the fourth visitor, 1005. One second before that visit leaves out the first
    // four and returns the other four in unchanged order.
    const later = await visits(unixOf(all[3].created_at!) - 1);
    expect(later.map((v) => v.user_id)).toEqual(['1011', '1006', '1004', '1012']);
  });
});
