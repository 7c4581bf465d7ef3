/*
 * Checks the home feed's conversion and ordering, and the two helpers that prepare search
 * arguments. Small builders make raw answer records, `home` packs them into an answer,
 * `homeEntries` converts them and `sortHomeData` orders the result. Most order checks compare
 * short labels instead of whole entries. Country names and currency rates sit in shared objects,
 * so they are filled before the code that reads them runs.
 */
import type { Home } from '../../../common/Api/Response/home';
import { AppConfig } from '../../../config/AppConfig';
import { homeEntries, PROMOTION_EVERY, sortHomeData, type HomeInfo } from '../homeFeed';
import { keywordList, yenPrice } from '../searchArgs';
import { CurrencyRate } from '../../../common/CurrencyRate';

/**
 * Only the id, the update time and the starting country vary, because order and country lookup are
 * what the tests look at. The id also goes into the product name, which `label` later shows.
 */
const proposal = (id: number, updated_at: string, country_from = 'JP') => ({
  proposal_id: id,
  user_id: '1002',
  name: 'Aiko',
  product_name: `offer ${id}`,
  product_image: null,
  product_url: null,
  currency_type: 'JPY',
  price: 100,
  reward: 10,
  country_from,
  country_to: 'VN',
  stay_start: '2026-12-01 00:00:00',
  stay_end: '2026-12-10 00:00:00',
  like: 0,
  comment: 0,
  is_like: 0,
  updated_at,
});
/**
 * A request names its route and dates differently from a proposal (`from_country` and `from_date`
 * against `country_from` and `stay_start`), so each shape goes through its own `ProductSimple`
 * factory.
 */
const request = (id: number, updated_at: string) => ({
  request_id: id,
  user_id: '1003',
  name: 'Binh',
  product_name: `request ${id}`,
  product_image: null,
  product_url: null,
  currency_type: 'JPY',
  price: 100,
  reward: 10,
  from_country: 'JP',
  from_date: '2026-12-01 00:00:00',
  to_country: 'VN',
  to_date: '2026-12-10 00:00:00',
  like: 0,
  comment: 0,
  is_like: 0,
  updated_at,
});
/**
 * `XX` is left out of the country map set in `beforeAll`, so `country_to` comes out as null.
 */
const user = (user_id: string, updated_at: string) => ({
  user_id,
  name: `user ${user_id}`,
  country_home: 'JP',
  follower: 0,
  review_count: 0,
  review_total: 0,
  country_from: 'JP',
  country_to: 'XX',
  stay_start: null,
  stay_end: null,
  updated_at,
});
/**
 * The cast allows a partial record: `homeEntries` copies a promotion without reading its fields,
 * and `label` needs only the id.
 */
const promotion = (promotion_id: string) =>
  ({ promotion_id, like: 0, is_like: 0 }) as unknown as Home['promotion'][number];

/**
 * Lists not given become empty arrays, since `homeEntries` maps over all five of them. It doesn't
 * read the top-level `user` list.
 */
function home(
  parts: Partial<{ p: unknown[]; pu: unknown[]; r: unknown[]; ru: unknown[]; m: unknown[] }>,
): Home {
  return {
    proposal: { product: parts.p ?? [], user: parts.pu ?? [] },
    request: { product: parts.r ?? [], user: parts.ru ?? [] },
    promotion: parts.m ?? [],
    user: [],
  } as Home;
}

function label(e: HomeInfo): string {
  switch (e.kind) {
    case 'proposal':
      return `proposal:${e.proposal.productName}`;
    case 'request':
      return `request:${e.request.productName}`;
    case 'traveller':
      return `traveller:${e.traveller.user_id}`;
    case 'requester':
      return `requester:${e.requester.user_id}`;
    default:
      return `promotion:${e.promotion.promotion_id}`;
  }
}

// `homeEntries` looks names up while converting, so the map must be filled before any test calls
// it.
beforeAll(() => {
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['VN', 'Vietnam'],
  ]);
});

