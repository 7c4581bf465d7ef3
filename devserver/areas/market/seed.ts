/*
 * Builds the market's starting data from the shared seed ids and the detail tables below. The
 * tables hold ages and offsets instead of dates, and seedMarketWorld turns them into times
 * relative to now, so the data stays current whenever it is seeded. Offers, requests and
 * promotions are built in turn and share one message counter; coupons come after promotions
 * because they copy from them. seedExtraListings can then add older copies to the finished world
 * for long lists.
 */
import { PROPOSALS, REQUESTS, TRAVELS } from '../../seed/ids';
import { AIRPORT_COUNTRY, COUNTRY_CODE, hoursFromNow } from './common';
import type {
  BoardMessage,
  HeldCoupon,
  MarketProposal,
  MarketPromotion,
  MarketRequest,
  MarketWorld,
} from './state';

/**
 * Hours in a day, since hoursFromNow counts in hours while the tables below give days.
 */
const DAY = 24;

/**
 * Stays of the seeded trips relative to now (start and length in days), the
 * same as the deals area seeds its trips with; offers keep a copy.
 */
const STAYS: Record<number, { start: number; days: number }> = {
  201: { start: 3, days: 7 },
  202: { start: 6, days: 8 },
  203: { start: 1, days: 7 },
  204: { start: 10, days: 7 },
  205: { start: 2, days: 18 },
  206: { start: 14, days: 10 },
};

/** When the seeded trips entered the traveller list, in hours ago. */
const TRIP_AGE_HOURS: Record<number, number> = {
  201: 50,
  202: 30,
  203: 70,
  204: 20,
  205: 90,
  206: 12,
};

/**
 * Works out the route and stay that an offer saves as its own copy. Trip 201 starts in 3 days and
 * lasts 7, so its stay runs from 72 to 240 hours from now. The travel id must be present in both
 * TRAVELS and STAYS, otherwise reading the missing entry throws.
 */
function stayOfTravel(travelId: number) {
  const t = TRAVELS.find((x) => x.id === travelId)!;
  const stay = STAYS[travelId];
  return {
    country_from: COUNTRY_CODE[t.from],
    country_to: COUNTRY_CODE[t.to],
    stay_start: hoursFromNow(stay.start * DAY),
    stay_end: hoursFromNow((stay.start + stay.days) * DAY),
  };
}

/**
 * The part of an offer that the shared ids don't supply; id, owner, trip and product name come
 * from PROPOSALS. The likes are a plain list here and become a set when the offer is built, and
 * changedHoursAgo sets both of its timestamps.
 */
type ProposalDetail = Pick<
  MarketProposal,
  'product_url' | 'quantity' | 'currency_type' | 'price' | 'reward' | 'delivery' | 'tag'
> & { changedHoursAgo: number; likes: string[] };

/**
 * Keyed by proposal id. An offer added to PROPOSALS needs an entry here as well, or seeding throws
 * when it reads the details.
 */
const PROPOSAL_DETAILS: Record<number, ProposalDetail> = {
  401: {
    product_url: 'https://www.example.com/jp/santoku-knife-165',
    quantity: 1,
    currency_type: 'JPY',
    price: 12000,
    reward: 2500,
    delivery: ['Airport', 'StayHotel'],
    tag: ['knife', 'kitchen', 'japan'],
    changedHoursAgo: 40,
    likes: ['1003', '1005', '1009'],
  },
  402: {
    product_url: 'https://www.example.com/vn/robusta-beans-500g',
    quantity: 3,
    currency_type: 'VND',
    price: 250000,
    reward: 120000,
    delivery: ['Airport', 'DeliveryBox'],
    tag: ['coffee', 'vietnam'],
    changedHoursAgo: 26,
    likes: ['1001', '1005'],
  },
  403: {
    product_url: 'https://www.example.com/us/vitamin-gummies',
    quantity: 4,
    currency_type: 'USD',
    price: 18,
    reward: 10,
    delivery: ['Anywhere'],
    tag: ['vitamin', 'health'],
    changedHoursAgo: 65,
    likes: [],
  },
  404: {
    product_url: 'https://www.example.com/jp/tokyo-banana-8',
    quantity: 5,
    currency_type: 'JPY',
    price: 1296,
    reward: 600,
    delivery: ['Airport', 'Other:Nanjing Road metro, exit 2'],
    tag: ['sweets', 'tokyo', 'gift'],
    changedHoursAgo: 18,
    likes: ['1003', '1011'],
  },
  405: {
    product_url: 'https://www.example.com/fr/butter-cookies-tin',
    quantity: 2,
    currency_type: 'USD',
    price: 14,
    reward: 8,
    delivery: ['Airport', 'StayHotel', 'DeliveryBox'],
    tag: ['cookies', 'france', 'sweets'],
    changedHoursAgo: 85,
    likes: ['1001', '1009'],
  },
  406: {
    product_url: 'https://www.example.com/uk/shortbread-fingers',
    quantity: 3,
    currency_type: 'USD',
    price: 9,
    reward: 6,
    delivery: ['Airport'],
    tag: ['sweets', 'scotland'],
    changedHoursAgo: 10,
    likes: ['1012'],
  },
};

