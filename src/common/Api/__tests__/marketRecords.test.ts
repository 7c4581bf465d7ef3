/*
 * Exercises the record types that turn back end answers into objects and back, along with the
 * helpers that prepare form input and decide whether a comment can be deleted. One set of sample
 * answers feeds nearly everything: a table pairs each answer with its record type and required
 * keys, and from that table come both the decoding cases and the failing ones. Later tests spread
 * a sample and change a field, so the samples themselves must stay unmodified. The only state set
 * outside the samples is the country name map in AppConfig, filled before and emptied after each
 * home feed test.
 */
import { AppConfig } from '../../../config/AppConfig';
import { amountFromText, hashtagWords, otherDeliveryKind } from '../Request/listingFields';
import { isCommentDeletable } from '../Request/promotionMessageDeleteRequest';
import { CouponCodeResponse } from '../Response/couponCodeResponse';
import type { RecordType } from '../Response/decode';
import { Coupon, isCouponUnused } from '../Response/format/coupon';
import { discountText } from '../Response/format/discount';
import { hashtagsOf } from '../Response/format/hashtags';
import { LikeRequest } from '../Response/format/likeRequest';
import { ProductSimple } from '../Response/format/productsimple';
import { Promotion } from '../Response/format/promotion';
import { Proposal } from '../Response/format/proposal';
import { ProposalSimple } from '../Response/format/proposalSimple';
import { Request } from '../Response/format/request';
import { RequestSimple } from '../Response/format/requestSimple';
import { HomeIndex } from '../Response/home';
import { LikeFetchResponse } from '../Response/likeFetchResponse';
import { ListingBoardResponse, ListingOfferResponse } from '../Response/listingAnswers';
import { PromotionFetchResponse } from '../Response/promotionFetchResponse';
import { PromotionLike } from '../Response/promotionLike';
import { PromotionMessageDeleteResponse } from '../Response/promotionMessageDeleteResponse';
import { PromotionMessageFetchResponse } from '../Response/promotionMessageFetchResponse';
import { ProposalCreateResponse } from '../Response/proposalCreateResponse';
import { ProposalGetResponse } from '../Response/proposalGetResponse';
import { ProposalNominateResponse } from '../Response/proposalNominateResponse';
import { ProposalProduct } from '../Response/proposalProduct';
import { ProposalUserResponse } from '../Response/proposalUserResponse';
import { RequestGet } from '../Response/requestGet';
import { RequestProduct } from '../Response/requestProduct';
import { RequestProductList, ResponseProductItem } from '../Response/requestProductList';
import { RequestUserResponse } from '../Response/requestUserResponse';

// Answers as the back end sends them.
const promotion = {
  promotion_id: '701',
  type: 1,
  company_name: 'Sakura Travel Insurance',
  code: 'SAKURA10',
  icon: 'sample/company_701.png',
  discount: 0.15,
  currency_type: 'JPY',
  url: 'https://www.example.com/promo/sakura-insurance',
  image: 'sample/promotion_701.jpg',
  catch_copy: 'Travel light, travel insured',
  description: 'Short-trip insurance for travellers.',
  display_message: '15 % off the fee of one delivery',
  share_message: 'Get 15 % off with my code:',
  recommend: 1,
  like: 4,
  comment: 2,
  is_like: 0,
};
/**
 * The discount is a whole number here, while the promotion sample has a fraction, so both forms of
 * number pass through decoding. The null apply_at is what makes this coupon count as unused.
 */
