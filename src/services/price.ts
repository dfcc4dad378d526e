// The one reader of prices that people type. Keyboards here give Western,
// Arabic-Indic or Persian digits, and people group thousands with commas,
// the Arabic thousands mark or spaces; all of that reads as the same number.
// Anything that is not plainly one non-negative number is refused rather
// than guessed at: a price read wrongly is worse than a price asked again.

import { KConst } from '../config/limits';
import { westernDigit } from './digits';

/** Marks that may stand between groups of three digits. */
const GROUP_MARKS = new Set([',', '\u066C', ' ', '\u00A0', '\u2009', '\u202F']);
/** Marks that may stand for the decimal point. */
const DECIMAL_MARKS = new Set(['.', '\u066B']);

/** Digits with group marks between them: "1250", "1,250", "1 250 000"; groups after the first hold three digits. */
function readWholePart(part: string): string | undefined {
  if (part === '') return undefined;
  const groups: string[] = [''];
  for (const char of part) {
    const digit = westernDigit(char);
    if (digit !== undefined) {
      groups[groups.length - 1] += digit;
    } else if (GROUP_MARKS.has(char)) {
      groups.push('');
    } else {
      return undefined;
    }
  }
  if (groups.length > 1) {
    const [first, ...rest] = groups;
    if (!first || first.length > 3 || rest.some((group) => group.length !== 3)) return undefined;
  }
  const digits = groups.join('');
  return digits === '' ? undefined : digits;
}

/** Digits alone, of any of the three families. */
function readDigits(part: string): string | undefined {
  let digits = '';
  for (const char of part) {
    const digit = westernDigit(char);
    if (digit === undefined) return undefined;
    digits += digit;
  }
  return digits === '' ? undefined : digits;
}

/** The one mark that, alone and followed by one or two digits, is a decimal comma: "1,5", "12,50". */
const DECIMAL_COMMA = ',';

function decimalCommaAt(value: string): number {
  let at = -1;
  for (let i = 0; i < value.length; i += 1) {
    const char = value[i] as string;
    if (DECIMAL_MARKS.has(char)) return -1;
    if (!GROUP_MARKS.has(char)) continue;
    if (char !== DECIMAL_COMMA || at >= 0) return -1;
    at = i;
  }
  const after = value.length - at - 1;
  return at > 0 && after >= 1 && after <= 2 ? at : -1;
}

function dropLeadingZeros(whole: string): string {
  return whole.replace(/^0+(?=\d)/, '');
}

/**
 * The typed price as plain number text ("١٬٢٥٠٫٥" gives "1250.5"), or
 * undefined when the text is not one non-negative number. "." and "٫" are
 * the decimal point; "," and "٬" group thousands ("1,250" is 1250), except
 * that a single "," before one or two digits is a decimal comma ("1,5" is
 * 1.5). Blanks around the number are ignored; leading zeros are dropped.
 */
export function readPrice(typed: string | null | undefined): string | undefined {
  if (typeof typed !== 'string') return undefined;
  const value = typed.trim();
  if (value === '') return undefined;
  const commaAt = decimalCommaAt(value);
  if (commaAt > 0) {
    const whole = readDigits(value.slice(0, commaAt));
    const fraction = readDigits(value.slice(commaAt + 1));
    return whole === undefined || fraction === undefined ? undefined : `${dropLeadingZeros(whole)}.${fraction}`;
  }
  let pointAt = -1;
  for (let i = 0; i < value.length; i += 1) {
    if (!DECIMAL_MARKS.has(value[i] as string)) continue;
    if (pointAt >= 0) return undefined;
    pointAt = i;
  }
  const whole = readWholePart(pointAt >= 0 ? value.slice(0, pointAt) : value);
  if (whole === undefined) return undefined;
  if (pointAt < 0) return dropLeadingZeros(whole);
  const fraction = readDigits(value.slice(pointAt + 1));
  return fraction === undefined ? undefined : `${dropLeadingZeros(whole)}.${fraction}`;
}

/**
 * A price typed in a field of the limit `pPriceMaxLength` that keeps what
 * was typed: read as readPrice reads it, and refused when longer than the
 * limit, since cutting it would make another number of it.
 */
export function readPriceField(typed: string): string | undefined {
  return typed.trim().length > KConst.pPriceMaxLength ? undefined : readPrice(typed);
}

/** Orders two texts that readPrice returned: negative, zero or positive, exactly, at any length. */
export function comparePrices(a: string, b: string): number {
  const [aWhole = '', aFraction = ''] = a.split('.');
  const [bWhole = '', bFraction = ''] = b.split('.');
  if (aWhole.length !== bWhole.length) return aWhole.length - bWhole.length;
  if (aWhole !== bWhole) return aWhole < bWhole ? -1 : 1;
  const width = Math.max(aFraction.length, bFraction.length);
  const aPadded = aFraction.padEnd(width, '0');
  const bPadded = bFraction.padEnd(width, '0');
  if (aPadded === bPadded) return 0;
  return aPadded < bPadded ? -1 : 1;
}

/** A price as shown: the currency code, a blank, then the amount as it is. */
export function formatPrice(currency: string, amount: number | string): string {
  return `${currency} ${amount}`;
}
