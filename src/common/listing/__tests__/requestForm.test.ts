/*
 * Checks the request form from single fields up to the finished preview card. The small helpers
 * for quantity, amounts, airports, dates, delivery places and reference addresses are tested
 * directly, and their combined effect through prepareConfirmation. That function reports a single
 * message key for the first fault it meets, or returns the card with its request body and photo
 * lists. Airport and country tables are global and filled once before the tests; the clock is
 * passed in through the context.
 */
import { CurrencyRate } from '../../CurrencyRate';
import { AppConfig } from '../../../config/AppConfig';
import { findAirport, airportSuggestions } from '../../widget/pickers/AirportTypeAhead';
import { deliveryFromTexts, deliveryTexts, toggleDelivery } from '../../../models/DeliveryType';
import { withTimeZone } from '../../../testing/timeZones';
import {
  acceptedReferenceUrl,
  amountValue,
  checkInsufficiency,
  feeAndTotal,
  newListingValues,
  pickedDay,
  pickerRange,
  PAST_DATE_KEY,
  prepareConfirmation,
  stepQuantity,
  type ListingFormValues,
} from '../listingForm';

const airport = (iataCode: string, airportName: string, countryCode: string) => ({
  iataCode,
  airportName,
  countryCode,
  ident: '',
  coordinates: '',
});

beforeAll(() => {
  AppConfig.iataToAirports = [
    airport('NRT', 'Narita International Airport', 'JP'),
    airport('HND', 'Tokyo Haneda Airport', 'JP'),
    airport('LHR', 'London Heathrow Airport', 'GB'),
    airport('XOR', "O'Hare Regional", 'US'),
  ];
  AppConfig.isoToCountryName = new Map([
    ['JP', 'Japan'],
    ['GB', 'UK'],
    ['US', 'United-States'],
  ]);
});

/**
 * Passed in as the current time, so whether a period has ended does not depend on the day the
 * tests run.
 */
const NOW = new Date(Date.UTC(2027, 0, 10, 3));
const ctx = { ownerId: '1001', designateUserId: '', languageIndex: 0, now: NOW };

/**
 * The airport fields hold full names, as the user picks them; the body gets the codes, LHR and NRT
 * here. The patch comes last so that it wins over these defaults.
 */
function filled(patch: Partial<ListingFormValues> = {}): ListingFormValues {
  return {
    ...newListingValues(NOW, 'JPY'),
    productName: 'Tea',
    photos: [{ uri: 'file:///a.jpg' }],
    price: '1,200',
    reward: '300',
    fromAirport: 'London Heathrow Airport',
    toAirport: 'Narita International Airport',
    delivery: ['Airport'],
    ...patch,
  };
}

function confirmed(patch: Partial<ListingFormValues> = {}) {
  const result = prepareConfirmation('request', filled(patch), ctx);
  if (!result.ok) throw new Error(`refused with ${result.messageKey}`);
  return result.value;
}

/**
 * Gives the message key of a refusal, or null when the form is accepted, so a test can state both
 * outcomes in one line.
 */
const refusal = (patch: Partial<ListingFormValues>) => {
  const result = prepareConfirmation('request', filled(patch), ctx);
  return result.ok ? null : result.messageKey;
};

