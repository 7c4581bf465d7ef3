/*
 * Runs the market calls of the client's request classes against the development server and checks
 * what comes back. A test usually signs in as a seeded user, fills a body object, sends it, and
 * then compares the answer, a later search or the server's in-memory world with what it expects.
 * Refused calls are compared by their numeric status. The expected ids, counts and owners come
 * from the seed data, so a change there has to be carried over here. Offer 406 is deleted in one
 * test and expected in a later one, so the tests rely on the seed being restored between them.
 */
import { userCoupons } from '../../../../devserver/areas/market';
import { refusalOf, signInAs, useBackEnd } from '../../../testing/backEnd';
import { formatServerTime } from '../../serverTime';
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
  ProposalMessagePostObject,
  ProposalMessagePostRequest,
} from '../Request/listingBoardSides';
import { CouponCodeRequest, CouponCodeRequestObject } from '../Request/couponCodeRequest';
import { HomeIndexRequest, HomeIndexRequestObject } from '../Request/homeRequest';
import { LikeFetchRequest, LikeFetchRequestObject } from '../Request/likeFetchRequest';
import { signListBody } from '../Request/listSearch';
import {
  PromotionFetchRequest,
  PromotionFetchRequestObject,
} from '../Request/promotionFetchRequest';
import { PromotionLikeRequest, PromotionLikeRequestObject } from '../Request/promotionLikeRequest';
import {
  PromotionDislikeRequest,
  PromotionDislikeRequestObject,
} from '../Request/promotionDislikeRequest';
import {
  PromotionMessageDeleteRequest,
  PromotionMessageDeleteRequestObject,
} from '../Request/promotionMessageDeleteRequest';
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

const backEnd = useBackEnd();
const plain = { isEncrypt: false };

const signIn = (userId: string) => signInAs(backEnd.server, userId);

/**
 * Reduces a refused call to its status number, so that a test pins down which refusal came back
 * and not merely that the call failed.
 */
const status = async (promise: Promise<unknown>) => (await refusalOf(promise)).status;

/**
 * Searches as whoever is signed in, or as a guest. The fields are merged over the defaults before
 * the body goes to signListBody. `last` is the updated_at of the last offer already held; null
 * asks for the first page.
 */
function offerSearch(fields: Partial<ListingProductSearchObject> = {}, last: string | null = null) {
  const body = Object.assign(new ListingProductSearchObject(), fields);
  signListBody(body, new Date(), last);
  return new ListingProductRequest('proposal').send(body, plain);
}

/**
 * The counterpart for requests. It passes no cursor, so it reads the first page.
 */
function requestSearch(fields: Partial<ListingProductSearchObject> = {}) {
  const body = Object.assign(new ListingProductSearchObject(), fields);
  signListBody(body, new Date());
  return new ListingProductRequest('request').send(body, plain);
}

/**
 * Builds an offer the server accepts. `fields` is spread last and therefore wins, which lets a
 * test spoil a single value and know what caused the refusal. Passing a proposal_id turns the
 * creation into a save of that existing offer.
 */
function newOffer(fields: Partial<ProposalCreateObject> = {}) {
  return Object.assign(new ProposalCreateObject(), {
    product_name: 'Hario coffee grinder',
    product_url: 'https://www.example.com/jp/hario-grinder',
    quantity: 1,
    tag: ['coffee', 'grinder'],
    currency_type: 'JPY',
    price: 4800,
    reward: 1200,
    delivery: ['Airport'],
    ...fields,
  });
}

describe('calls that change something need a login', () => {
  // The table holds functions instead of promises because it is built while the tests are being
  // collected. A call made right there would go out before the test that awaits it has started.
  test.each([
    [
      'like an offer',
      () =>
        new ListingLikeRequest('proposal').send(
          Object.assign(new ListingKeyObject('proposal'), { user_id: '1002', id: 402 }),
          plain,
        ),
    ],
    ['create an offer', () => new ListingCreateRequest('proposal').send(newOffer(), plain)],
    [
      'enter a coupon code',
      () =>
        new CouponCodeRequest().send(
          Object.assign(new CouponCodeRequestObject(), { code: 'PHIN15' }),
          plain,
        ),
    ],
    ['read own favourites', () => new LikeFetchRequest().send(new LikeFetchRequestObject(), plain)],
  ])('%s without a token is refused with 99', async (_name, call) => {
    expect(await status(call())).toBe(99);
  });

  test('guests can browse the feed and the lists', async () => {
    const home = await new HomeIndexRequest().send(new HomeIndexRequestObject(), plain);
    // Checked first because `every` is true for an empty list, so the next line alone would pass
    // on an empty feed.
    expect(home.home.proposal.product.length).toBeGreaterThan(0);
    expect(home.home.proposal.product.every((p) => p.is_like === 0)).toBe(true);
    expect((await offerSearch()).product.length).toBeGreaterThan(0);
  });
});

