// The one reader of prices that people type. Keyboards here give Western,
// Arabic-Indic or Persian digits, and people group thousands with commas,
// the Arabic thousands mark or spaces; all of that reads as the same number.
// Anything that is not plainly one non-negative number is refused rather
// than guessed at: a price read wrongly is worse than a price asked again.

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** Marks that may stand between groups of three digits. */
const GROUP_MARKS = new Set([',', '\u066C', ' ', '\u00A0', '\u2009', '\u202F']);
/** Marks that may stand for the decimal point. */
const DECIMAL_MARKS = new Set(['.', '\u066B']);

function westernDigit(char: string): string | undefined {
  if (char >= '0' && char <= '9') return char;
  const code = char.charCodeAt(0);
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) return String(code - ARABIC_INDIC_ZERO);
  if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) return String(code - PERSIAN_ZERO);
  return undefined;
}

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

/** Marks that stand for the decimal point where a comma may be one. */
const COMMA_DECIMAL_MARKS = new Set([...DECIMAL_MARKS, ',']);

export interface PriceReading {
  /**
   * A "," is the decimal point, as many people type it, and digits are never
   * grouped: "12,50" reads as "12.50" and "1,250.5" is refused.
   */
  decimalComma?: boolean;
}

/**
 * The typed price as plain number text ("١٬٢٥٠٫٥" gives "1250.5"), or
 * undefined when the text is not one non-negative number. Blanks around the
 * number are ignored; leading zeros are dropped.
 */
export function readPrice(typed: string | null | undefined, { decimalComma = false }: PriceReading = {}): string | undefined {
  if (typeof typed !== 'string') return undefined;
  const value = typed.trim();
  if (value === '') return undefined;
  const decimalMarks = decimalComma ? COMMA_DECIMAL_MARKS : DECIMAL_MARKS;
  let pointAt = -1;
  for (let i = 0; i < value.length; i += 1) {
    if (!decimalMarks.has(value[i] as string)) continue;
    if (pointAt >= 0) return undefined;
    pointAt = i;
  }
  const wholeText = pointAt >= 0 ? value.slice(0, pointAt) : value;
  const whole = decimalComma ? readDigits(wholeText) : readWholePart(wholeText);
  if (whole === undefined) return undefined;
  const trimmedWhole = whole.replace(/^0+(?=\d)/, '');
  if (pointAt < 0) return trimmedWhole;
  const fraction = readDigits(value.slice(pointAt + 1));
  return fraction === undefined ? undefined : `${trimmedWhole}.${fraction}`;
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