describe('home feed order', () => {
  test('newest first across kinds, whatever the answer order', () => {
    const entries = homeEntries(
      home({
        p: [proposal(1, '2026-12-01 08:00:00')],
        r: [request(2, '2026-12-02 08:00:00')],
        pu: [user('1002', '2026-12-03 08:00:00')],
        ru: [user('1003', '2026-12-01 09:00:00')],
      }),
    );
    expect(sortHomeData(entries).map(label)).toEqual([
      'traveller:1002',
      'request:request 2',
      'requester:1003',
      'proposal:offer 1',
    ]);
  });

  test('records sharing an id each show once, in their own place', () => {
    const entries = homeEntries(
      home({
        p: [
          proposal(7, '2026-12-01 08:00:00'),
          { ...proposal(7, '2026-12-05 08:00:00'), product_name: 'second' },
        ],
        pu: [
          user('1002', '2026-12-02 08:00:00'),
          { ...user('1002', '2026-12-04 08:00:00'), name: 'again' },
        ],
      }),
    );
    // By update time the order is the 5th, 4th, 2nd and 1st of December, so the two kinds
    // interleave although ids repeat.
    const sorted = sortHomeData(entries);
    expect(sorted.map(label)).toEqual([
      'proposal:second',
      'traveller:1002',
      'traveller:1002',
      'proposal:offer 7',
    ]);
    // Both travellers have the same label, so only object identity shows that neither record was
    // dropped and the other repeated.
    expect(sorted[1]).not.toBe(sorted[2]);
    expect(new Set(sorted).size).toBe(4);
  });

  test('promotions are spread after every few cards, the rest at the end', () => {
    // Six cards, dated the 9th down to the 4th, are one more than a full group of five.
    const products = Array.from({ length: PROMOTION_EVERY + 1 }, (_, i) =>
      proposal(i + 1, `2026-12-0${9 - i} 08:00:00`),
    );
    const sorted = sortHomeData(
      homeEntries(home({ p: products, m: [promotion('a'), promotion('b'), promotion('c')] })),
    );
    // Six cards and three promotions make nine. The first promotion sits at index 5, the sixth
    // card follows, and the other two close the list.
    expect(sorted).toHaveLength(PROMOTION_EVERY + 4);
    expect(label(sorted[PROMOTION_EVERY])).toBe('promotion:a');
    expect(sorted.slice(-2).map(label)).toEqual(['promotion:b', 'promotion:c']);
  });

  test('country codes become names; an unknown code gives none', () => {
    const [traveller] = homeEntries(home({ pu: [user('1002', '2026-12-02 08:00:00')] }));
    expect(traveller).toMatchObject({
      traveller: { country_home: 'Japan', country_from: 'Japan', country_to: null },
    });
    const [offer] = homeEntries(home({ p: [proposal(1, '2026-12-01 08:00:00', 'ZZ')] }));
    expect(offer).toMatchObject({ proposal: { fromCountry: null, toCountry: 'Vietnam' } });
  });

  test('an empty answer gives an empty feed', () => {
    expect(sortHomeData(homeEntries(home({})))).toEqual([]);
  });
});

describe('search arguments', () => {
  test.each([
    ['', []],
    ['tea matcha', ['tea', 'matcha']],
    ['tea  matcha', ['tea', '', 'matcha']],
    ['#tea #matcha', ['#tea', '#matcha']],
  ])('keywords of %j', (text, expected) => {
    expect(keywordList(text)).toEqual(expected);
  });

  // At a rate of 150, 0.01 gives 1.5 and rounds up to 2, while 0.0166 gives 2.49 and rounds down
  // to 2. Language 0 leaves the price at 1000.
  test.each([
    [0, 1000, 1000],
    [1, 0.01, 2],
    [1, 0.0166, 2],
  ])('language %i price %d passes as %d yen', (language, price, expected) => {
    CurrencyRate.instance.updateRateList({
      rate: [{ from_currency: 'USD', to_currency: 'JPY', rate: 150 }],
    });
    expect(yenPrice(language, price)).toBe(expected);
  });

  test('no rate to yen fails', () => {
    CurrencyRate.instance.updateRateList({ rate: [] });
    expect(() => yenPrice(1, 10)).toThrow('not match rate');
  });
});