const coupon = {
  promotion_id: '701',
  referrer_user_id: '1005',
  discount: 1,
  currency_type: 'JPY',
  expire_at: '2030-06-30 15:00:00',
  apply_at: null,
};
const message = {
  user_id: '1009',
  name: 'Yui Kobayashi',
  message_id: 9001,
  message_type: 1,
  message: 'Is the blade single or double bevel?',
  created_at: '2024-05-01 03:00:00',
};
const user = {
  user_id: '1002',
  name: 'Minh Nguyen',
  sex: 1,
  birthday: '1991-09-03',
  language: ['VIE', 'ENG'],
  country_home: 'VN',
  country_visit: ['JP'],
  country_want: ['FR'],
  profile: 'Coffee lover from Hanoi.',
  follow: 4,
  follower: 7,
  review_count: 8,
  review_total: 37,
  country_from: 'VN',
  country_to: 'JP',
  stay_start: '2024-05-07 00:00:00',
  stay_end: '2024-05-15 00:00:00',
  travel_alert: 1,
  invite_code: null,
};
const userSimple = {
  user_id: '1002',
  name: 'Minh Nguyen',
  country_home: 'VN',
  follower: 7,
  review_count: 8,
  review_total: 37,
  country_from: 'VN',
  country_to: 'JP',
  stay_start: '2024-05-07 00:00:00',
  stay_end: '2024-05-15 00:00:00',
  updated_at: '2024-05-01 03:00:00',
};
const proposal = {
  proposal_id: 402,
  product_name: 'Vietnamese coffee beans 500 g',
  product_image: 'sample/p402_0.jpg',
  product_url: 'https://www.example.com/vn/robusta-beans-500g',
  quantity: 3,
  currency_type: 'VND',
  price: 250000,
  reward: 120000,
  like: 2,
  comment: 1,
  delivery: ['Airport', 'DeliveryBox'],
  tag: 'coffee vietnam',
};
/**
 * The order of the keys matters: a later test expects ProposalSimple to write its keys back in
 * exactly this order, so a key added here has to sit where the record writes it.
 */
const proposalSimple = {
  proposal_id: 402,
  user_id: '1002',
  name: 'Minh Nguyen',
  product_name: 'Vietnamese coffee beans 500 g',
  product_image: 'sample/p402_0.jpg',
  product_url: 'https://www.example.com/vn/robusta-beans-500g',
  currency_type: 'VND',
  price: 250000,
  reward: 120000,
  country_from: 'VN',
  country_to: 'JP',
  stay_start: '2024-05-07 00:00:00',
  stay_end: '2024-05-15 00:00:00',
  like: 2,
  comment: 1,
  is_like: 1,
  updated_at: '2024-05-01 03:00:00',
};
/**
 * The second delivery kind has a comma and spaces inside its text. It must come back as one entry,
 * so a decoder that joined and split the list on commas would be caught.
 */
const request = {
  request_id: 301,
  product_name: 'Macarons gift box',
  product_image: 'sample/r301_0.jpg',
  product_url: 'https://www.example.com/fr/macarons-12',
  quantity: 1,
  currency_type: 'JPY',
  price: 4200,
  reward: 1500,
  from_airport: 'CDG',
  from_country: 'FR',
  from_date: '2024-05-01 15:15:00',
  to_airport: 'HND',
  to_country: 'JP',
  to_date: '2024-05-15 00:15:00',
  like: 2,
  comment: 2,
  delivery: ['Airport', 'Other:Ueno station, park exit'],
  tag: null,
};
/**
 * A later test expects 17 keys to be written back for this record, which is the number listed
 * here. Adding or removing a key means changing that count too.
 */
const requestSimple = {
  request_id: 301,
  user_id: '1001',
  name: 'Aoi Tanaka',
  product_name: 'Macarons gift box',
  product_image: 'sample/r301_0.jpg',
  product_url: 'https://www.example.com/fr/macarons-12',
  currency_type: 'JPY',
  price: 4200,
  reward: 1500,
  from_country: 'FR',
  from_date: '2024-05-01 15:15:00',
  to_country: 'JP',
  to_date: '2024-05-15 00:15:00',
  like: 2,
  comment: 2,
  is_like: 0,
  updated_at: '2024-04-29 10:00:00',
};
/**
 * The delivery list is empty but present. That decodes, whereas the same key missing or null makes
 * the whole answer fail.
 */
const order = {
  order_id: 512,
  proposal_id: 403,
  proposal_user_id: '1004',
  proposal_unread: 1,
  proposal_name: 'Emma Johnson',
  proposal_country: 'US',
  proposal_follower: 11,
  proposal_review_count: 12,
  proposal_review_total: 58,
  request_id: 0,
  request_user_id: '1001',
  request_unread: 0,
  request_name: 'Aoi Tanaka',
  request_country: 'JP',
  request_follower: 9,
  request_review_count: 5,
  request_review_total: 24,
  status: 0,
  product_name: 'Vitamin gummies',
  product_image: 'sample/p403_0.jpg',
  quantity: 4,
  currency_type: 'USD',
  price: 18,
  reward: 10,
  from_airport: 'LAX',
  from_country: 'US',
  from_date: '2024-05-02 00:00:00',
  to_airport: 'NRT',
  to_country: 'JP',
  to_date: '2024-05-02 11:00:00',
  delivery: [],
  updated_at: '2024-05-01 03:00:00',
  reason: 0,
  product_url: 'https://www.example.com/us/vitamin-gummies',
  nominate_user_id: null,
};
const likeProposal = {
  proposal_id: 402,
  product_name: 'Vietnamese coffee beans 500 g',
  product_image: 'sample/p402_0.jpg',
  like: 2,
  user_id: '1002',
  country_from: 'VN',
  country_to: 'JP',
  stay_start: '2024-05-07 00:00:00',
  stay_end: '2024-05-15 00:00:00',
  updated_at: '2024-05-01 03:00:00',
};
/**
 * The countries are spelled country_from and country_to, as in a liked offer, but the dates are
 * from_date and to_date, as in a request. The LikeRequest test further down depends on this mix.
 */