describe('missing input, first one reported alone', () => {
  // Rows with two gaps show the order of the checks: the name comes before the photo, and the
  // photo before the price. A tab or an ideographic space does not count as a name.
  test.each([
    [{ productName: '' }, '0034-0001'],
    [{ productName: ' \u3000\t ' }, '0034-0001'],
    [{ productName: '', photos: [] }, '0034-0001'],
    [{ photos: [], price: '' }, '0034-0002'],
    [{ price: '' }, '0034-0003'],
    [{ reward: '' }, '0034-0004'],
    [{ toAirport: '' }, '0034-0005'],
    [{ delivery: [] }, '0034-0006'],
  ])('%p -> %s', (patch, key) => {
    expect(refusal(patch as Partial<ListingFormValues>)).toBe(key);
  });

  test('only a product name: the photo is reported', () => {
    // Price, reward, airports and delivery have not been filled in either, yet the photo is named
    // because it is checked right after the product name.
    const v = { ...newListingValues(new Date(), 'JPY'), productName: 'Tea' };
    expect(checkInsufficiency('request', v)).toBe('image');
  });

  test('a price and reward of 0 count as filled in', () => {
    expect(refusal({ price: '0', reward: '0' })).toBeNull();
  });

  test('a period that has already ended is refused with the date message', () => {
    // Counts back from the fixed NOW; past(1000) is one second earlier, the smallest step the date
    // test uses.
    const past = (ms: number) => new Date(NOW.getTime() - ms);
    expect(refusal({ fromDate: past(3 * 86_400_000), toDate: past(1000) })).toBe(PAST_DATE_KEY);
    expect(refusal({ toDate: past(1000) })).toBe(PAST_DATE_KEY);
    // The end may be now; a start in the past is no fault.
    expect(refusal({ fromDate: past(86_400_000), toDate: NOW })).toBeNull();
    // Missing input is still named first.
    expect(refusal({ price: '', toDate: past(1000) })).toBe('0034-0003');
  });
});

describe('quantity', () => {
  // The quantity stays within 1 and 1000. A step down from 1 would give 0 and is held at 1; a step
  // up from 1000 is held at 1000.
  test.each([
    [1, -1, 1],
    [2, -1, 1],
    [999, 1, 1000],
    [1000, 1, 1000],
  ] as const)('%i %p gives %i', (quantity, step, expected) => {
    expect(stepQuantity(quantity, step)).toBe(expected);
  });
});

describe('amounts', () => {
  // The fee is 4 percent of price plus reward: 1,200 + 300 = 1,500 gives 60 and a total of 1,560.
  // Empty fields count as 0, so the sum can be shown while the user is still typing.
  test.each([
    ['1,200', '300', 60, 1560],
    ['', '', 0, 0],
    ['999', '1', 40, 1040],
  ])('price %p reward %p: fee %p total %p', (price, reward, fee, total) => {
    const got = feeAndTotal(price, reward);
    // Compared with a tolerance because a percentage in floating point may miss the whole number
    // by a tiny fraction.
    expect(got.fee).toBeCloseTo(fee, 9);
    expect(got.total).toBeCloseTo(total, 9);
  });

  // 2,147,483,647 is the largest signed 32-bit integer, and one more already gives null. Text with
  // a stray letter is null too, not the 12 that a lenient parser would read.
  test.each([
    ['2,147,483,647', 2_147_483_647],
    ['2,147,483,648', null],
    ['99999999999999999999', null],
    ['12a', null],
  ])('%p reads as %p', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });

  test('an amount beyond the server range is refused with a message, not sent', () => {
    expect(refusal({ price: '9,999,999,999' })).toBe('0034-0007');
    expect(refusal({ reward: '9,999,999,999' })).toBe('0034-0007');
  });

  test('an edit in another currency keeps its amounts and currency; the card converts once', () => {
    CurrencyRate.instance.updateRateList({
      rate: [{ from_currency: 'USD', to_currency: 'JPY', rate: 150 }],
    });
    const { card } = confirmed({ currency: 'USD', price: '25', reward: '5' });
    // The body keeps the dollar figures. The card shows yen: 25 x 150 = 3750 and 5 x 150 = 750.
    expect(card.requestCreateObject).toMatchObject({ price: 25, reward: 5, currency_type: 'USD' });
    expect([card.avgPrice, card.reward]).toEqual([3750, 750]);
  });
});

