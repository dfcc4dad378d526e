// Prices as people type them and what every price field must read them as;
// undefined is a refusal. Each price field's tests run the whole table.
export const TYPED_PRICES: readonly (readonly [typed: string, read: string | undefined])[] = [
  ['1250', '1250'],
  ['١٢٥٠', '1250'],
  ['۱۲۵۰', '1250'],
  ['1,250', '1250'],
  ['١٬٢٥٠', '1250'],
  ['1,250.5', '1250.5'],
  ['١٬٢٥٠٫٥', '1250.5'],
  ['12.5', '12.5'],
  ['12٫5', '12.5'],
  ['1,5', '1.5'],
  ['12,50', '12.50'],
  ['12.5.1', undefined],
  ['1,2,3', undefined],
  ['1,2345', undefined],
  ['-5', undefined],
  ['1e3', undefined],
  // Slips of the keyboard: a letter for a digit, an exponent. Never read as another number.
  ['1,25O', undefined],
  ['O1,25', undefined],
  ['12O0', undefined],
  ['1e309', undefined],
];