const likeRequest = {
  request_id: 302,
  product_name: 'Matcha Kit Kat assortment',
  product_image: 'sample/r302_0.jpg',
  like: 2,
  user_id: '1003',
  country_from: 'JP',
  country_to: 'CN',
  from_date: '2024-05-06 00:00:00',
  to_date: '2024-05-21 00:00:00',
  updated_at: '2024-04-29 06:00:00',
};
/**
 * The two times are plain numbers, unlike the date texts in the other samples, and a text in
 * time_to is one of the cases that must fail. Key order counts here as well, because it is
 * compared with what ResponseProductItem writes.
 */
const productItem = {
  product_type: 2,
  image_path: 'sample/r301_0.jpg',
  item_name: 'Macarons gift box',
  from_user_id: '1001',
  from_user: 'Aoi Tanaka',
  from_country: 'FR',
  to_user_id: '1008',
  to_user: 'Lucas Martin',
  to_country: 'JP',
  avg_price: 4200,
  avg_reward: 1500,
  total_price: 5928,
  like_count: 12,
  spot: 'Haneda Airport Terminal 3',
  time_from: 1748826000,
  time_to: 1750064400,
  reference_image_list: ['sample/r301_0.jpg'],
  reference_url: 'https://www.example.com/paris/macarons-12',
  hashtag: ['macarons', 'paris'],
  requester_id_list: ['1001'],
  designate_user_id: '1008',
};
/**
 * The user list under request is empty, so the home answer also shows that an empty list satisfies
 * a required key.
 */
const home = {
  home: {
    proposal: { product: [proposalSimple], user: [userSimple] },
    request: { product: [requestSimple], user: [] },
    promotion: [promotion],
    user: [user],
  },
};

/**
 * Steps from the top of an answer down to one key; a number picks a list entry. For example,
 * ['promotion', 0, 'discount'] is the discount of the first promotion.
 */
type Path = (string | number)[];

/**
 * Returns a copy of the answer in which the key at the end of the path is deleted or, when null is
 * passed as replacement, set to null. The path needs at least one step, since the last one names
 * the key to change.
 */
function without(value: unknown, path: Path, replacement?: null): unknown {
  // The copy has to be deep. The samples are shared between answers and the failing cases are
  // built before any test runs, so deleting from a shallow copy would strip nested keys from the
  // samples the decoding tests use.
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let at = copy;
  // Stops one step early, at the object that holds the key. For ['home', 'promotion', 0,
  // 'discount'] it ends at the first promotion. A path through a key that isn't in the sample
  // breaks here with a TypeError while the tests are still being collected.
  for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Leaving out the third argument gives undefined, not null, so the strict comparison is what
  // separates a missing key from a null one.
  if (replacement === null) at[last] = null;
  else delete at[last];
  return copy;
}

