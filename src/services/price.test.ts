import { comparePrices, readPrice } from './price';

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
  ])('%j reads as %j', (typed, expected) => {
    expect(readPrice(typed)).toBe(expected);
  });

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
    ['12,50'],
    ['1,2,3'],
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

describe('comparePrices', () => {
  test.each([
    ['20', '100', -1],
    ['100', '20', 1],
    ['10', '10', 0],
    ['10.5', '10.50', 0],
    ['10.05', '10.5', -1],
    ['99999999999999999999', '100000000000000000000', -1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(comparePrices(a, b))).toBe(sign);
  });
});

describe('readPrice with a decimal comma', () => {
  test.each([
    ['12,5', '12.5'],
    ['12,50', '12.50'],
    ['١٢،٥', undefined],
    ['١٢,٥', '12.5'],
    ['12٫5', '12.5'],
    ['12.5', '12.5'],
    ['0,5', '0.5'],
    ['1,250', '1.250'],
    ['1,250.5', undefined],
    ['1 250', undefined],
    ['12,5,0', undefined],
    [',5', undefined],
    ['12,', undefined],
  ])('%j reads as %j', (typed, expected) => {
    expect(readPrice(typed, { decimalComma: true })).toBe(expected);
  });
});
