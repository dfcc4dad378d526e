// Keyboards here type Western, Arabic-Indic (٠-٩) or Eastern Arabic-Indic
// (۰-۹) digits; the service reads Western ones. A digit of either Arabic
// family is the same digit, never a character to drop or refuse.

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

/** The Western digit a character stands for, or undefined when it is no digit. */
export function westernDigit(char: string): string | undefined {
  if (char.length !== 1) return undefined;
  if (char >= '0' && char <= '9') return char;
  const code = char.charCodeAt(0);
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) return String(code - ARABIC_INDIC_ZERO);
  if (code >= EASTERN_ARABIC_INDIC_ZERO && code <= EASTERN_ARABIC_INDIC_ZERO + 9) return String(code - EASTERN_ARABIC_INDIC_ZERO);
  return undefined;
}

/** The text with every digit written in Western digits; all else stays as it is. */
export function westernDigits(text: string): string {
  let out = '';
  for (const char of text) out += westernDigit(char) ?? char;
  return out;
}
