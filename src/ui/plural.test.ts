/*
 * Checks which Arabic plural form a number takes and how a counted product reads with it.
 */
import { arabicPluralForm, countedText, PRODUCTS, type PluralForm } from './plural';

describe('the Arabic plural form of a number', () => {
  // Above 99 the last two digits decide: 103 is 'few' like 3, but 102 is 'other', not 'two'.
  // Negatives and fractions fall to 'other'.
  test.each<[number, PluralForm]>([
    [0, 'zero'],
    [1, 'one'],
    [2, 'two'],
    [3, 'few'],
    [10, 'few'],
    [11, 'many'],
    [99, 'many'],
    [100, 'other'],
    [102, 'other'],
    [103, 'few'],
    [111, 'many'],
    [1000, 'other'],
    [-3, 'other'],
    [2.5, 'other'],
  ])('%d is %s', (count, form) => {
    expect(arabicPluralForm(count)).toBe(form);
  });
});

describe('a counted noun', () => {
  // One and two are told by the noun itself, without a digit.
  test.each([
    [0, '0 منتج'],
    [1, 'منتج واحد'],
    [2, 'منتجان'],
    [3, '3 منتجات'],
    [10, '10 منتجات'],
    [11, '11 منتجًا'],
    [24, '24 منتجًا'],
    [100, '100 منتج'],
    [105, '105 منتجات'],
  ])('%d products read "%s"', (count, text) => {
    expect(countedText(count, PRODUCTS)).toBe(text);
  });
});