describe('offers', () => {
  test('a created offer is listed, found by its tags and saved again in place', async () => {
    signIn('1001');
    const { proposal_id } = await new ListingCreateRequest('proposal').send(newOffer(), plain);
    const found = await offerSearch({ tag: 'grinder' });
    // The whole list is compared, so the new offer must be the one and only match for this tag.
    expect(found.product.map((p) => p.proposal_id)).toEqual([proposal_id]);
    // It is made for the owner's current trip, Japan to Vietnam.
    expect(found.product[0]).toMatchObject({
      user_id: '1001',
      country_from: 'JP',
      country_to: 'VN',
    });

    // Goes to the same endpoint as the creation; only the proposal_id in the body makes it an
    // update.
    const saved = await new ListingCreateRequest('proposal').send(
      newOffer({ proposal_id: proposal_id!, price: 5200 }),
      plain,
    );
    expect(saved.proposal_id).toBe(proposal_id);
    const again = await offerSearch({ tag: 'grinder' });
    // One row with the new price shows that the offer was overwritten: a second insert would give
    // two rows, one at 4800 and one at 5200.
    expect(again.product.map((p) => [p.proposal_id, p.price])).toEqual([[proposal_id, 5200]]);

    const home = await new HomeIndexRequest().send(new HomeIndexRequestObject(), plain);
    expect(home.home.proposal.product[0].proposal_id).toBe(proposal_id);
  });

  test("another user's offer cannot be saved or deleted", async () => {
    signIn('1001');
    // Offer 402 belongs to user 1002, so both the save and the delete by 1001 are refused with 4.
    expect(
      await status(
        new ListingCreateRequest('proposal').send(newOffer({ proposal_id: 402 }), plain),
      ),
    ).toBe(4);
    const del = Object.assign(new ListingDeleteObject('proposal'), { id: 402 });
    expect(await status(new ListingDeleteRequest('proposal').send(del, plain))).toBe(4);
  });

  test('an offer with a running order stays; one without goes from the lists', async () => {
    // The owner of 402 has to be signed in here. A stranger would get the same status 4, and the
    // test would then prove nothing about the running order.
    signIn('1002');
    const busy = Object.assign(new ListingDeleteObject('proposal'), { id: 402 });
    expect(await status(new ListingDeleteRequest('proposal').send(busy, plain))).toBe(4);
    signIn('1010');
    const free = Object.assign(new ListingDeleteObject('proposal'), { id: 406 });
    await new ListingDeleteRequest('proposal').send(free, plain);
    expect((await offerSearch()).product.map((p) => p.proposal_id)).not.toContain(406);
  });

  // Each row replaces one field of an otherwise valid offer, so the refusal can be traced to that
  // field.
  test.each([
    ['an empty product name', { product_name: '' }],
    ['no hand-over kind', { delivery: [] }],
    ['an unknown hand-over kind', { delivery: ['Teleport'] }],
    ['six hashtags', { tag: ['a', 'b', 'c', 'd', 'e', 'f'] }],
    ['a zero quantity', { quantity: 0 }],
    ['an unknown currency', { currency_type: 'EUR' }],
  ])('an offer with %s is refused as malformed', async (_name, fields) => {
    signIn('1001');
    expect(await status(new ListingCreateRequest('proposal').send(newOffer(fields), plain))).toBe(
      2,
    );
  });

  // The ids are compared in the order the server returns them, so a change of the sorting breaks
  // these rows as well. Several hashtags are given as one string separated by spaces and must all
  // match, and a leading hash mark is not taken as part of the tag.
  test.each([
    ['departure country', { from: ['FR'] }, [405]],
    ['destination country', { to: ['VN'] }, [406, 401]],
    ['both hashtags', { tag: 'sweets tokyo' }, [404]],
    ['a hashtag with its mark', { tag: '#Coffee' }, [402]],
    ['a price in yen, across currencies', { price: 2000 }, [406, 404, 402]],
  ])('the offer search filters by %s', async (_name, fields, ids) => {
    expect((await offerSearch(fields)).product.map((p) => p.proposal_id)).toEqual(ids);
  });

  test('pages hold at most 21 offers; the next page starts below the last one held', async () => {
    const market = backEnd.server.world.market;
    // The copies take over the route and the other fields of offer 401, so they are listed
    // wherever it is.
    const template = market.proposals.get(401)!;
    for (let i = 0; i < 30; i++) {
      const id = 1000 + i;
      // The spread is shallow. Without a new Set and a new array, every copy would share the likes
      // and the board of offer 401, and a change to one would show in all.
      market.proposals.set(id, {
        ...template,
        proposal_id: id,
        likes: new Set(),
        board: [],
        updated_at: formatServerTime(new Date(Date.now() - (i + 1) * 60_000)),
      });
    }
    // The times lie one minute apart, from 1 to 30 minutes ago. As the cursor is a time, offers
    // with equal times at the page border could not be told apart by it.
    const first = await offerSearch();
    expect(first.product).toHaveLength(21);
    const last = first.product[first.product.length - 1];
    const next = await offerSearch({}, last.updated_at);
    // Together the two pages must hold every offer once: no id twice, and as many as the market
    // has. Two pages take at most 42, so with the 30 copies there is room for 12 seeded offers; a
    // larger seed needs a third page here.
    const seen = [...first.product, ...next.product].map((p) => p.proposal_id);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toHaveLength(market.proposals.size);
    // The times are compared as strings, which relies on the server's time format sorting as text
    // in the order of time.
    expect(next.product[0].updated_at! < last.updated_at!).toBe(true);
  });

  test('a like toggles, shows in the lists and among the favourites', async () => {
    signIn('1012');
    // `user_id` names the owner of the offer, 1004. The like itself is counted for the signed-in
    // user, 1012.
    const body = Object.assign(new ListingKeyObject('proposal'), { user_id: '1004', id: 403 });
    // Taken from the server's world so that the checks don't depend on the seeded number of likes.
    // They do need 1012 not to be among them yet, or the first like would add nothing.
    const before = backEnd.server.world.market.proposals.get(403)!.likes.size;
    expect((await new ListingLikeRequest('proposal').send(body, plain)).like).toBe(before + 1);
    // A second like of the same user counts once.
    expect((await new ListingLikeRequest('proposal').send(body, plain)).like).toBe(before + 1);
    // If 403 were not in the result, the optional chaining would give undefined and the check
    // would fail, so this covers both the listing and the heart.
    expect(
      (await offerSearch({ to: ['JP'] })).product.find((p) => p.proposal_id === 403)?.is_like,
    ).toBe(1);
    const own = await new LikeFetchRequest().send(new LikeFetchRequestObject(), plain);
    expect(own.proposal.map((p) => p.proposal_id)).toContain(403);

    const undo = Object.assign(new ListingKeyObject('proposal'), { user_id: '1004', id: 403 });
    expect((await new ListingDisLikeRequest('proposal').send(undo, plain)).like).toBe(before);
    const after = await new LikeFetchRequest().send(new LikeFetchRequestObject(), plain);
    expect(after.proposal.map((p) => p.proposal_id)).not.toContain(403);
  });

  test('a like names the offer by its owner too', async () => {
    signIn('1001');
    // Offer 403 exists but belongs to 1004. An id with the wrong owner gets 3, the status an
    // unknown coupon code gets too.
    const wrong = Object.assign(new ListingKeyObject('proposal'), { user_id: '1009', id: 403 });
    expect(await status(new ListingLikeRequest('proposal').send(wrong, plain))).toBe(3);
  });

  test("another user's favourites are read by their id", async () => {
    signIn('1001');
    // With a user_id in the body the answer holds that user's favourites, although 1001 is signed
    // in; without one it holds the caller's own.
    const theirs = await new LikeFetchRequest().send(
      Object.assign(new LikeFetchRequestObject(), { user_id: '1005' }),
      plain,
    );
    // Sorted because only the membership matters here, not the order of the favourites. The
    // default sort compares as text, which is fine for ids of equal length.
    expect(theirs.proposal.map((p) => p.proposal_id).sort()).toEqual([401, 402]);
    expect(theirs.request.map((r) => r.request_id).sort()).toEqual([301, 306]);
  });

  test('asking for an offer opens one order, which the detail then shows', async () => {
    signIn('1012');
    const ask = Object.assign(new ListingKeyObject('proposal'), { user_id: '1004', id: 403 });
    const { order } = await new ListingOfferRequest('proposal').send(ask, plain);
    // The owner of the offer takes the proposal side of the order and the asker the request side.
    // A request_id of 0 says that no request stands behind the order.
    expect(order).toMatchObject({
      proposal_id: 403,
      request_id: 0,
      proposal_user_id: '1004',
      request_user_id: '1012',
      status: 0,
      product_name: 'Vitamin gummies',
    });
    expect(backEnd.server.world.deals.orders.map((o) => o.order_id)).toContain(order.order_id);
    // Asking again must hand back the existing order instead of opening a second one.
    const again = await new ListingOfferRequest('proposal').send(ask, plain);
    expect(again.order.order_id).toBe(order.order_id);

    const get = Object.assign(new ListingKeyObject('proposal'), {
      user_id: '1004',
      id: 403,
    });
    const detail = await new ListingGetRequest('proposal').send(get, plain);
    // The flag is read as 1012, the user who asked.
    expect(detail.is_order).toBe(1);
    expect(detail.user.user_id).toBe('1004');
  });

  test('nobody can ask for their own offer', async () => {
    signIn('1004');
    const ask = Object.assign(new ListingKeyObject('proposal'), { user_id: '1004', id: 403 });
    expect(await status(new ListingOfferRequest('proposal').send(ask, plain))).toBe(4);
  });

  test('a nomination opens an order with the chosen traveller and stays out of the lists', async () => {
    signIn('1001');
    // Here `user_id` is the traveller being chosen, not the caller. The resulting offer belongs to
    // 1002 although 1001 sends it, unlike an ordinary creation, where the signed-in user becomes
    // the owner.
    const body = Object.assign(new ProposalNominateRequestObject(), {
      user_id: '1002',
      product_name: 'Lacquer chopsticks',
      product_url: '',
      quantity: 2,
      tag: ['chopsticks'],
      currency_type: 'JPY',
      price: 3000,
      reward: 800,
      delivery: ['Anywhere'],
    });
    const { proposal_id, order_id } = await new ProposalNominateRequest().send(body, plain);
    const order = backEnd.server.world.deals.orders.find((o) => o.order_id === order_id);
    expect(order).toMatchObject({
      proposal_id,
      proposal_user_id: '1002',
      request_user_id: '1001',
      nominate_user_id: '1002',
      status: 0,
    });
    expect((await offerSearch({ tag: 'chopsticks' })).product).toEqual([]);
    // User 1003 is neither the nominating nor the nominated side. The detail is refused with 3, so
    // a nomination is hidden from others even when its id and owner are given correctly.
    signIn('1003');
    const peek = Object.assign(new ListingKeyObject('proposal'), {
      user_id: '1002',
      id: proposal_id!,
    });
    expect(await status(new ListingGetRequest('proposal').send(peek, plain))).toBe(3);
  });

  test('a comment posted with a cursor a second behind is in the answer, newest first', async () => {
    signIn('1003');
    // `t` is in whole seconds and lies between one and two seconds back: at 1000.4 it becomes 999.
    // The new comment is posted after that moment and must still be part of the answer.
    const body = Object.assign(new ProposalMessagePostObject(), {
      user_id: '1001',
      proposal_id: '401',
      message: 'Can it be engraved?',
      t: Math.floor(Date.now() / 1000) - 1,
    });
    const answer = await new ProposalMessagePostRequest().send(body, plain);
    expect(answer.message[0]).toMatchObject({ user_id: '1003', message: 'Can it be engraved?' });
    // Two seeded comments plus the new one. The detail below has to count the same three.
    expect(answer.message).toHaveLength(3);
    const get = Object.assign(new ListingKeyObject('proposal'), {
      user_id: '1001',
      id: 401,
    });
    expect((await new ListingGetRequest('proposal').send(get, plain)).proposal.comment).toBe(3);
  });
});