describe('hashtags', () => {
  // Five tags are kept at most, and a double space makes no empty tag. An overlong tag is dropped
  // whole rather than cut short.
  test.each([
    ['aa bb cc dd ee ff', ['aa', 'bb', 'cc', 'dd', 'ee']],
    ['aa  bb', ['aa', 'bb']],
    ['', []],
    [`${'x'.repeat(21)} ok`, ['ok']],
  ])('%p keeps %p', (hashtags, tags) => {
    expect(confirmed({ hashtags }).card.requestCreateObject?.tag).toEqual(tags);
  });
});

describe('airports', () => {
  test.each(['nar', 'NAR', 'Nar'])('typing %p offers the same names in table order', (typed) => {
    // Suggestions ignore case and match inside a name: "airport" finds three entries in table
    // order, while O'Hare Regional lacks the word and is left out.
    expect(airportSuggestions(typed)).toEqual(['Narita International Airport']);
    expect(airportSuggestions('airport')).toEqual([
      'Narita International Airport',
      'Tokyo Haneda Airport',
      'London Heathrow Airport',
    ]);
  });

  test('an empty field offers nothing', () => {
    expect(airportSuggestions('')).toEqual([]);
  });

  // Unlike the suggestions, the final lookup is strict about case and about a trailing space. An
  // apostrophe is the one difference these rows let pass.
  test.each([
    ['narita international airport', null],
    ['Narita International Airport ', null],
    ['Nowhere', null],
    ["O'Hare Regional", 'XOR'],
    ['OHare Regional', 'XOR'],
  ])('%p names %p', (text, code) => {
    expect(findAirport(text)?.iataCode ?? null).toBe(code);
  });

  test('a text that names no airport is refused with a message instead of failing', () => {
    // This key differs from 0034-0005, which stands for an empty airport field.
    expect(refusal({ fromAirport: 'Nowhere' })).toBe('0000-0003');
    expect(confirmed({ toAirport: "O'Hare Regional" }).card.toCountry).toBe('United-States');
  });
});

describe('dates', () => {
  // The picked days are 10 and 12 May in each zone. Los Angeles is seven hours behind UTC in May,
  // so its midnight is 07:00 UTC; Tokyo is nine ahead, so its midnight falls at 15:00 on the day
  // before.
  test.each([
    ['America/Los_Angeles', '2027-05-10 07:00:00', '2027-05-13 06:59:59'],
    ['UTC', '2027-05-10 00:00:00', '2027-05-12 23:59:59'],
    ['Asia/Tokyo', '2027-05-09 15:00:00', '2027-05-12 14:59:59'],
  ] as const)(
    '%s: picked days go as UTC %s and %s; the preview shows the picked days',
    (zone, from, to) => {
      // The dates must be built inside this callback, because the Date constructor with separate
      // parts reads them in the zone in force at that moment.
      withTimeZone(zone, () => {
        // The flag chooses the edge of the day: true gives its first second, false its last. The
        // picked hours, 15:30 and 8:00, are dropped.
        const fromDate = pickedDay(new Date(2027, 4, 10, 15, 30), true);
        const toDate = pickedDay(new Date(2027, 4, 12, 8), false);
        const { card } = confirmed({ fromDate, toDate });
        expect(card.requestCreateObject?.from_date).toBe(from);
        expect(card.requestCreateObject?.to_date).toBe(to);
        expect(card.term).toBe('2027.05.10~05.12');
      });
    },
  );

  test('a new request runs from now to 24 hours later; a to-date before the from-date is kept', () => {
    const now = new Date(Date.UTC(2027, 0, 10, 3, 4, 5));
    const v = newListingValues(now, 'JPY');
    expect(v.toDate.getTime() - v.fromDate.getTime()).toBe(86_400_000);
    // The swapped period ends at 03:04:05, four minutes and five seconds after the context's now,
    // so the check for an ended period does not refuse it. The reversed order itself is accepted.
    const { card } = confirmed({ fromDate: v.toDate, toDate: v.fromDate });
    expect(card.requestCreateObject?.to_date).toBe('2027-01-10 03:04:05');
  });

  test('the picker of a date in 2021 offers 1 January 2020 to 1 January 2026', () => {
    // Months count from 0, so 6 is July. For 2021 the range opens one year before and closes five
    // years after, on 1 January both times.
    const { min, max } = pickerRange(new Date(2021, 6, 1));
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([2020, 0, 1]);
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2026, 0, 1]);
  });
});

