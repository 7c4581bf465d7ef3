/*
 * Runs the client's account requests against a test back end and checks the decoded answers or the
 * status of a refusal. Small helpers fill and, where needed, sign a request object, then pass it
 * to `send`. The session token lives on the shared `ProtocolBehavior` instance, so a test logs in
 * first and changes user through `asFreshClient`. Several tests also read or change
 * `backEnd.server.world` directly, to see what the server kept or to set up a state no request
 * here could produce.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { filePart } from '../../../platform/filePart';
import { diskFileParts, refusalOf, sendRequest, useBackEnd } from '../../../testing/backEnd';
import { accountHash } from '../../signature';
import { ProtocolBehavior } from '../protocolBehavior';
import type { RequestObject } from '../Request/appRequest';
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

const backEnd = useBackEnd();

/**
 * The two accounts the tests switch between. Literal ids such as '1002' and the box id '1001-1002'
 * repeat these user ids, so they have to change together.
 */
const DEV = { email: 'dev@example.com', password: 'devpass123', userId: '1001' };
const MINH = { email: 'minh@example.com', password: 'devpass123', userId: '1002' };
/**
 * Requests carry whole seconds, so the milliseconds are cut off: 1700000000999 becomes 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

const send = sendRequest;

/**
 * Reduces a refused call to its status number, which lets the tables below list the expected
 * refusal as plain data.
 */
const statusOf = async (promise: Promise<unknown>) => (await refusalOf(promise)).status;

/**
 * Logs in by e-mail. The signature covers the login type '3' and the time, not the address;
 * `hashFor` exists so that a test can sign something else and expect a refusal.
 */
function logIn(email = DEV.email, password = DEV.password, hashFor = '3') {
  const body = new LoginAuthRequestObject();
  body.type = 3;
  body.t = nowSeconds();
  // Uses the `t` already stored in the body, because the hash and the sent time must belong
  // together; a second clock read could land on the next second.
  body.hash = accountHash(hashFor, body.t);
  body.email = email;
  body.password = password;
  body.device_token = 'device';
  return send(new LoginAuthRequest(), body);
}

/**
 * Here the type is both the kind of login and the signed part, as '3' is for e-mail. Only type 1
 * sends a token lifetime, 3600; the others send 0.
 */
function socialLogIn(type: number, accessToken: string) {
  const body = new LoginAuthRequestObject();
  body.type = type;
  body.t = nowSeconds();
  body.hash = accountHash(String(type), body.t);
  body.access_token = accessToken;
  body.token_expire = type === 1 ? 3600 : 0;
  body.device_token = 'device';
  return send(new LoginAuthRequest(), body);
}

/** Sends as another device would: no cookie or token carried over. */
async function asFreshClient<T>(run: () => Promise<T>): Promise<T> {
  // The reset comes first, then the base URL is set on the instance fetched afterwards. The
  // earlier session is not restored when `run` ends, so later calls go on as whoever `run` logged
  // in, or as a guest.
  ProtocolBehavior.resetForTesting();
  ProtocolBehavior.instance.setBaseUrl(backEnd.server.url);
  return run();
}

/**
 * Fills and signs one step of the e-mail flow. Unlike a login, these steps sign the address
 * itself. The body passed in is changed and returned, not copied.
 */
function emailStep<
  T extends RequestObject & { email: string | null; t: number | null; hash: string | null },
>(body: T, email: string, fields: Partial<T>): T {
  // Assigned first so that the address, time and hash set below win over anything in `fields`.
  Object.assign(body, fields);
  body.email = email;
  body.t = nowSeconds();
  body.hash = accountHash(email, body.t);
  return body;
}

/**
 * A password reset runs in the order `requestCode`, `verify`, `newPassword`. Sign-up needs no
 * `requestCode`, since `signUp` mails a code by itself.
 */
const requestCode = (email: string) =>
  send(new EmailCodeRequest(), emailStep(new EmailCodeRequestObject(), email, { language: 'ENG' }));