/**
 * Adds to the shared request ids what they lack. The travel window is startDays from now plus a
 * length in days, as in STAYS, and the airports also decide the countries.
 */
type RequestDetail = Pick<
  MarketRequest,
  | 'product_url'
  | 'quantity'
  | 'currency_type'
  | 'price'
  | 'reward'
  | 'from_airport'
  | 'to_airport'
  | 'delivery'
  | 'tag'
> & { startDays: number; days: number; changedHoursAgo: number; likes: string[] };

/**
 * Keyed by request id, with an entry needed for each request in REQUESTS. Request 301 starts in 2
 * days and lasts 14, so its window runs from 48 to 384 hours from now.
 */
const REQUEST_DETAILS: Record<number, RequestDetail> = {
  301: {
    product_url: 'https://www.example.com/fr/macarons-12',
    quantity: 1,
    currency_type: 'JPY',
    price: 4200,
    reward: 1500,
    from_airport: 'CDG',
    to_airport: 'HND',
    delivery: ['Airport', 'DeliveryBox'],
    tag: ['macarons', 'paris', 'sweets'],
    startDays: 2,
    days: 14,
    changedHoursAgo: 60,
    likes: ['1008', '1005'],
  },
  302: {
    product_url: 'https://www.example.com/jp/matcha-chocolate-assort',
    quantity: 4,
    currency_type: 'CNY',
    price: 90,
    reward: 40,
    from_airport: 'NRT',
    to_airport: 'PVG',
    delivery: ['Airport', 'Anywhere'],
    tag: ['matcha', 'chocolate', 'sweets'],
    startDays: 5,
    days: 15,
    changedHoursAgo: 45,
    likes: ['1001', '1011'],
  },
  303: {
    product_url: 'https://www.example.com/jp/sunscreen-spf50',
    quantity: 3,
    currency_type: 'VND',
    price: 650000,
    reward: 250000,
    from_airport: 'HND',
    to_airport: 'SGN',
    delivery: ['Airport', 'StayHotel'],
    tag: ['sunscreen', 'cosmetics'],
    startDays: 1,
    days: 11,
    changedHoursAgo: 100,
    likes: ['1002'],
  },
  304: {
    product_url: 'https://www.example.com/us/running-shoes',
    quantity: 1,
    currency_type: 'USD',
    price: 130,
    reward: 25,
    from_airport: 'LAX',
    to_airport: 'TPE',
    delivery: ['Airport', 'Other:Taipei Main Station, east gate'],
    tag: ['shoes', 'running'],
    startDays: 9,
    days: 21,
    changedHoursAgo: 15,
    likes: [],
  },
  305: {
    product_url: 'https://www.example.com/vn/phin-filter-set',
    quantity: 2,
    currency_type: 'JPY',
    price: 2500,
    reward: 1000,
    from_airport: 'SGN',
    to_airport: 'NRT',
    delivery: ['Airport', 'DeliveryBox'],
    tag: ['coffee', 'vietnam'],
    startDays: 4,
    days: 10,
    changedHoursAgo: 120,
    likes: ['1004'],
  },
  306: {
    product_url: 'https://www.example.com/jp/rice-cooker-5-5',
    quantity: 1,
    currency_type: 'CNY',
    price: 1500,
    reward: 250,
    from_airport: 'KIX',
    to_airport: 'PVG',
    delivery: ['Airport'],
    tag: ['electronics', 'kitchen'],
    startDays: 8,
    days: 14,
    changedHoursAgo: 8,
    likes: ['1001', '1005', '1003'],
  },
  307: {
    product_url: 'https://www.example.com/uk/earl-grey-tin',
    quantity: 2,
    currency_type: 'VND',
    price: 400000,
    reward: 150000,
    from_airport: 'LHR',
    to_airport: 'SGN',
    delivery: ['Airport', 'Anywhere'],
    tag: ['tea', 'london'],
    startDays: 12,
    days: 12,
    changedHoursAgo: 5,
    likes: ['1010'],
  },
  308: {
    product_url: 'https://www.example.com/jp/anime-art-book',
    quantity: 1,
    currency_type: 'VND',
    price: 900000,
    reward: 200000,
    from_airport: 'NRT',
    to_airport: 'HAN',
    delivery: ['StayHotel', 'DeliveryBox'],
    tag: ['anime', 'book'],
    startDays: 6,
    days: 9,
    changedHoursAgo: 30,
    likes: [],
  },
};

