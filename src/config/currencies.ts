/*
 * Derives the currency type, the picker entries and the guard from one code list, so adding a code
 * there extends all three, in the same order.
 */
import type { PickerEntry } from './pickerEntry';

export const kCurrencyCodes = ['BHD', 'KWD', 'OMR', 'QAR', 'SAR', 'AED'] as const;
export type CurrencyCode = (typeof kCurrencyCodes)[number];

/** The currencies a user can choose; new products take the user's. */
export const kCurrency: readonly PickerEntry[] = kCurrencyCodes.map((code) => ({ label: code, value: code }));

export const DEFAULT_CURRENCY: CurrencyCode = 'SAR';
export const DEFAULT_DIAL_CODE = '+966';

/**
 * The match is exact, so "sar" is refused. The cast lets `includes` take any string.
 */
export function isCurrencyCode(value: unknown): value is CurrencyCode {
  return typeof value === 'string' && (kCurrencyCodes as readonly string[]).includes(value);
}