const verify = (email: string, code: string) =>
  send(new EmailVerifyRequest(), emailStep(new EmailVerifyRequestObject(), email, { code }));
const newPassword = (email: string, password: string) =>
  send(
    new EmailPasswordRequest(),
    emailStep(new EmailPasswordRequestObject(), email, { password }),
  );
/**
 * The language sent here is the one the first login later returns as `language_setting`.
 */
const signUp = (email: string, password = 'secret99', name = 'Kim Ha') =>
  send(
    new EmailEntryRequest(),
    emailStep(new EmailEntryRequestObject(), email, { language: 'VIE', name, password }),
  );

/**
 * Sets the target user on the given body and returns that same object, so it can be built inside
 * the `send` call.
 */
const withUser = <T extends { user_id: string | null }>(body: T, userId: string) =>
  Object.assign(body, { user_id: userId });
/**
 * Works as a toggle: a second call for the same user ends the follow. Calling it twice by mistake
 * therefore undoes the setup of a test.
 */
const follow = (userId: string) =>
  send(new FollowExecuteRequest(), withUser(new FollowExecuteRequestObject(), userId));
/**
 * For a logged-in user this has a side effect, as looking at another's page is recorded as a
 * visit. A guest leaves no trace.
 */
const myPage = (userId: string) =>
  send(new MyPageRequest(), withUser(new MyPageRequestObject(), userId));
/**
 * Type 1 lists whom the user follows, type 2 who follows the user. After 1001 follows 1007, type 2
 * for 1007 contains 1001 and type 1 for 1001 contains 1007.
 */
const followList = (type: number, userId: string) =>
  send(
    new FollowFetchRequest(),
    Object.assign(new FollowFetchRequestObject(), {
      type,
      t: nowSeconds(),
      n: 100,
      user_id: userId,
    }),
  );
const boxes = () =>
  send(
    new UserMessageBoxRequest(),
    Object.assign(new UserMessageBoxRequestObject(), { t: nowSeconds(), n: 100 }),
  );
/**
 * Reading a thread also clears the reader's unread count, so a test must look at the count before
 * it calls this.
 */
const thread = (boxId: string) =>
  send(
    new UserMessageFetchRequest(),
    Object.assign(new UserMessageFetchObject(), { box_id: boxId, t: nowSeconds(), n: 100 }),
  );
const post = (boxId: string, message: string) =>
  send(
    new UserMessagePostRequest(),
    Object.assign(new UserMessagePostRequestObject(), {
      box_id: boxId,
      message,
      t: nowSeconds(),
      n: 100,
    }),
  );
/**
 * Doubles as a probe for the session: it needs a login, so status 99 shows that the current token
 * is no longer accepted.
 */
const visitors = () =>
  send(
    new VisitorFetchRequest(),
    Object.assign(new VisitorFetchRequestObject(), { t: nowSeconds() }),
  );