describe('requests', () => {
  test('a created request is listed with its period read back as sent', async () => {
    signIn('1001');
    const body = Object.assign(new RequestCreateObject(), {
      product_name: 'Pho spice kit',
      product_url: 'https://www.example.com/vn/pho-kit',
      quantity: 2,
      tag: ['pho', 'spices'],
      currency_type: 'JPY',
      price: 1800,
      reward: 700,
      from_airport: 'SGN',
      from_date: '2030-05-01 15:15:00',
      to_airport: 'NRT',
      to_date: '2030-05-09 00:15:00',
      delivery: ['Airport', 'DeliveryBox'],
    });
    const { request_id } = await new ListingCreateRequest('request').send(body, plain);
    // The countries checked below were never sent: the server derives VN and JP from the airports
    // SGN and NRT. The dates must return character for character, so no time zone shift may creep
    // in.
    const found = await requestSearch({ tag: 'pho' });
    expect(found.product.map((r) => r.request_id)).toEqual([request_id]);
    expect(found.product[0]).toMatchObject({
      from_country: 'VN',
      to_country: 'JP',
      from_date: '2030-05-01 15:15:00',
      to_date: '2030-05-09 00:15:00',
      name: 'Aoi Tanaka',
    });
    const get = Object.assign(new ListingKeyObject('request'), {
      user_id: '1001',
      id: request_id!,
    });
    const detail = await new ListingGetRequest('request').send(get, plain);
    expect(detail.request.delivery).toEqual(['Airport', 'DeliveryBox']);
    // The hashtags are sent as an array but read back as one string joined by spaces, while the
    // hand-over kinds remain an array.
    expect(detail.request.tag).toBe('pho spices');
  });

  test('a request whose period ends before it starts is refused', async () => {
    signIn('1001');
    // The period runs from 9 May back to 1 May.
    const body = Object.assign(new RequestCreateObject(), {
      product_name: 'Pho spice kit',
      currency_type: 'JPY',
      delivery: ['Airport'],
      from_airport: 'SGN',
      from_date: '2030-05-09 00:00:00',
      to_airport: 'NRT',
      to_date: '2030-05-01 00:00:00',
    });
    expect(await status(new ListingCreateRequest('request').send(body, plain))).toBe(2);
  });

  test('offering to carry a request opens an order on it', async () => {
    signIn('1005');
    const body = Object.assign(new ListingKeyObject('request'), { user_id: '1011', id: 306 });
    const { order } = await new ListingOfferRequest('request').send(body, plain);
    // The sides are the reverse of asking for an offer: the caller, 1005, is the one who carries,
    // and the owner of the request, 1011, is the one who receives. The airports are not in the
    // body sent, so they come from the request.
    expect(order).toMatchObject({
      request_id: 306,
      proposal_id: 0,
      proposal_user_id: '1005',
      request_user_id: '1011',
      from_airport: 'KIX',
      to_airport: 'PVG',
    });
    const get = Object.assign(new ListingKeyObject('request'), { user_id: '1011', id: 306 });
    expect((await new ListingGetRequest('request').send(get, plain)).is_order).toBe(1);
  });

  test('the request search filters by arrival and converts the price condition to yen', async () => {
    // The price is an upper limit in yen, and requests in other currencies are converted before
    // they are compared with it.
    const found = await requestSearch({ to: ['VN'], price: 5000 });
    // 650,000 VND is about 3,965 yen and 400,000 about 2,440; the art book costs more.
    expect(found.product.map((r) => r.request_id)).toEqual([307, 303]);
  });
});

