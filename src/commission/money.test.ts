/*
 * Checks that money text is read, calculated, rounded and printed without binary floating-point
 * drift. Inputs go through `parseDecimal` and results mostly come back through `toText`, so the
 * expected values are plain strings.
 */
import { compare, decimalFromNumber, divide, multiply, parseDecimal, roundHalfUp, toNumber, toText, type Decimal } from './money';

/**
 * The cast drops `undefined`, so use this only with text that parses.
 */
const d = (text: string) => parseDecimal(text) as Decimal;

describe('exact decimals', () => {
  test.each([
    ['12', '12'],
    ['12.50', '12.5'],
    ['4.00', '4'],
    ['0.266628', '0.266628'],
    ['-0.05', '-0.05'],
    ['1e-7', '0.0000001'],
    ['1.5e+21', '1500000000000000000000'],
  ])('%s reads and prints as %s', (text, printed) => {
    expect(toText(d(text))).toBe(printed);
  });

  test.each([[''], ['.5'], ['5.'], ['1,5'], ['1.2.3'], ['abc'], ['NaN']])('%j is not a decimal', (text) => {
    expect(parseDecimal(text)).toBeUndefined();
  });

  test.each([
    // Each of these drifts in binary floating point (1.005 * 100 is 100.49999…).
    ['1.005', '1.01'],
    ['1.015', '1.02'],
    ['2.675', '2.68'],
    ['0.125', '0.13'],
    ['9.9999', '10'],
    ['-1.005', '-1.01'],
    ['3', '3'],
  ])('%s rounds half up to %s', (text, rounded) => {
    // For 1.005 the units are 1005 at scale 3; dividing by 10 gives (2 × 1005 + 10) / 20 = 101,
    // printed as 1.01.
    expect(toText(roundHalfUp(d(text), 2))).toBe(rounded);
  });

  test('products and quotients are exact before the one rounding', () => {
    expect(toText(multiply(d('15'), d('0.266628')))).toBe('3.99942');
    // 267 × 10^6 / 266628 is about 1001.4, which rounds to 1001 units at scale 2.
    expect(toText(divide(d('2.67'), d('0.266628'), 2) as Decimal)).toBe('10.01');
    expect(divide(d('1'), d('0'), 2)).toBeUndefined();
  });

  test('a number is taken at the value it prints as', () => {
    expect(toText(decimalFromNumber(0.1) as Decimal)).toBe('0.1');
    expect(decimalFromNumber(Number.NaN)).toBeUndefined();
    expect(toNumber(d('10.010'))).toBe(10.01);
  });

  test('comparison works across scales', () => {
    expect(compare(d('9.99'), d('10'))).toBeLessThan(0);
    expect(compare(d('10.00'), d('10'))).toBe(0);
    expect(compare(d('10.001'), d('10'))).toBeGreaterThan(0);
  });
});