/** Each answer, and the keys that must be there for it to decode. */
const answers: [string, RecordType<unknown>, unknown, Path[]][] = [
  [
    'PromotionFetchResponse',
    PromotionFetchResponse,
    { promotion: [promotion] },
    [['promotion'], ['promotion', 0, 'discount']],
  ],
  ['PromotionLike', PromotionLike, { like: 5 }, []],
  [
    'PromotionMessageFetchResponse',
    PromotionMessageFetchResponse,
    { message: [message] },
    [['message']],
  ],
  ['CouponCodeResponse', CouponCodeResponse, { coupon }, [['coupon'], ['coupon', 'discount']]],
  ['ProposalCreateResponse', ProposalCreateResponse, { proposal_id: 407 }, []],
  [
    'ProposalGetResponse',
    ProposalGetResponse,
    { user, proposal, like: 1, is_order: 0 },
    [['user'], ['proposal'], ['proposal', 'delivery']],
  ],
  [
    'ListingBoardResponse, a post on an offer',
    ListingBoardResponse,
    { message: [message] },
    [['message']],
  ],
  ['ProposalNominateResponse', ProposalNominateResponse, { proposal_id: 408, order_id: 513 }, []],
  ['ProposalProduct', ProposalProduct, { product: [proposalSimple] }, [['product']]],
  [
    'ListingOfferResponse, an ask for an offer',
    ListingOfferResponse,
    { order },
    [['order'], ['order', 'delivery']],
  ],
  ['ProposalUserResponse', ProposalUserResponse, { user: [userSimple] }, [['user']]],
  [
    'RequestGet',
    RequestGet,
    { user, request, like: 0, is_order: 1 },
    [['user'], ['request'], ['request', 'delivery']],
  ],
  [
    'ListingBoardResponse, the board of a request',
    ListingBoardResponse,
    { message: [message] },
    [['message']],
  ],
  ['RequestProduct', RequestProduct, { product: [requestSimple] }, [['product']]],
  ['ListingOfferResponse, an offer on a request', ListingOfferResponse, { order }, [['order']]],
  ['RequestUserResponse', RequestUserResponse, { user: [userSimple] }, [['user']]],
  [
    'LikeFetchResponse',
    LikeFetchResponse,
    { proposal: [likeProposal], request: [likeRequest] },
    [['proposal'], ['request']],
  ],
  [
    'HomeIndex',
    HomeIndex,
    home,
    [
      ['home'],
      ['home', 'proposal'],
      ['home', 'proposal', 'product'],
      ['home', 'proposal', 'user'],
      ['home', 'request'],
      ['home', 'request', 'product'],
      ['home', 'request', 'user'],
      ['home', 'promotion'],
      ['home', 'user'],
      ['home', 'promotion', 0, 'discount'],
    ],
  ],
  [
    'RequestProductList',
    RequestProductList,
    { item: [productItem] },
    [
      ['item'],
      ['item', 0, 'reference_image_list'],
      ['item', 0, 'hashtag'],
      ['item', 0, 'requester_id_list'],
    ],
  ],
];

describe('answers decode and fail as their records say', () => {
  // The required paths are dropped from each row, since decoding a complete answer doesn't need
  // them.
  test.each(answers.map(([name, type, json]) => [name, type, json] as const))(
    '%s decodes and writes its keys back',
    (_name, type, json) => {
      const decoded = type.fromJson(json);
      // Only the outermost keys are compared, order included. For HomeIndex that is just 'home';
      // the key order of some nested records is checked separately below.
      expect(Object.keys(type.toJson(decoded))).toEqual(Object.keys(json as object));
    },
  );

  // Each required path gives two cases, one with the key gone and one with it null, so the ten
  // paths of HomeIndex become twenty. An answer with an empty path list, such as PromotionLike,
  // adds none.
  const failures = answers.flatMap(([name, type, json, paths]) =>
    paths.flatMap((path) => [
      [name, path.join('.'), 'missing', type, without(json, path)] as const,
      [name, path.join('.'), 'null', type, without(json, path, null)] as const,
    ]),
  );
  test.each(failures)('%s without %s (%s) cannot be decoded', (_n, _p, _how, type, json) => {
    // The call is wrapped in a function so that expect can catch the exception; called directly,
    // it would throw before expect was reached.
    expect(() => type.fromJson(json)).toThrow();
  });

  // Each row changes one field of a sample that decodes elsewhere in these tests, so the failure
  // can be put down to that field. A number written as text isn't converted, and a price must be
  // whole: 12.5 fails, although a discount may be a fraction.
  test.each([
    ['PromotionLike with a text count', PromotionLike, { like: '5' }],
    ['ProposalSimple with a text is_like', ProposalSimple, { ...proposalSimple, is_like: '1' }],
    ['Proposal with a fractional price', Proposal, { ...proposal, price: 12.5 }],
    ['Request with a number as delivery kind', Request, { ...request, delivery: [1] }],
    ['Promotion with a text discount', Promotion, { ...promotion, discount: '0.1' }],
    ['ResponseProductItem with a text time', ResponseProductItem, { ...productItem, time_to: 'x' }],
  ])('%s cannot be decoded', (_name, type: RecordType<unknown>, json) => {
    expect(() => type.fromJson(json)).toThrow();
  });

  test('an empty answer reads no key', () => {
    // Keys the record doesn't know are ignored rather than rejected, so the answer still decodes
    // to an empty object.
    expect(PromotionMessageDeleteResponse.fromJson({ anything: 1 })).toEqual({});
    expect(PromotionMessageDeleteResponse.toJson({})).toEqual({});
  });
});