/** A few comments per board, oldest first, by users of the shared identities. */
const BOARDS: Record<string, [userId: string, hoursAgo: number, text: string][]> = {
  p401: [
    ['1009', 30, 'Is the blade single or double bevel?'],
    ['1001', 29, 'Double bevel, fine for left and right hands.'],
  ],
  p402: [['1001', 20, 'Could you bring a medium roast instead?']],
  p404: [['1003', 16, 'Are they the original flavour?']],
  r301: [
    ['1008', 55, 'I fly from Paris next week, I can pick them up.'],
    ['1001', 54, 'Great, please keep them cool if you can.'],
  ],
  r306: [['1005', 6, 'Which voltage model do you need, 220 V?']],
  m701: [
    ['1002', 72, 'Used it for my last trip, very easy.'],
    ['1006', 48, 'Does it cover delayed flights?'],
  ],
  m702: [['1009', 24, 'The phin set from them is lovely.']],
};

/**
 * The omitted fields are filled in by seedMarketWorld from the tables keyed by promotion id. The
 * discount is a fraction, so 0.1 goes with the "10 %" in the texts and both must be changed
 * together. The order here is also the order in which /promotion/fetch/ lists them, because a Map
 * keeps insertion order.
 */
const PROMOTIONS: Omit<MarketPromotion, 'likes' | 'board' | 'expire_at'>[] = [
  {
    promotion_id: '701',
    type: 1,
    company_name: 'Sakura Travel Insurance',
    code: 'SAKURA10',
    icon: 'sample/company_701.png',
    discount: 0.1,
    currency_type: 'JPY',
    url: 'https://www.example.com/promo/sakura-insurance',
    image: 'sample/promotion_701.jpg',
    catch_copy: 'Travel light, travel insured',
    description:
      'Short-trip insurance for travellers who carry goods for others. Enter the code to get 10 % off the fee of your next delivery.',
    display_message: '10 % off the fee of one delivery',
    share_message: 'Get 10 % off your next delivery with my code:',
    recommend: 1,
  },
  {
    promotion_id: '702',
    type: 2,
    company_name: 'Saigon Coffee Roasters',
    code: 'PHIN15',
    icon: 'sample/company_702.png',
    discount: 0.15,
    currency_type: 'VND',
    url: 'https://www.example.com/promo/saigon-coffee',
    image: 'sample/promotion_702.jpg',
    catch_copy: 'Fresh beans, carried by friends',
    description:
      'Order Vietnamese coffee through a traveller and save 15 % on the payment with this code.',
    display_message: '15 % off one payment',
    share_message: 'Save 15 % on your coffee delivery:',
    recommend: 0,
  },
  {
    promotion_id: '703',
    type: 1,
    company_name: 'Skyline Luggage',
    code: 'SKYLINE20',
    icon: 'sample/company_703.png',
    discount: 0.2,
    currency_type: 'USD',
    url: 'https://www.example.com/promo/skyline-luggage',
    image: 'sample/promotion_703.jpg',
    catch_copy: 'Spring sale has ended',
    description: 'Our spring campaign is over. Thank you for carrying with us.',
    display_message: '20 % off one payment',
    share_message: 'Skyline Luggage spring code:',
    recommend: 0,
  },
  {
    promotion_id: '704',
    type: 2,
    company_name: 'Lotus Duty Free',
    code: 'LOTUS5',
    icon: 'sample/company_704.png',
    discount: 0.05,
    currency_type: 'CNY',
    url: 'https://www.example.com/promo/lotus-duty-free',
    image: 'sample/promotion_704.jpg',
    catch_copy: 'Duty-free picks for your requests',
    description: 'Shop at Lotus Duty Free for a request you carry and the requester saves 5 %.',
    display_message: '5 % off one payment',
    share_message: 'Lotus Duty Free code for 5 % off:',
    recommend: 1,
  },
];

/**
 * User ids by promotion id. A promotion without an entry would simply start with no likes, whereas
 * one without an expiry entry would get no usable date.
 */
