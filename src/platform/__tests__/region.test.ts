import { getLocales } from 'expo-localization';

import { normalizeRegionCode, region } from '../region';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedLocales = getLocales as jest.Mock;

describe('region', () => {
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