describe('login', () => {
  test('the developer logs in and gets a token bound to the account', async () => {
    const answer = await logIn();
    expect(answer).toMatchObject({ is_new: false, terms_of_service: 1 });
    expect(answer.user).toMatchObject({
      user_id: DEV.userId,
      name: 'Aoi Tanaka',
      country_home: 'JP',
    });
    // The trip fields follow the user's trip; the invitation code is the owner's to see.
    expect(answer.user).toMatchObject({
      country_from: 'JP',
      country_to: 'VN',
      invite_code: 'AOI1001',
    });
    // Same session, another user's page: the code shown to the owner above must be null here.
    expect((await myPage('1002')).user.invite_code).toBeNull();
    expect(ProtocolBehavior.instance.token).toMatch(/^[0-9a-f]{32}$/);
    // Looks the token up in the server's own map, which proves that it belongs to this account and
    // not just that it has the right form.
    expect(backEnd.server.world.tokens.get(ProtocolBehavior.instance.token!)).toBe(DEV.userId);
  });

  // Each row breaks one thing. A wrong password and an unknown address both give 9, so the status
  // does not tell which one it was. The third row has valid credentials but signs the address
  // instead of '3', and gets 2.
  test.each([
    ['a wrong password', DEV.email, 'devpass124', '3', 9],
    ['an unknown address', 'nobody@example.com', DEV.password, '3', 9],
    ['the address as signed part', DEV.email, DEV.password, DEV.email, 2],
  ])('%s is refused', async (_name, email, password, hashFor, status) => {
    expect(await statusOf(logIn(email, password, hashFor))).toBe(status);
    // A refused login must not leave a token behind on the client.
    expect(ProtocolBehavior.instance.token).toBeNull();
  });

  test('a social token maps to its user; an unknown one signs a new user up, once', async () => {
    expect((await socialLogIn(4, 'dev-apple-code')).user.user_id).toBe(DEV.userId);
    const first = await socialLogIn(1, 'fresh-facebook-token');
    expect(first.is_new).toBe(true);
    expect(first.terms_of_service).toBe(0);
    expect(first.user.user_id).not.toBe(DEV.userId);
    // The same token a second time must find the user created above instead of creating another
    // one.
    const again = await socialLogIn(1, 'fresh-facebook-token');
    expect(again.user.user_id).toBe(first.user.user_id);
    expect(await statusOf(socialLogIn(2, ''))).toBe(9);
  });

  test("no answer carries social tokens, neither the own nor another user's", async () => {
    await socialLogIn(1, 'dev-facebook-token');
    // Posts by hand and returns the undecoded text, so that a field the client's records do not
    // declare would still be seen.
    const raw = async (apiPath: string, payload: object) => {
      const res = await fetch(backEnd.server.url + apiPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `payload=${encodeURIComponent(JSON.stringify(payload))}&token=${ProtocolBehavior.instance.token}`,
      });
      return res.text();
    };
    const t = nowSeconds();
    // Covers the own page, another user's page and a login answer, the three places where a user
    // record is returned here.
    const texts = [
      await raw('/mypage/', { user_id: DEV.userId }),
      await raw('/mypage/', { user_id: '1002' }),
      await raw('/auth/login/', {
        type: 1,
        t,
        hash: accountHash('1', t),
        access_token: 'minh-facebook-token',
        token_expire: 60,
        device_token: 'd',
      }),
    ];
    for (const text of texts) {
      // Checked first, because an error answer would hold no tokens either and would let the next
      // line pass without proving anything.
      expect(JSON.parse(text).status).toBe(1);
      // Matches the field names and also the ending of the token values used above, so a token
      // under a different field name is caught too.
      expect(text).not.toMatch(/facebook_token|instagram_token|apple_token|facebook-token/);
    }
  });

  test('logout ends the token', async () => {
    await logIn();
    // Kept before the logout and put back afterwards. The 99 then shows that the server dropped
    // the token, not merely that the client stopped sending one.
    const token = ProtocolBehavior.instance.token!;
    await send(new LogoutRequest(), new LogoutRequestObject());
    expect(backEnd.server.world.tokens.has(token)).toBe(false);
    ProtocolBehavior.instance.token = token;
    expect(await statusOf(visitors())).toBe(99);
  });
});