describe('travellers', () => {
  test('the traveller search lists users with a published trip to the destination', async () => {
    const body = Object.assign(new ListingUserSearchObject(), { to: ['VN'] });
    signListBody(body, new Date());
    const { user } = await new ListingUserRequest('proposal').send(body, plain);
    // User 1001 is listed for the trip from Japan to Vietnam, the same trip a newly created offer
    // of that user takes its countries from.
    expect(user.map((u) => u.user_id)).toEqual(['1001']);
    expect(user[0]).toMatchObject({ country_from: 'JP', country_to: 'VN', name: 'Aoi Tanaka' });
  });

  test.each([
    ['/home/', {}],
    ['/proposal/get/', { user_id: '1002', proposal_id: 402 }],
    ['/request/get/', { user_id: '1003', request_id: 302 }],
  ])('no user record of %s carries a social-login token', async (path, payload) => {
    signIn('1001');
    // Sent with a bare fetch and read as text, because a response class might drop fields it
    // doesn't know and so hide a token that was in fact sent.
    const raw = await fetch(`${backEnd.server.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `payload=${encodeURIComponent(JSON.stringify(payload))}&token=tok-1001`,
    }).then((r) => r.text());
    // These two checks keep the last one meaningful: a refused answer, or one without a user
    // record, would contain no token either.
    expect(JSON.parse(raw).status).toBe(1);
    expect(raw).toContain('"user_id"');
    expect(raw).not.toMatch(/facebook_token|instagram_token|apple_token/);
  });
});

describe('promotions and coupons', () => {
  test('a like gives the count the server holds, and the heart follows the user', async () => {
    signIn('1001');
    const like = Object.assign(new PromotionLikeRequestObject(), { promotion_id: '701' });
    // Promotion 701 starts with four likes, none of them from 1001, so liking gives 5 and taking
    // it back gives 4.
    expect((await new PromotionLikeRequest().send(like, plain)).like).toBe(5);
    const list = await new PromotionFetchRequest().send(new PromotionFetchRequestObject(), plain);
    expect(list.promotion.find((p) => p.promotion_id === '701')).toMatchObject({
      like: 5,
      is_like: 1,
    });
    const undo = Object.assign(new PromotionDislikeRequestObject(), { promotion_id: '701' });
    expect((await new PromotionDislikeRequest().send(undo, plain)).like).toBe(4);
  });

  test('an entered code becomes a coupon of the user, once', async () => {
    signIn('1001');
    // The blanks and the small letters are deliberate: the code must still be matched with PHIN15.
    const body = Object.assign(new CouponCodeRequestObject(), { code: ' phin15 ' });
    const { coupon } = await new CouponCodeRequest().send(body, plain);
    expect(coupon).toMatchObject({ promotion_id: '702', discount: 0.15, apply_at: null });
    // Looks at the server's own record as well, since the answer alone would not show that the
    // coupon was kept for the user.
    expect(userCoupons(backEnd.server.world, '1001').map((c) => c.promotion_id)).toContain('702');
    expect(await status(new CouponCodeRequest().send(body, plain))).toBe(12);
  });

  // Status 12 stands for a code that exists but can't be redeemed by this user any more, and 3 for
  // one that doesn't exist.
  test.each([
    ['an expired code', 'SKYLINE20', 12],
    ['a code whose coupon was already used', 'LOTUS5', 12],
    ['an unknown code', 'NOPE', 3],
  ])('%s (%s) is refused with %p', async (_name, code, expected) => {
    signIn('1001');
    const body = Object.assign(new CouponCodeRequestObject(), { code });
    expect(await status(new CouponCodeRequest().send(body, plain))).toBe(expected);
  });

  test('a comment can be deleted by its author only, and only while it is fresh', async () => {
    signIn('1001');
    const post = Object.assign(new PromotionMessagePostRequestObject(), {
      promotion_id: '702',
      message: 'Just ordered!',
    });
    const board = await new PromotionMessagePostRequest().send(post, plain);
    // The board in the answer is ordered newest first, so the comment just posted is at index 0.
    const mine = board.message[0];
    expect(mine).toMatchObject({ user_id: '1001', message: 'Just ordered!', name: 'Aoi Tanaka' });

    const del = (messageId: number) =>
      new PromotionMessageDeleteRequest().send(
        Object.assign(new PromotionMessageDeleteRequestObject(), {
          promotion_id: '702',
          message_id: messageId,
        }),
        plain,
      );
    const others = board.message.find((m) => m.user_id !== '1001')!;
    expect(await status(del(others.message_id!))).toBe(4);

    // An old comment of the user is made by copying the first one on the board and changing its id
    // and author. It keeps the original time, so ownership is fulfilled and only its age can cause
    // the refusal. This relies on the first entry being an old one.
    const stale = backEnd.server.world.market.promotions.get('702')!.board;
    stale.push({ ...stale[0], message_id: 88001, user_id: '1001' });
    expect(await status(del(88001))).toBe(4);

    // Awaited directly, so a refusal would throw and fail the test.
    await del(mine.message_id!);
    const left = backEnd.server.world.market.promotions.get('702')!.board;
    expect(left.map((m) => m.message_id)).not.toContain(mine.message_id);
  });
});
