/*
 * Tests how the user's region is found, in the adapter over expo-localization and in the
 * browser's. Both look at the first preferred language only and answer a two-letter code in upper
 * case, or null when there is none.
 */
import { getLocales } from 'expo-localization';

import { normalizeRegionCode, region } from '../region';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedLocales = getLocales as jest.Mock;

describe('region', () => {
  // Numeric area codes such as 419 and three-letter codes are refused rather than shortened.
  test.each([
    ['JP', 'JP'],
    ['vn', 'VN'],
    ['419', null],
    ['USA', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('normalizeRegionCode(%p) is %p', (input, expected) => {
    expect(normalizeRegionCode(input)).toBe(expected);
  });

  test('reads the first preferred locale', () => {
    mockedLocales.mockReturnValue([{ regionCode: 'TW' }, { regionCode: 'JP' }]);
    expect(region.current.regionCode()).toBe('TW');
  });

  test('a device without locales has no region', () => {
    mockedLocales.mockReturnValue([]);
    expect(region.current.regionCode()).toBeNull();
  });
});

describe('the browser region', () => {
  // The web build's adapter reads the browser's languages instead of expo-localization.
  const { region: browserRegion } =
    jest.requireActual<typeof import('../region.web')>('../region.web');
  const navigatorOf = (languages: string[], language = '') =>
    jest.replaceProperty(globalThis, 'navigator', { languages, language } as unknown as Navigator);

  // Puts back the navigator that navigatorOf replaced.
  afterEach(() => jest.restoreAllMocks());

  // The single language counts only when the list is empty. So ['en'] with 'en-GB' gives null,
  // because the first entry wins even though it names no region.
  test.each([
    [['zh-TW', 'ja-JP'], '', 'TW'],
    [['en'], 'en-GB', null],
    [['es-419'], '', null],
    [['i-default'], '', null],
    [[], 'ja-JP', 'JP'],
  ])('languages %p (language %p) give %p', (languages, language, expected) => {
    navigatorOf(languages, language);
    expect(browserRegion.current.regionCode()).toBe(expected);
  });
});