describe('delivery places', () => {
  // The selection array is itself the ticking order. Unticking DeliveryBox leaves Airport alone,
  // and ticking it again appends it behind.
  test('texts follow the ticking order; unticking and ticking again moves to the end', () => {
    let selection = toggleDelivery([], 'DeliveryBox');
    selection = toggleDelivery(selection, 'Airport');
    expect(deliveryTexts(selection, '')).toEqual(['DeliveryBox', 'Airport']);
    selection = toggleDelivery(toggleDelivery(selection, 'DeliveryBox'), 'DeliveryBox');
    expect(deliveryTexts(selection, '')).toEqual(['Airport', 'DeliveryBox']);
  });

  test('Other with an empty text, and text typed while Other is unticked', () => {
    // The colon stays even without a place, so the text can still be recognised as Other when it
    // is read back.
    expect(deliveryTexts(['Other'], '')).toEqual(['Other:']);
    expect(deliveryTexts(['Anywhere'], 'station')).toEqual(['Anywhere']);
  });

  test('an edit reads the texts back; colons stay in the place; unknown texts are skipped', () => {
    // The text is split at its first colon alone; splitting at each one would cut the place down
    // to "Gate 3". The unknown text and the null are left out without an error.
    expect(deliveryFromTexts(['Airport', 'Other:Gate 3: by the cafe', 'Somewhere', null])).toEqual({
      selection: ['Airport', 'Other'],
      otherPlace: 'Gate 3: by the cafe',
    });
  });
});

describe('the hand-over to the preview', () => {
  test('an edit sends its id; the preview card carries 0 and the owner', () => {
    const { card } = confirmed({ listingId: 57 });
    // The real id travels in the body, and the card's own id stays 0 even for an edit, so code
    // that needs the listing's id must take it from the body.
    expect(card.requestCreateObject?.request_id).toBe(57);
    expect(card.requestId).toBe(0);
    expect(card.fromUserId).toBe('1001');
    expect([card.fromCountry, card.toCountry]).toEqual(['UK', 'Japan']);
    expect(card.requestCreateObject?.toJson()).toMatchObject({
      from_airport: 'LHR',
      to_airport: 'NRT',
      delivery: ['Airport'],
    });
  });

  test('the photo lists: kept stored photos are not uploaded, removed ones are deleted', () => {
    const stored = new Map([
      ['file:///57_0.png', 'request/57/a.jpg'],
      ['file:///57_1.png', 'request/57/b.jpg'],
    ]);
    // 57_0.png is gone from the form, so a.jpg is deleted. 57_1.png has a key in the stored map
    // and is neither uploaded nor deleted.
    const photos = [{ uri: 'file:///57_1.png' }, { uri: 'file:///new.jpg' }];
    const value = confirmed({ listingId: 57, stored, photos });
    expect(value.photos).toEqual(photos);
    expect(value.uploads).toEqual([{ uri: 'file:///new.jpg' }]);
    expect(value.deletes.map((d) => d.file)).toEqual(['a.jpg']);
  });

  // An accepted address comes back percent-encoded as a whole, colon and slashes included. One
  // without a scheme or with a # part gives null, as do empty and undefined input.
  test.each([
    ['https://shop.example.com/item?id=1', 'https%3A%2F%2Fshop.example.com%2Fitem%3Fid%3D1'],
    ['shop.example.com/item', null],
    ['https://shop.example.com/item#reviews', null],
    ['', null],
    [undefined, null],
  ])('reference URL %p is taken as %p', (text, taken) => {
    expect(acceptedReferenceUrl(text)).toBe(taken);
  });
});
