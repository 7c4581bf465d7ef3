/*
 * Checks how a filled-in proposal form becomes the card and request body for the preview. Form
 * values pass through the check for missing input and then through prepareConfirmation, which
 * gives either a message key or a value with the card, the photos, the uploads and the deletes.
 * Airports, country names and the dollar rate are shared global tables, filled once before the
 * tests run. The user's trips supply the card's route and dates but stay out of the body that is
 * sent.
 */
import type { Travel } from '../../Api/Response/format/travel';
import { CurrencyRate } from '../../CurrencyRate';
import { AppConfig } from '../../../config/AppConfig';
import {
  checkInsufficiency,
  newListingValues,
  type Insufficiency,
  prepareConfirmation,
  type ListingFormValues,
} from '../listingForm';

const airport = (iataCode: string, countryCode: string) => ({
  iataCode,
  airportName: iataCode,
  countryCode,
  ident: '',
  coordinates: '',
});

beforeAll(() => {
  // The third code holds an apostrophe and its country has no name below. A trip to XOR still
  // finds it, and the card then falls back to the code US.
  AppConfig.iataToAirports = [airport('NRT', 'JP'), airport('SGN', 'VN'), airport("X'OR", 'US')];
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['VN', 'Vietnam'],
  ]);
  CurrencyRate.instance.updateRateList({
    rate: [{ from_currency: 'USD', to_currency: 'JPY', rate: 150 }],
  });
});

/**
 * A fixed moment, 10 January 2027 at 03:00 UTC, keeps the default dates independent of the day the
 * tests run.
 */
const NOW = new Date(Date.UTC(2027, 0, 10, 3));
const ctx = { ownerId: '1001', languageIndex: 0, now: NOW };

/**
 * The patch is spread last, so a test can blank or replace a single field of an otherwise
 * acceptable form.
 */
function filled(patch: Partial<ListingFormValues> = {}): ListingFormValues {
  return {
    ...newListingValues(NOW, 'JPY'),
    productName: 'Knife',
    photos: [{ uri: 'file:///a.jpg' }],
    price: '1,200',
    reward: '300',
    delivery: ['Airport'],
    ...patch,
  };
}

function trip(patch: Partial<Travel>): Travel {
  return {
    travel_id: 1,
    from_airport: 'NRT',
    from_date: '2027-03-01 10:00:00',
    from_plans: 0,
    to_airport: 'SGN',
    to_date: '2027-03-01 16:00:00',
    to_plans: 0,
    stay_start: '2027-03-01 16:00:00',
    stay_end: '2027-03-08 09:00:00',
    is_match: 0,
    publish: 1,
    ...patch,
  };
}

/**
 * Throwing with the message key makes an unexpected refusal name its reason, and narrows the
 * result type for the return.
 */
function confirmed(v: ListingFormValues, trips: Travel[] = []) {
  const result = prepareConfirmation('proposal', v, { ...ctx, trips });
  if (!result.ok) throw new Error(`refused with ${result.messageKey}`);
  return result.value;
}

describe('missing input', () => {
  test.each<[Insufficiency, Partial<ListingFormValues>, string]>([
    ['name', { productName: '' }, '0034-0001'],
    ['name', { productName: '  \u3000 ' }, '0034-0001'],
    ['image', { photos: [] }, '0034-0002'],
    ['price', { price: '' }, '0034-0003'],
    ['reward', { reward: '' }, '0034-0004'],
    ['delivery', { delivery: [] }, '0034-0006'],
  ])('%s is reported with its message', (missing, patch, key) => {
    expect(checkInsufficiency('proposal', filled(patch))).toBe(missing);
    expect(prepareConfirmation('proposal', filled(patch), ctx)).toEqual({
      ok: false,
      messageKey: key,
    });
  });

  test('an empty form reports the name first; a price and reward of "0" count as filled in', () => {
    expect(checkInsufficiency('proposal', newListingValues(NOW, 'JPY'))).toBe('name');
    // The check asks whether the text is empty, not whether the amount is above zero.
    expect(checkInsufficiency('proposal', filled({ price: '0', reward: '0' }))).toBe('none');
  });

  test('an amount beyond the server range is refused, not sent', () => {
    // 9,999,999,999 is above 2,147,483,647, the largest amount the form reads. The refusal comes
    // back as a result, not as an exception.
    expect(prepareConfirmation('proposal', filled({ price: '9,999,999,999' }), ctx)).toEqual({
      ok: false,
      messageKey: '0034-0007',
    });
  });
});

