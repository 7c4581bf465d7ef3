/*
 * Checks the short texts for counts, review scores and discounts. The interface language selects a
 * number locale, which decides how large counts are shortened, while scores and percentages are
 * rounded the same way whatever the language.
 */
import {
  compactNumber,
  countText,
  discountPercent,
  discountText,
  numberLocale,
  reviewScore,
  reviewText,
} from '../formats';

describe('counts', () => {
  test.each([
    [0, 'ja'],
    [1, 'en'],
    [2, 'en'],
    [3, 'ja'],
    [4, 'ja'],
  ])('language %i counts in locale %s', (language, locale) => {
    expect(numberLocale(language)).toBe(locale);
  });

  // Follow counts are written in full up to 9999 and shortened from 10000.
  test.each([
    [9999, 1, '9999'],
    [10000, 1, '10K'],
    [12345, 2, '12K'],
    [12345, 0, '1.2万'],
    [9999, 0, '9999'],
    [0, 1, '0'],
  ])('follow count %i in language %i is %s', (value, language, expected) => {
    expect(countText(value, language)).toBe(expected);
  });

  test('review counts are always compact', () => {
    // In English 1234 is shortened at the thousand; Japanese shortens from ten thousand, so the
    // digits stay.
    expect(compactNumber(1234, 1)).toBe('1.2K');
    expect(compactNumber(1234, 0)).toBe('1234');
  });
});

describe('review scores', () => {
  test.each([
    [7, 3, '2.3'],
    [9, 2, '4.5'],
    [13, 3, '4.3'],
    [0, 5, '0.0'],
    [5, 0, '0.0'],
    [0, 0, '0.0'],
    [null, null, '0.0'],
    // 29 / 20 is 1.45, whose binary value lies just below; the half still rounds up.
    [29, 20, '1.5'],
    [10, 2, '5.0'],
  ])('total %p over %p reviews is %s', (total, count, expected) => {
    expect(reviewScore(total, count)).toBe(expected);
  });

  test.each([
    [9, 2, 1, '4.5(2)'],
    [0, 0, 0, '0.0(0)'],
    [7, 3, 0, '2.3(3)'],
    [50000, 12345, 1, '4.1(12K)'],
  ])('review text of %i over %i in language %i is %s', (total, count, language, expected) => {
    expect(reviewText(total, count, language)).toBe(expected);
  });
});

describe('discounts', () => {
  // Halves move away from zero: 12.5 gives 13 and -12.5 gives -13, where Math.round alone would
  // give -12.
  test.each([
    [0.1, 10],
    [0.125, 13],
    [0.145, 15],
    [0.005, 1],
    [0.004, 0],
    [0, 0],
    [1, 100],
    [-0.125, -13],
    [0.3333, 33],
  ])('%p is %i per cent', (fraction, percent) => {
    expect(discountPercent(fraction)).toBe(percent);
  });

  test('the text is the percentage then "% "', () => {
    // The trailing space belongs to the text.
    expect(discountText(0.125)).toBe('13% ');
  });
});
