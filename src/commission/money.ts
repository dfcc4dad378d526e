// Exact decimal money. Amounts and rates are held as a whole number of
// units of 10^-scale (bigint), so 1234.56 × 0.01 is 12.3456 and nothing
// else; rounding happens only where asked, half away from zero.

export interface Decimal {
  /** The value times 10^scale. */
  readonly units: bigint;
  readonly scale: number;
}

const TEN = BigInt(10);
const ZERO = BigInt(0);
const TWO = BigInt(2);

const powers: bigint[] = [BigInt(1)];

// Built by multiplication: some bundles rewrite `**` into Math.pow, which refuses bigints.
function pow10(exponent: number): bigint {
  for (let n = powers.length; n <= exponent; n += 1) powers.push((powers[n - 1] as bigint) * TEN);
  return powers[exponent] as bigint;
}

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/**
 * Reads plain decimal text ("12", "0.266628", "-3.5") and the exponent
 * form a JavaScript number may print as ("1e-7", "1.5e+21"). Anything else,
 * including a leading or trailing point, gives undefined.
 */
export function parseDecimal(text: string): Decimal | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponentText] = match;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return undefined;
  let units = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  if (sign === '-') units = -units;
  return { units, scale };
}

/** The exact value of a finite number as it prints (0.1 is 0.1, not its binary neighbour). */
export function decimalFromNumber(value: number): Decimal | undefined {
  return Number.isFinite(value) ? parseDecimal(String(value)) : undefined;
}

function rescale(value: Decimal, scale: number): bigint {
  return value.units * pow10(scale - value.scale);
}

/** n ÷ d rounded half away from zero; d is never zero here. */
function divideRounded(n: bigint, d: bigint): bigint {
  const negative = n < ZERO !== d < ZERO;
  const absN = n < ZERO ? -n : n;
  const absD = d < ZERO ? -d : d;
  const quotient = (TWO * absN + absD) / (TWO * absD);
  return negative ? -quotient : quotient;
}

/** Rounded half up (away from zero) to `scale` decimal places. */
export function roundHalfUp(value: Decimal, scale: number): Decimal {
  if (value.scale <= scale) return { units: rescale(value, scale), scale };
  return { units: divideRounded(value.units, pow10(value.scale - scale)), scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** a ÷ b rounded half up to `scale` places, or undefined when b is zero. */
export function divide(a: Decimal, b: Decimal, scale: number): Decimal | undefined {
  if (b.units === ZERO) return undefined;
  // a/b = (a.units / 10^a.scale) / (b.units / 10^b.scale); scaled to 10^scale.
  const exponent = scale - a.scale + b.scale;
  let n = a.units;
  let d = b.units;
  if (exponent >= 0) n *= pow10(exponent);
  else d *= pow10(-exponent);
  return { units: divideRounded(n, d), scale };
}

/** Negative, zero or positive as a is below, equal to or above b. */
export function compare(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = rescale(a, scale);
  const y = rescale(b, scale);
  return x === y ? 0 : x < y ? -1 : 1;
}

export function isZero(value: Decimal): boolean {
  return value.units === ZERO;
}

/** The shortest plain text: 4.00 is "4", 3.50 is "3.5", -0.05 is "-0.05". */
export function toText(value: Decimal): string {
  const negative = value.units < ZERO;
  const digits = (negative ? -value.units : value.units).toString();
  let text: string;
  if (value.scale <= 0) {
    text = digits + '0'.repeat(-value.scale);
  } else {
    const padded = digits.padStart(value.scale + 1, '0');
    const whole = padded.slice(0, padded.length - value.scale);
    const fraction = padded.slice(padded.length - value.scale).replace(/0+$/, '');
    text = fraction === '' ? whole : `${whole}.${fraction}`;
  }
  return negative && text !== '0' ? `-${text}` : text;
}

/** The number whose shortest form is `toText` (exact for amounts of up to 15 digits). */
export function toNumber(value: Decimal): number {
  return Number(toText(value));
}