describe('record fields', () => {
  test('an integer discount reads as the same number; a missing one fails', () => {
    expect(Coupon.fromJson(coupon).discount).toBe(1);
    // Spreading undefined leaves the key in place with no value, unlike the deleted keys above.
    // The record has to treat both as missing.
    expect(() => Coupon.fromJson({ ...coupon, discount: undefined })).toThrow();
    expect(() => Promotion.fromJson({ ...promotion, discount: null })).toThrow();
  });

  // The text ends with a space, which is part of the expected result. The 0.145 row guards the
  // rounding: 0.145 * 100 is 14.499999999999998 in floating point, so a plain Math.round of it
  // would give 14 and not the expected 15.
  test.each([
    [0.15, '15% '],
    [1, '100% '],
    [0.145, '15% '],
    [0.05, '5% '],
  ])('discount %p is shown as %p', (fraction, shown) => {
    expect(discountText(fraction)).toBe(shown);
  });

  test('only coupons not yet used can be offered', () => {
    expect(isCouponUnused(Coupon.fromJson(coupon))).toBe(true);
    expect(isCouponUnused(Coupon.fromJson({ ...coupon, apply_at: '2024-04-01 00:00:00' }))).toBe(
      false,
    );
  });

  // Shows the lenient side of decoding: these plain fields become null when absent, while a
  // discount or a list makes decoding fail. Code that reads such a field has to be ready for null.
  test('absent scalars are null, lists of texts keep their order', () => {
    expect(ProposalSimple.fromJson({ ...proposalSimple, name: undefined }).name).toBeNull();
    expect(RequestSimple.fromJson({ ...requestSimple, is_like: undefined }).is_like).toBeNull();
    expect(Proposal.fromJson({ ...proposal, delivery: [] }).delivery).toEqual([]);
    expect(Request.fromJson(request).delivery).toEqual([
      'Airport',
      'Other:Ueno station, park exit',
    ]);
    expect(ResponseProductItem.fromJson({ ...productItem, spot: undefined }).spot).toBeNull();
    expect(RequestProductList.fromJson({ item: [] }).item).toEqual([]);
  });

  test('a liked request reads only the country keys spelled as an offer has them', () => {
    // Both country keys are taken out before the other spelling is put in, so the decoder sees
    // only from_country and to_country. It doesn't fail on them; the countries simply come out
    // null.
    const { country_from: _f, country_to: _t, ...rest } = likeRequest;
    const decoded = LikeRequest.fromJson({ ...rest, from_country: 'JP', to_country: 'CN' });
    expect([decoded.country_from, decoded.country_to]).toEqual([null, null]);
  });

  test('list records write their keys back in their own order', () => {
    // Reversing the entries shows that the written order comes from the record and not from the
    // input: updated_at is read first here but still written last.
    const shuffled = Object.fromEntries(Object.entries(proposalSimple).reverse());
    expect(Object.keys(ProposalSimple.toJson(ProposalSimple.fromJson(shuffled)))).toEqual(
      Object.keys(proposalSimple),
    );
    expect(Object.keys(RequestSimple.toJson(RequestSimple.fromJson(requestSimple)))).toHaveLength(
      17,
    );
    expect(
      Object.keys(ResponseProductItem.toJson(ResponseProductItem.fromJson(productItem))),
    ).toEqual(Object.keys(productItem));
  });

  // The tag is split at spaces and a leading # stays part of the word. A null tag gives an empty
  // list, so the result can be looped over without a null check.
  test.each([
    ['coffee vietnam', ['coffee', 'vietnam']],
    ['#sweets', ['#sweets']],
    ['', []],
    [null, []],
  ])('tag %p gives the hashtags %p', (tag, words) => {
    expect(hashtagsOf(tag)).toEqual(words);
  });
});