describe('calls that need a login', () => {
  // The entries are functions, so nothing is sent while the table is being built. The first three
  // rows are used again with a made-up token through `slice(0, 3)`, so a new row belongs after
  // them.
  const calls: [string, () => Promise<unknown>][] = [
    [
      'profile update',
      () =>
        send(
          new UserUpdateRequest(),
          new UserUpdateRequestObject('A', 0, '', [], 'JP', [], [], '', 0),
        ),
    ],
    ['terms acceptance', () => send(new UpdateTermsRequest(), new UpdateTermsRequestObject())],
    ['account deletion', () => send(new UserDeleteRequest(), new UserDeleteRequestObject())],
    ['block', () => send(new BlockAddRequest(), withUser(new BlockAddRequestObject(), '1002'))],
    ['mute', () => send(new MuteAddRequest(), withUser(new MuteAddRequestObject(), '1002'))],
    ['follow', () => follow('1002')],
    ['visitors', visitors],
    ['message boxes', boxes],
    ['message fetch', () => thread('1001-1002')],
    ['message post', () => post('1001-1002', 'hi')],
    [
      'message delete',
      () =>
        send(
          new UserMessageDeleteRequest(),
          Object.assign(new UserMessageDeleteRequestObject(), {
            box_id: '1001-1002',
            message_id: 1,
          }),
        ),
    ],
  ];

  test.each(calls)('%s without a token is refused with 99', async (_name, call) => {
    expect(await statusOf(call())).toBe(99);
  });

  test.each(calls.slice(0, 3))(
    '%s with a made-up token is refused with 99',
    async (_name, call) => {
      // Has the same form as a real token, 32 lower-case hex digits, so its form gives no reason
      // for the refusal; it is simply not known to the server.
      ProtocolBehavior.instance.token = '0123456789abcdef0123456789abcdef';
      expect(await statusOf(call())).toBe(99);
    },
  );
});

describe('e-mail sign-up and password reset', () => {
  const address = 'kim.ha@example.com';

  test('sign-up: code mailed, verified, first login is new, profile and terms finish it', async () => {
    await signUp(address);
    // Takes the newest mail off the server's list, which stands in for reading the inbox.
    const mail = backEnd.server.world.accounts.sentMails.pop();
    expect(mail).toMatchObject({ email: address, code: '123456' });
    // Not usable before the code is confirmed.
    expect(await statusOf(logIn(address, 'secret99'))).toBe(9);
    // A wrong code gives 9 but does not use up the right one, which still works on the next line.
    expect(await statusOf(verify(address, '654321'))).toBe(9);
    await verify(address, mail!.code);

    // The name given at sign-up is already on the record, while the terms still count as not
    // accepted.
    const first = await logIn(address, 'secret99');
    expect(first).toMatchObject({ is_new: true, terms_of_service: 0, language_setting: 'VIE' });
    expect(first.user).toMatchObject({ name: 'Kim Ha', follow: 0, follower: 0 });

    await send(new UpdateTermsRequest(), new UpdateTermsRequestObject());
    const saved = await send(
      new UserUpdateRequest(),
      new UserUpdateRequestObject(
        'Kim Ha',
        2,
        '1998-3-7',
        ['vie'],
        'VN',
        ['JP'],
        ['KR'],
        'Xin chao',
        0,
      ),
    );
    // The language was sent as 'vie' and comes back as 'VIE'. The birthday keeps its form without
    // leading zeros.
    expect(saved.user).toMatchObject({
      sex: 2,
      birthday: '1998-3-7',
      language: ['VIE'],
      country_visit: ['JP'],
    });

    // With the terms accepted and the profile saved, the next login no longer counts as new.
    const later = await logIn(address, 'secret99');
    expect(later).toMatchObject({ is_new: false, terms_of_service: 1 });
    expect(later.user.profile).toBe('Xin chao');
  });

  // Each row has one fault. 'abc12' is too short and 'secret 99' contains a space, while
  // 'secret99' passes elsewhere. The last two rows use a registered address, so what is missing is
  // the earlier step, not the account.
  test.each([
    ['a registered address', () => signUp(DEV.email), 12],
    ['a password of five characters', () => signUp(address, 'abc12'), 3],
    ['a password with other characters', () => signUp(address, 'secret 99'), 3],
    ['an empty name', () => signUp(address, 'secret99', '  '), 3],
    ['a code for an unknown address', () => requestCode('nobody@example.com'), 3],
    ['a verification without a code sent', () => verify(DEV.email, '123456'), 3],
    ['a new password without a confirmed code', () => newPassword(DEV.email, 'another1'), 3],
  ])('%s is refused', async (_name, call, status) => {
    expect(await statusOf(call())).toBe(status);
  });

  test('a wrongly signed step is refused with 2', async () => {
    const body = emailStep(new EmailCodeRequestObject(), DEV.email, { language: 'ENG' });
    // Replaces only the hash and keeps the time, so the signed part is the single thing wrong: '3'
    // belongs to the login, not to this step.
    body.hash = accountHash('3', body.t!);
    expect(await statusOf(send(new EmailCodeRequest(), body))).toBe(2);
  });

  test('reset: code, verify, new password; the old one stops working', async () => {
    await requestCode(DEV.email);
    await verify(DEV.email, '123456');
    await newPassword(DEV.email, 'brandnew7');
    expect(await statusOf(logIn(DEV.email, DEV.password))).toBe(9);
    expect((await logIn(DEV.email, 'brandnew7')).user.user_id).toBe(DEV.userId);
    // One confirmed code allows one change.
    expect(await statusOf(newPassword(DEV.email, 'again1234'))).toBe(3);
  });

  test('a code expires and allows only a few wrong tries', async () => {
    await requestCode(DEV.email);
    // Moves the expiry one millisecond into the past instead of waiting for it. An expired code
    // gives 4 even when it is correct.
    backEnd.server.world.accounts.emailCodes.get(DEV.email)!.expiresAt = Date.now() - 1;
    expect(await statusOf(verify(DEV.email, '123456'))).toBe(4);

    await requestCode(DEV.email);
    // Five wrong tries each give 9. The sixth gives 13 although its code is right, so the limit is
    // checked before the code.
    for (let i = 0; i < 5; i++) expect(await statusOf(verify(DEV.email, '000000'))).toBe(9);
    expect(await statusOf(verify(DEV.email, '123456'))).toBe(13);
    // A new code starts over.
    await requestCode(DEV.email);
    await expect(verify(DEV.email, '123456')).resolves.toEqual({});
  });
});