const PROMOTION_LIKES: Record<string, string[]> = {
  '701': ['1002', '1004', '1006', '1010'],
  '702': ['1001', '1009'],
  '703': [],
  '704': ['1003'],
};

/** Days until the code and its coupons expire; negative for the ended campaign. */
const PROMOTION_EXPIRY_DAYS: Record<string, number> = {
  '701': 60,
  '702': 30,
  '703': -5,
  '704': 90,
};

/**
 * Each call builds new maps, sets and arrays, so two worlds seeded in one process don't share
 * likes, comments or coupons.
 */
export function seedMarketWorld(): MarketWorld {
  // One counter serves all boards, so message ids are unique across offers, requests and
  // promotions. The first seeded comment gets 9001.
  let nextMessageId = 9001;
  // Keys are p, r or m followed by the id, which keeps the three kinds of board apart in one
  // table. A key without an entry gives an empty board. Entries must stay oldest first, so that
  // higher message ids belong to later comments.
  const board = (key: string): BoardMessage[] =>
    (BOARDS[key] ?? []).map(([userId, hoursAgo, text]) => ({
      message_id: nextMessageId++,
      user_id: userId,
      message_type: 1,
      message: text,
      created_at: hoursFromNow(-hoursAgo),
    }));

  const proposals = new Map<number, MarketProposal>();
  for (const p of PROPOSALS) {
    const d = PROPOSAL_DETAILS[p.id];
    // This copy is what offerStay falls back on once the trip is gone.
    const stay = stayOfTravel(p.travelId);
    // Arrays and likes are copied, so changes to the world don't reach the tables. An offer is
    // created 48 hours before its last change: 401 changed 40 hours ago and was created 88 hours
    // ago. A null nominated_by keeps the seeded offers in the public lists.
    proposals.set(p.id, {
      proposal_id: p.id,
      user_id: p.userId,
      travel_id: p.travelId,
      product_name: p.product,
      product_image: `sample/p${p.id}_0.jpg`,
      product_url: d.product_url,
      quantity: d.quantity,
      currency_type: d.currency_type,
      price: d.price,
      reward: d.reward,
      delivery: [...d.delivery],
      tag: [...d.tag],
      ...stay,
      nominated_by: null,
      likes: new Set(d.likes),
      board: board(`p${p.id}`),
      created_at: hoursFromNow(-d.changedHoursAgo - 48),
      updated_at: hoursFromNow(-d.changedHoursAgo),
    });
  }

  const requests = new Map<number, MarketRequest>();
  for (const r of REQUESTS) {
    const d = REQUEST_DETAILS[r.id];
    // The country follows from the airport where that is known, and otherwise from the place named
    // in REQUESTS. Creation lies 24 hours before the last change, so 301 changed 60 hours ago and
    // was created 84 hours ago.
    requests.set(r.id, {
      request_id: r.id,
      user_id: r.userId,
      product_name: r.product,
      product_image: `sample/r${r.id}_0.jpg`,
      product_url: d.product_url,
      quantity: d.quantity,
      currency_type: d.currency_type,
      price: d.price,
      reward: d.reward,
      from_airport: d.from_airport,
      from_country: AIRPORT_COUNTRY[d.from_airport] ?? COUNTRY_CODE[r.from],
      from_date: hoursFromNow(d.startDays * DAY),
      to_airport: d.to_airport,
      to_country: AIRPORT_COUNTRY[d.to_airport] ?? COUNTRY_CODE[r.to],
      to_date: hoursFromNow((d.startDays + d.days) * DAY),
      delivery: [...d.delivery],
      tag: [...d.tag],
      likes: new Set(d.likes),
      board: board(`r${r.id}`),
      created_at: hoursFromNow(-d.changedHoursAgo - 24),
      updated_at: hoursFromNow(-d.changedHoursAgo),
    });
  }

  const promotions = new Map<string, MarketPromotion>();
  for (const p of PROMOTIONS) {
    // A negative number of days puts the expiry in the past: 703 gets -5 * 24 = -120 hours, so
    // entering its code is refused as expired.
    promotions.set(p.promotion_id, {
      ...p,
      expire_at: hoursFromNow(PROMOTION_EXPIRY_DAYS[p.promotion_id] * DAY),
      likes: new Set(PROMOTION_LIKES[p.promotion_id]),
      board: board(`m${p.promotion_id}`),
    });
  }

  // Makes a held coupon from a seeded promotion, so it must run after the promotions map is
  // filled. The apply argument is how many hours ago the coupon was used, with null for unused; 0
  // would mean used just now, which is why the test is against null and not for a falsy value.
  const held = (promotionId: string, apply: number | null, referrer: string | null = null) => {
    const p = promotions.get(promotionId)!;
    const coupon: HeldCoupon = {
      promotion_id: p.promotion_id,
      referrer_user_id: referrer,
      discount: p.discount,
      currency_type: p.currency_type,
      expire_at: p.expire_at,
      apply_at: apply === null ? null : hoursFromNow(-apply),
    };
    return coupon;
  };
  // The used ones were applied 120 hours ago (704) and 48 hours ago (701). Because used coupons
  // count as held, user 1001 is refused the codes of both 701 and 704, but can still enter the one
  // of 702.
  const coupons = new Map<string, HeldCoupon[]>([
    // The developer's login holds one coupon to use and one already used.
    ['1001', [held('701', null, '1005'), held('704', 5 * DAY)]],
    ['1002', [held('702', null)]],
    ['1009', [held('701', 2 * DAY), held('702', null)]],
  ]);

  // The next ids are one above the highest seeded id, so new listings don't overwrite seeded ones;
  // both id lists must be non-empty, as Math.max of nothing is -Infinity. The message counter has
  // to be read here, after all boards have been built.
  return {
    tripStamps: new Map(TRAVELS.map((t) => [t.id, hoursFromNow(-TRIP_AGE_HOURS[t.id])])),
    proposals,
    requests,
    promotions,
    coupons,
    nextProposalId: Math.max(...PROPOSALS.map((p) => p.id)) + 1,
    nextRequestId: Math.max(...REQUESTS.map((r) => r.id)) + 1,
    nextMessageId,
  };
}

