/*
 * Fixes which typed texts count as a price and which are refused, then how accepted texts are
 * limited, ordered and shown. Results are compared as text because the reader never turns them
 * into numbers: "0.50" keeps its last zero.
 */
import { comparePrices, formatPrice, readPrice, readPriceField } from './price';

describe('readPrice', () => {
  test.each([
    ['1200', '1200'],
    ['١٢٠٠', '1200'],
    ['۱۲۰۰', '1200'],
    ['1,250.5', '1250.5'],
    ['١٬٢٥٠٫٥', '1250.5'],
    ['1 250 000', '1250000'],
    ['1\u2009250', '1250'],
    ['1\u202F250', '1250'],
    ['12٫75', '12.75'],
    ['0', '0'],
    ['007', '7'],
    ['0.50', '0.50'],
    [' 500 ', '500'],
    ['1٢3', '123'],
    ['1,250', '1250'],
    ['١٬٢٥٠', '1250'],
    ['1,250,000', '1250000'],
    ['1,5', '1.5'],
    ['12,50', '12.50'],
    ['١٢,٥', '12.5'],
    ['0,5', '0.5'],
    ['1250,5', '1250.5'],
  ])('%j reads as %j', (typed, expected) => {
    expect(readPrice(typed)).toBe(expected);
  });

  // A comma is a decimal mark only when it is the sole mark with one or two digits after it.
  // "1,2345" therefore falls back to grouping and fails on a group of four, and "1٬5" fails
  // because the Arabic thousands mark never starts a fraction.
  test.each([
    [''],
    ['  '],
    ['12a'],
    ['a12'],
    ['1.2.3'],
    ['1٫2.3'],
    ['-5'],
    ['+5'],
    ['1e3'],
    ['12.5.1'],
    ['1,2,3'],
    ['1,2345'],
    ['12,5,0'],
    ['1,250,5'],
    ['1,5.5'],
    ['1٬5'],
    ['12,'],
    [',5'],
    [',250'],
    ['1,250,'],
    ['.5'],
    ['12.'],
    ['1,250.5,0'],
    ['12 . 5'],
    ['١٢،٥'],
    ['Infinity'],
  ])('%j is refused', (typed) => {
    expect(readPrice(typed)).toBeUndefined();
  });
});

// The length is taken after trimming but with the group marks: "1,234,567.50" has exactly 12
// characters and passes, while 13 digits are refused. "1e309" is short enough and fails in
// readPrice itself.
test.each([
  ['123456789012', '123456789012'],
  ['  1,234,567.50  ', '1234567.50'],
  ['1234567890123', undefined],
  ['1e309', undefined],
])('a price field holding %j reads as %j: longer than the field allows is refused, not cut', (typed, read) => {
  expect(readPriceField(typed)).toBe(read);
});

describe('comparePrices', () => {
  // Fractions are padded to equal width before comparing, so 10.05 against 10.5 becomes "05"
  // against "50". The last pair is decided by 20 digits against 21.
  test.each([
    ['20', '100', -1],
    ['100', '20', 1],
    ['10', '10', 0],
    ['10.5', '10.50', 0],
    ['10.05', '10.5', -1],
    ['99999999999999999999', '100000000000000000000', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign is promised: for whole parts of unequal length the result is the difference of
    // their lengths.
    expect(Math.sign(comparePrices(a, b))).toBe(sign);
  });
});

test('formatPrice puts the currency first', () => {
  expect(formatPrice('SAR', 150)).toBe('SAR 150');
});