describe('social graph', () => {
  test("follow adds the user to the other's followers; again removes it", async () => {
    await logIn();
    // Read before following, so the test expects one more than the starting count and not a fixed
    // number.
    const before = (await myPage('1007')).user.follower!;
    await follow('1007');
    expect((await followList(2, '1007')).user.map((u) => u.user_id)).toContain(DEV.userId);
    // The follow just made is expected at the top of the list.
    expect((await followList(1, DEV.userId)).user[0]).toMatchObject({
      user_id: '1007',
      is_follow: 1,
    });
    const page = await myPage('1007');
    expect(page).toMatchObject({ is_follow: 1, user: { follower: before + 1 } });

    await follow('1007');
    expect((await followList(2, '1007')).user.map((u) => u.user_id)).not.toContain(DEV.userId);
    expect((await myPage('1007')).is_follow).toBe(0);
  });

  test('following oneself or an unknown user is refused', async () => {
    await logIn();
    expect(await statusOf(follow(DEV.userId))).toBe(3);
    expect(await statusOf(follow('9999'))).toBe(3);
  });

  test('a block ends following both ways and stops follows and messages', async () => {
    await logIn();
    await send(new BlockAddRequest(), withUser(new BlockAddRequestObject(), '1002'));
    // The block is read back from the page, and the same answer must show that the follow is gone.
    const page = await myPage('1002');
    expect(page.is_block).toBe(1);
    expect(page.is_follow).toBe(0);
    expect((await followList(2, DEV.userId)).user.map((u) => u.user_id)).not.toContain('1002');
    expect(await statusOf(follow('1002'))).toBe(4);
    expect(await statusOf(post('1001-1002', 'hello?'))).toBe(4);
    // Now the blocked side tries to write: the block was set by one user but stops messages in
    // both directions.
    await asFreshClient(() => logIn(MINH.email, MINH.password));
    expect(await statusOf(post('1001-1002', 'hello?'))).toBe(4);

    await asFreshClient(() => logIn());
    await send(new BlockDeleteRequest(), withUser(new BlockDeleteRequestObject(), '1002'));
    // Since `follow` is a toggle, one call ending in `is_follow` 1 shows that lifting the block
    // did not bring an old follow back.
    await follow('1002');
    expect((await myPage('1002')).is_follow).toBe(1);
  });

  test("a muted user's box and visits are hidden from the muter", async () => {
    await logIn();
    await send(new MuteAddRequest(), withUser(new MuteAddRequestObject(), '1009'));
    expect((await myPage('1009')).is_mute).toBe(1);
    expect((await boxes()).box.map((b) => b.box_id)).not.toContain('1001-1009');
    expect((await visitors()).visitor.map((v) => v.user_id)).not.toContain('1009');
  });

  test('looking at a page counts as a visit, newest first', async () => {
    await logIn(MINH.email, MINH.password);
    await myPage(DEV.userId);
    await asFreshClient(() => logIn());
    const list = (await visitors()).visitor;
    expect(list[0]).toMatchObject({
      user_id: MINH.userId,
      name: 'Minh Nguyen',
      country_home: 'VN',
    });
    // A visitor appears once in the list, not once per visit.
    expect(list.filter((v) => v.user_id === MINH.userId)).toHaveLength(1);
  });

  test('a guest may look at a page; nothing is recorded and nothing is "followed"', async () => {
    // Keeps the number, not the array, because the server's list could grow and would then be
    // compared with itself.
    const visits = backEnd.server.world.accounts.visits.length;
    const page = await myPage(DEV.userId);
    expect(page).toMatchObject({ is_follow: 0, is_mute: 0, is_block: 0, coupon: [] });
    expect(backEnd.server.world.accounts.visits).toHaveLength(visits);
    expect(await statusOf(myPage('9999'))).toBe(3);
  });

  test('coupons only on the own page; offers addressed to someone stay between the two', async () => {
    // The cast through `unknown` turns type checking off for this data, so the records below must
    // be kept in step with the server by hand.
    const world = backEnd.server.world as unknown as {
      market: { coupons?: Map<string, unknown[]>; proposals?: Map<number, unknown> };
    };
    world.market.coupons = new Map([
      [
        DEV.userId,
        [
          {
            promotion_id: 'P1',
            referrer_user_id: null,
            discount: 0.1,
            currency_type: 'JPY',
            expire_at: '2030-01-01 00:00:00',
            apply_at: null,
          },
        ],
      ],
    ]);
    // The id also sets the day of `updated_at`: id 2 becomes 2024-05-02 and is newer than id 1.
    // This works for one-digit ids only, as 10 would give '2024-05-010'.
    const proposal = (id: number, nominatedBy: string | null) => ({
      proposal_id: id,
      user_id: DEV.userId,
      travel_id: null,
      product_name: `Item ${id}`,
      product_image: null,
      product_url: '',
      quantity: 1,
      currency_type: 'JPY',
      price: 1000,
      reward: 300,
      delivery: ['1'],
      tag: [],
      country_from: 'JP',
      country_to: 'VN',
      stay_start: null,
      stay_end: null,
      nominated_by: nominatedBy,
      likes: new Set(),
      board: [],
      created_at: '2024-05-01 00:00:00',
      updated_at: `2024-05-0${id} 00:00:00`,
    });
    // Proposal 1 is open to everyone; proposal 2 is addressed to user 1002.
    world.market.proposals = new Map([
      [1, proposal(1, null)],
      [2, proposal(2, '1002')],
    ]);

    await logIn();
    const own = await myPage(DEV.userId);
    expect(own.coupon).toHaveLength(1);
    // Newest update first, hence 2 before 1.
    expect(own.proposal.map((p) => p.proposal_id)).toEqual([2, 1]);
    await asFreshClient(() => logIn(MINH.email, MINH.password));
    const seenByMinh = await myPage(DEV.userId);
    expect(seenByMinh.coupon).toEqual([]);
    // Minh is user 1002, who nominated proposal 2, and so sees both. The coupons stay with their
    // owner.
    expect(seenByMinh.proposal.map((p) => p.proposal_id)).toEqual([2, 1]);
    // Resets the client without logging in, so the next call is made by a guest, who sees only the
    // open proposal.
    await asFreshClient(async () => undefined);
    expect((await myPage(DEV.userId)).proposal.map((p) => p.proposal_id)).toEqual([1]);
  });

  test('a report is kept for support', async () => {
    await logIn();
    const body = Object.assign(new SupportReportRequestObject(), {
      language: 'JPN',
      email: ' dev@example.com ',
      user_id: '1007',
      reason: 2,
    });
    await send(new SupportReportRequest(), body);
    // The reporter comes from the session, as the body names only the reported user. The spaces
    // around the address are trimmed.
    expect(backEnd.server.world.accounts.reports).toEqual([
      expect.objectContaining({
        reporter: DEV.userId,
        user_id: '1007',
        reason: 2,
        email: 'dev@example.com',
      }),
    ]);
    // Sends the same body again with only the reason changed, so the reason must be what is
    // refused.
    body.reason = 8;
    expect(await statusOf(send(new SupportReportRequest(), body))).toBe(3);
  });
});