describe('the hand-over to the preview', () => {
  test('the create body holds the fields in order and nothing of the trip', () => {
    const { card } = confirmed(
      filled({
        listingId: 0,
        referenceUrl: 'https%3A%2F%2Fshop.test',
        quantity: 3,
        hashtags: 'knife  japan aaaaaaaaaaaaaaaaaaaaa a b c d',
        delivery: ['Other', 'Airport'],
        otherPlace: 'Gate 3: cafe',
      }),
      [trip({})],
    );
    const json = card.proposalCreateObject!.toJson();
    // The key order needs its own check because toEqual ignores it.
    expect(Object.keys(json)).toEqual([
      'proposal_id',
      'product_name',
      'product_url',
      'quantity',
      'tag',
      'currency_type',
      'price',
      'reward',
      'delivery',
    ]);
    expect(json).toEqual({
      proposal_id: 0,
      product_name: 'Knife',
      product_url: 'https%3A%2F%2Fshop.test',
      quantity: 3,
      // The empty piece and the 21-character tag are dropped; the sixth tag too.
      tag: ['knife', 'japan', 'a', 'b', 'c'],
      currency_type: 'JPY',
      price: 1200,
      reward: 300,
      delivery: ['Other:Gate 3: cafe', 'Airport'],
    });
    expect(card.tags).toEqual(json.tag);
    // The places keep the order in which they were given, Other before Airport, and the typed
    // place follows its own colon unchanged.
    expect(card.delivery).toEqual(json.delivery);
    expect(card.fromUserId).toBe('1001');
    expect(card.likeCount).toBe(0);
    // Yen: 1,200 + 300 and the 4 % fee.
    expect(card.totalPrice).toBe(1560);
  });

  test('the card takes the route and dates of the trip that stays first, read as UTC', () => {
    // The trip starting its stay on 1 February is passed second, so taking the first array element
    // would give Vietnam to Japan. The dates shown are the flight's from_date and to_date, not the
    // stay's.
    const later = trip({ travel_id: 2, from_airport: 'SGN', to_airport: 'NRT' });
    const first = trip({ travel_id: 3, stay_start: '2027-02-01 00:00:00' });
    const { card } = confirmed(filled(), [later, first]);
    expect(card.fromCountry).toBe('Japan');
    expect(card.toCountry).toBe('Vietnam');
    expect(card.fromDate?.toISOString()).toBe('2027-03-01T10:00:00.000Z');
    expect(card.toDate?.toISOString()).toBe('2027-03-01T16:00:00.000Z');
  });

  // An unknown airport leaves an empty country, while a known airport whose country has no name
  // shows the country code. Neither stops the preview.
  test.each([
    ['no trip', [] as Travel[], '', ''],
    ['an airport the table lacks', [trip({ to_airport: 'ZZZ' })], 'Japan', ''],
    ['a country without a name', [trip({ to_airport: 'XOR' })], 'Japan', 'US'],
  ])('%s: the preview still opens', (_name, trips, from, to) => {
    const { card } = confirmed(filled(), trips);
    expect([card.fromCountry, card.toCountry]).toEqual([from, to]);
    if (trips.length === 0) expect([card.fromDate, card.toDate]).toEqual([null, null]);
  });

  test('an edit: kept stored photos stay, a removed one is deleted by its last path part, new ones upload', () => {
    // Keys are the local copies, values the server names. 405_1.png is absent from the photos
    // below, so b.jpg is deleted; the camera picture has no key here, so it is uploaded.
    const stored = new Map([
      ['file:///documents/405_0.png', 'proposal/405/a.jpg'],
      ['file:///documents/405_1.png', 'proposal/405/b.jpg'],
      ['file:///documents/405_2.png', 'proposal/405/c.jpg'],
    ]);
    const camera = { uri: 'file:///documents/1700000000000.png' };
    const photos = [
      { uri: 'file:///documents/405_0.png' },
      { uri: 'file:///documents/405_2.png' },
      camera,
    ];
    const value = confirmed(filled({ listingId: 405, stored, photos }));
    expect(value.card.proposalCreateObject?.proposal_id).toBe(405);
    // The preview still gets the complete list, kept and new together; the split concerns the
    // upload alone.
    expect(value.photos).toEqual(photos);
    expect(value.uploads).toEqual([camera]);
    expect(value.deletes.map((d) => d.toJson())).toEqual([
      { category: 2, id: '405', file: 'b.jpg' },
    ]);
  });

  test('an edit in another currency keeps its amounts and currency; the card converts once', () => {
    const { card } = confirmed(filled({ currency: 'USD', price: '25', reward: '5' }));
    // The body keeps 25 and 5 in dollars, while the card's total is in yen: (25 + 5) x 150 = 4500,
    // and with the fee 4680. Converting the body as well would publish yen amounts under USD.
    expect(card.proposalCreateObject?.toJson()).toMatchObject({
      currency_type: 'USD',
      price: 25,
      reward: 5,
    });
    // $30 at 150 yen, rounded up, plus the fee.
    expect(card.totalPrice).toBe(Math.round(4500 * 1.04));
  });
});