/** First ids of the extra listings, far above what the seeded world creates. */
export const EXTRA_PROPOSAL_ID = 40001;
/**
 * Requests and offers live in separate maps, so their ranges need not be kept apart from each
 * other. Both constants also serve as the limit by which seedExtraListings tells originals from
 * copies.
 */
export const EXTRA_REQUEST_ID = 30001;

/**
 * Adds `count` older copies of the seeded offers and requests (same owners,
 * countries and tags, new ids, one hour apart below the seeded ones), for
 * screens that page through long lists. The seeded world itself stays as it is.
 */
export function seedExtraListings(market: MarketWorld, count: number): void {
  // Earlier copies are left out as sources, so names don't pile up as "#1 #1". Ids start from the
  // same base on every call, so a second call replaces the earlier copies instead of adding more.
  // With a count above 0, both lists need at least one original.
  const offers = [...market.proposals.values()].filter((p) => p.proposal_id < EXTRA_PROPOSAL_ID);
  const asks = [...market.requests.values()].filter((r) => r.request_id < EXTRA_REQUEST_ID);
  // Thirty days in hours, well beyond the oldest seeded change of 120 hours, so the copies sort
  // after the seeded listings when newest come first.
  const oldest = 24 * 30;
  for (let i = 0; i < count; i++) {
    // Goes round the originals in turn: with 6 offers, i = 6 returns to the first one, whose copy
    // is named "#7".
    const offer = offers[i % offers.length];
    const id = EXTRA_PROPOSAL_ID + i;
    // The spread copies just the top level, so arrays get their own copy, and likes and board
    // start empty; sharing them would make a like or comment on one listing appear on the other.
    // The trip id stays the same, so a copy shows the same stay as its original. The first copy
    // was updated 720 hours ago, the next 721, which gives a stable order across pages.
    market.proposals.set(id, {
      ...offer,
      proposal_id: id,
      product_name: `${offer.product_name} #${i + 1}`,
      delivery: [...offer.delivery],
      tag: [...offer.tag],
      likes: new Set(),
      board: [],
      created_at: hoursFromNow(-oldest - i - 24),
      updated_at: hoursFromNow(-oldest - i),
    });
    // Requests go round by their own length, so a given i need not pair the same positions in both
    // lists.
    const ask = asks[i % asks.length];
    const rid = EXTRA_REQUEST_ID + i;
    // Route and travel dates are taken over unchanged; just the created and updated times move
    // into the past, in step with the offer copies.
    market.requests.set(rid, {
      ...ask,
      request_id: rid,
      product_name: `${ask.product_name} #${i + 1}`,
      delivery: [...ask.delivery],
      tag: [...ask.tag],
      likes: new Set(),
      board: [],
      created_at: hoursFromNow(-oldest - i - 24),
      updated_at: hoursFromNow(-oldest - i),
    });
  }
}