describe('one-to-one messages', () => {
  test('a post counts as unread for the partner until the partner reads the thread', async () => {
    await logIn();
    // The numbered fields follow the box id: in '1001-1002' user 1001 is `user_id1` and 1002 is
    // `user_id2`.
    const mine = (await boxes()).box.find((b) => b.box_id === '1001-1002')!;
    expect(mine.user_id1_unread).toBe(2);
    expect(mine.online).toBe(1);
    // Clears the two unread messages, so that the count of 0 expected below comes from reading and
    // not from posting.
    await thread('1001-1002');
    const answer = await post('1001-1002', '  I will be there at 10. ');
    expect(answer.message[0]).toMatchObject({
      user_id: DEV.userId,
      name: 'Aoi Tanaka',
      message_type: 1,
    });
    // The box moves to the top after the post. The count rises for the partner only.
    expect((await boxes()).box[0]).toMatchObject({
      box_id: '1001-1002',
      user_id1_unread: 0,
      user_id2_unread: 1,
    });

    await asFreshClient(() => logIn(MINH.email, MINH.password));
    const theirs = (await boxes()).box.find((b) => b.box_id === '1001-1002')!;
    // `country_home` is that of the partner, here Aoi, because Minh is the one asking.
    expect(theirs).toMatchObject({ user_id2_unread: 1, country_home: 'JP', name1: 'Aoi Tanaka' });
    // The text arrives with its outer spaces, so the server stores it untrimmed.
    expect((await thread('1001-1002')).message[0].message).toBe('  I will be there at 10. ');
    expect((await boxes()).box.find((b) => b.box_id === '1001-1002')!.user_id2_unread).toBe(0);
  });

  test('a first message opens a new box for both', async () => {
    await logIn();
    // A box that does not exist yet reads as an empty thread and is not refused, as long as the
    // partner exists.
    expect((await thread('1001-1012')).message).toEqual([]);
    await post('1001-1012', 'Hi Duc!');
    expect((await boxes()).box[0]).toMatchObject({
      box_id: '1001-1012',
      name2: 'Duc Pham',
      user_id2_unread: 1,
    });
  });

  // The caller is 1001: the first box leaves them out, the second has no partner and the third
  // names an unknown one. Reading is refused just as posting is.
  test.each([
    ["someone else's box", '1003-1011', 3],
    ['a box with oneself', '1001-1001', 3],
    ['a box with an unknown user', '1001-9999', 3],
  ])('posting to %s is refused', async (_name, boxId, status) => {
    await logIn();
    expect(await statusOf(post(boxId, 'hello'))).toBe(status);
    expect(await statusOf(thread(boxId))).toBe(status);
  });

  test('an empty message is refused', async () => {
    await logIn();
    // Spaces alone count as empty, although spaces around real text are kept.
    expect(await statusOf(post('1001-1002', '   '))).toBe(3);
  });

  test("only one's own message can be deleted", async () => {
    await logIn();
    const remove = (messageId: number) =>
      send(
        new UserMessageDeleteRequest(),
        Object.assign(new UserMessageDeleteRequestObject(), {
          box_id: '1001-1002',
          message_id: messageId,
        }),
      );
    const list = (await thread('1001-1002')).message;
    const theirs = list.find((m) => m.user_id === MINH.userId)!;
    const own = list.find((m) => m.user_id === DEV.userId)!;
    // A message by the partner gives 4, an id that is not in the box gives 3.
    expect(await statusOf(remove(theirs.message_id!))).toBe(4);
    expect(await statusOf(remove(987654))).toBe(3);
    await remove(own.message_id!);
    const after = (await thread('1001-1002')).message.map((m) => m.message_id);
    expect(after).not.toContain(own.message_id);
    // The partner's message must still be there, which shows that the refused attempt changed
    // nothing.
    expect(after).toContain(theirs.message_id);
  });

  test('a photo becomes an image message whose file the server keeps', async () => {
    // Swaps in file parts that read from disk for this test. The `finally` block puts the usual
    // ones back even when a check fails, so later tests are not affected.
    filePart.install(diskFileParts);
    try {
      await logIn();
      const t = nowSeconds();
      const dir = mkdtempSync(path.join(tmpdir(), 'chat-'));
      // Named from the same `t` that the request sends below; the stored path is expected to
      // contain both the user id and this time.
      const file = path.join(dir, UserMessageFileRequest.photoFileName(DEV.userId, t));
      writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 9, 9, 9]));
      const request = new UserMessageFileRequest();
      request.timeout = 10_000;
      // Calls the request's own `send`, since the photo has to be passed along as a file beside
      // the body.
      const answer = await request.send(
        Object.assign(new UserMessageFileRequestObject(), { box_id: '1001-1008', t, n: 100 }),
        { isEncrypt: false, imageFiles: [{ uri: `file://${file}` }] },
      );
      const message = answer.message[0];
      expect(message).toMatchObject({ user_id: DEV.userId, message_type: 2 });
      // With `t` 1700000000 a fitting path is 'chat/1001-1008/5_1001_1700000000.png'.
      expect(message.message).toMatch(new RegExp(`^chat/1001-1008/\\d+_1001_${t}\\.png$`));
      // The message text is also the key of the stored file, so the bytes can be compared with
      // those written above.
      const stored = backEnd.server.world.accounts.files.get(message.message!);
      expect(Array.from(stored!.bytes)).toEqual([0xff, 0xd8, 0xff, 9, 9, 9]);
    } finally {
      filePart.restore();
    }
  });
});

describe('account deletion', () => {
  test("the account, its token and its place in others' lists are gone", async () => {
    await logIn();
    const token = ProtocolBehavior.instance.token;
    await send(new UserDeleteRequest(), new UserDeleteRequestObject());
    // Puts the old token back, so that the 99 below shows the server no longer accepts it.
    ProtocolBehavior.instance.token = token;
    expect(await statusOf(visitors())).toBe(99);
    // A deleted account answers like an unknown address, with 9, and its page like that of an
    // unknown user, with 3.
    expect(await statusOf(logIn())).toBe(9);
    expect(await statusOf(myPage(DEV.userId))).toBe(3);
    expect((await followList(2, '1002')).user.map((u) => u.user_id)).not.toContain(DEV.userId);
    await asFreshClient(() => logIn(MINH.email, MINH.password));
    // The shared box disappears for the remaining partner as well.
    expect((await boxes()).box.map((b) => b.box_id)).not.toContain('1001-1002');
    // The address can be registered again.
    await expect(signUp(DEV.email)).resolves.toEqual({});
  });
});
