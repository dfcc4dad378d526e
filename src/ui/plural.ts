// How Arabic counts a noun. The form follows the number: none, one, two,
// a few (3 to 10), many (11 to 99), and the rest (100 and up, where the last
// two digits choose again: 103 is a few, 111 many, 100 to 102 the rest).

export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export function arabicPluralForm(count: number): PluralForm {
  if (!Number.isInteger(count) || count < 0) return 'other';
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  const lastTwo = count % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

/** A noun in each form; "%d" stands for the number where the form shows it. */
export type CountedNoun = Readonly<Record<PluralForm, string>>;

export function countedText(count: number, noun: CountedNoun): string {
  return noun[arabicPluralForm(count)].replace('%d', String(count));
}

// The duals are in the form that follows "منذ" and "بعد" ("منذ يومين").
export const MINUTES: CountedNoun = {
  zero: '%d دقيقة',
  one: 'دقيقة واحدة',
  two: 'دقيقتين',
  few: '%d دقائق',
  many: '%d دقيقة',
  other: '%d دقيقة',
};
export const HOURS: CountedNoun = {
  zero: '%d ساعة',
  one: 'ساعة واحدة',
  two: 'ساعتين',
  few: '%d ساعات',
  many: '%d ساعة',
  other: '%d ساعة',
};
export const DAYS: CountedNoun = {
  zero: '%d يوم',
  one: 'يوم واحد',
  two: 'يومين',
  few: '%d أيام',
  many: '%d يومًا',
  other: '%d يوم',
};
export const MONTHS: CountedNoun = {
  zero: '%d شهر',
  one: 'شهر واحد',
  two: 'شهرين',
  few: '%d أشهر',
  many: '%d شهرًا',
  other: '%d شهر',
};
export const YEARS: CountedNoun = {
  zero: '%d عام',
  one: 'عام واحد',
  two: 'عامين',
  few: '%d أعوام',
  many: '%d عامًا',
  other: '%d عام',
};
/** Standing alone, as in a count line: "منتجان". */
export const PRODUCTS: CountedNoun = {
  zero: '%d منتج',
  one: 'منتج واحد',
  two: 'منتجان',
  few: '%d منتجات',
  many: '%d منتجًا',
  other: '%d منتج',
};