describe('the home feed product', () => {
  // ProductSimple looks country codes up in this shared map, so it must be filled before a product
  // is built. ZZ has no entry, which the unknown code test relies on.
  beforeEach(() => {
    AppConfig.isoToCountryName = new Map([
      ['VN', 'Vietnam'],
      ['JP', 'Japan'],
      ['FR', 'France'],
    ]);
  });
  // Puts an empty map back, so the names set here don't carry over into tests that run later.
  afterEach(() => {
    AppConfig.isoToCountryName = new Map();
  });

  // The whole object is compared, so a further field with a value would fail the test;
  // product_url, for instance, is not carried over. The stay_start and stay_end of the offer
  // become fromDate and toDate, and the code VN becomes Vietnam.
  test('from an offer it takes the stay as its dates and country names', () => {
    expect(ProductSimple.fromProposal(ProposalSimple.fromJson(proposalSimple))).toEqual({
      id: 402,
      userId: '1002',
      name: 'Minh Nguyen',
      productName: 'Vietnamese coffee beans 500 g',
      productImage: 'sample/p402_0.jpg',
      fromCountry: 'Vietnam',
      toCountry: 'Japan',
      price: 250000,
      reward: 120000,
      comment: 1,
      like: 2,
      isLike: 1,
      fromDate: '2024-05-07 00:00:00',
      toDate: '2024-05-15 00:00:00',
      updatedAt: '2024-05-01 03:00:00',
      currencyType: 'VND',
      isShowBubble: false,
    });
  });

  // Here the dates come from from_date and to_date. A country code without an entry in the map
  // gives null, not the code itself, so ZZ never reaches the product.
  test('from a request it takes the period; an unknown code gives no name', () => {
    const item = ProductSimple.fromRequest(
      RequestSimple.fromJson({ ...requestSimple, to_country: 'ZZ' }),
    );
    expect([item.id, item.fromCountry, item.toCountry]).toEqual([301, 'France', null]);
    expect([item.fromDate, item.toDate]).toEqual(['2024-05-01 15:15:00', '2024-05-15 00:15:00']);
    expect(item.isShowBubble).toBe(false);
  });
});

describe('form fields', () => {
  // At most five words are kept, so seven typed letters end at e, and a double space leaves no
  // blank word behind. A word may have 20 characters: the one with 21 is dropped whole rather than
  // cut short, while the one with exactly 20 stays.
  test.each([
    ['one two three', ['one', 'two', 'three']],
    ['a b c d e f g', ['a', 'b', 'c', 'd', 'e']],
    ['ok  double', ['ok', 'double']],
    [`${'x'.repeat(21)} fits ${'y'.repeat(20)}`, ['fits', 'y'.repeat(20)]],
    ['', []],
  ])('hashtags typed as %p are sent as %p', (typed, words) => {
    expect(hashtagWords(typed)).toEqual(words);
  });

  // Commas are taken as thousands separators and removed, so '1,250,000' becomes the number
  // 1250000.
  test.each([
    ['12,000', 12000],
    ['980', 980],
    ['1,250,000', 1250000],
  ])('an amount typed as %p is sent as %p', (typed, amount) => {
    expect(amountFromText(typed)).toBe(amount);
  });

  // Decimals, a minus sign and letters raise a RangeError instead of giving NaN or a rounded
  // number, so code calling this with typed text has to handle the exception.
  test.each(['', '12.5', '-3', 'abc'])('%p is not a whole amount', (typed) => {
    expect(() => amountFromText(typed)).toThrow(RangeError);
  });

  // The kind is 'Other:' followed directly by the place, the same form as the second delivery
  // entry in the request sample.
  test('the other hand-over kind names its place', () => {
    expect(otherDeliveryKind('Ben Thanh market')).toBe('Other:Ben Thanh market');
  });

  // Ages are in milliseconds. The limit itself is excluded: at exactly 600,000 the comment can no
  // longer be deleted.
  test.each([
    ['9 minutes', 9 * 60_000, true],
    ['11 minutes', 11 * 60_000, false],
    ['exactly 10 minutes', 600_000, false],
  ])('a comment posted %s ago can be deleted: %p', (_name, age, deletable) => {
    // A fixed moment keeps the result independent of the clock. Months count from zero in
    // Date.UTC, so 4 is May.
    const now = new Date(Date.UTC(2024, 4, 1, 3, 0, 0));
    // Builds the date text in the form the back end uses: nine minutes before 03:00 gives
    // '2024-05-01 02:51:00'. The text names no time zone but holds UTC, so isCommentDeletable must
    // read it as UTC; read as local time, the age would be off by the zone's offset. Milliseconds
    // are cut, so ages should be whole seconds.
    const posted = new Date(now.getTime() - age).toISOString().slice(0, 19).replace('T', ' ');
    expect(isCommentDeletable(posted, now)).toBe(deletable);
  });

  // A null or unparsable time counts as not deletable and raises no exception, so the current time
  // passed in makes no difference here.
  test('a comment without a readable time cannot be deleted', () => {
    expect(isCommentDeletable(null, new Date())).toBe(false);
    expect(isCommentDeletable('yesterday', new Date())).toBe(false);
  });
});
