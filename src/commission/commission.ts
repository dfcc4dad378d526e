// The rules of commission payments, apart from drawing: the commission of a
// product, the conversion to US dollars, the amount field, the checks of a
// bank-transfer report, the report bodies and the list queries.

import { KConst } from '../config/limits';
import { westernDigits } from '../services/digits';
import { readPriceField } from '../services/price';
import type { TxKeyPath } from '../config/strings';
import { formatDate } from '../ui/dates';
import { isRecord } from '../services/records';
import type { CommissionReportBody } from '../services/protocol/commission';
import {
  compare,
  decimalFromNumber,
  divide,
  isZero,
  multiply,
  parseDecimal,
  roundHalfUp,
  toText,
  type Decimal,
} from './money';

/** Page size of both commission lists; the pending list's first page is smaller. */
export const COMMISSION_PAGE_SIZE = 20;
export const FIRST_PENDING_COUNT = 5;

export const transferTypes = {
  bankDeposite: 'bankDeposite',
  insideAppTransfer: 'transferInsideApplication',
} as const;
export type TransferType = (typeof transferTypes)[keyof typeof transferTypes];

export const componentIds = {
  amount: 'amount',
  transactionNumber: 'transactionNumber',
  transactionTime: 'transactionTime',
} as const;

/** The commission is this share of the price: 1%. */
const COMMISSION_DIVISOR = parseDecimal('100') as Decimal;
/** Below this, in the product's own currency, no payment is offered. */
const MINIMUM_PAYABLE = parseDecimal('10') as Decimal;
/** The least a bank report may state. */
const MINIMUM_REPORTED = parseDecimal('1') as Decimal;
const CENTS = 2;

/** US dollars per unit, used when the conversion service cannot be asked. */
export const FALLBACK_USD_RATES: Readonly<Record<string, string>> = {
  SAR: '0.266628',
  BHD: '2.652167',
  KWD: '3.299239',
  OMR: '2.597436',
  QAR: '0.274631',
  AED: '0.272259',
};

export const USD = 'USD';

// ---------------------------------------------------------------- amounts

/** The commission of a price: price ÷ 100, to the cent, halves up. "0" for a price that is no number. */
export function commissionAmount(price: number): string {
  const value = decimalFromNumber(price);
  if (!value) return '0';
  const amount = divide(value, COMMISSION_DIVISOR, CENTS) as Decimal;
  return toText(amount);
}

/** The amount in dollars at a rate (dollars per unit), to the cent. */
export function usdAmount(amount: string, rate: string): string | undefined {
  const a = parseDecimal(amount);
  const r = parseDecimal(rate);
  if (!a || !r) return undefined;
  return toText(roundHalfUp(multiply(a, r), CENTS));
}

/** Dollars back into the product's currency at the same rate, to the cent. */
export function amountFromUsd(usd: string, rate: string): string | undefined {
  const u = parseDecimal(usd);
  const r = parseDecimal(rate);
  if (!u || !r || isZero(r)) return undefined;
  const amount = divide(u, r, CENTS);
  return amount && toText(amount);
}

/** What the amount field holds, read once when its editing ends. */
export type AmountReading =
  | { kind: 'number'; text: string }
  | { kind: 'empty' }
  /** Not one decimal number: "1.2.3", "12,5", letters. */
  | { kind: 'invalid' };

/** The amount field holds a price: one longer than a price field's limit is no amount. */
export function readAmount(text: string): AmountReading {
  if (text.trim() === '') return { kind: 'empty' };
  const value = readPriceField(text);
  return value === undefined ? { kind: 'invalid' } : { kind: 'number', text: value };
}

/**
 * The edited amount as the field shows it afterwards (the field is rebuilt
 * to show it): the one number it reads as, or else the text as typed, which
 * the checks refuse. Dropping what is no digit would make "1,25O" 1.25.
 */
export function cleanAmountText(typed: string): string {
  const reading = readAmount(typed);
  return reading.kind === 'number' ? reading.text : typed;
}

/** Below 10 offers no payment; an empty amount reads as 0. A text that is no number is not below anything. */
export function isBelowMinimum(amount: AmountReading): boolean {
  if (amount.kind === 'empty') return true;
  if (amount.kind === 'invalid') return false;
  const value = parseDecimal(amount.text);
  return !value || compare(value, MINIMUM_PAYABLE) < 0;
}

// ---------------------------------------------------------------- conversion

/** "SAR_USD"; undefined for a currency code that is not three letters. */
export function conversionPair(currency: string): string | undefined {
  return /^[A-Z]{3}$/.test(currency) ? `${currency}_${USD}` : undefined;
}

export function conversionUrl(host: string, key: string, pair: string): string {
  return `${host.replace(/\/+$/, '')}/api/v6/convert?apiKey=${encodeURIComponent(key)}&q=${encodeURIComponent(pair)}&compact=y`;
}

/** The pair's `val` as exact decimal text, when it is a number other than zero. */
export function readConversionRate(answer: unknown, pair: string): string | undefined {
  if (!isRecord(answer)) return undefined;
  const entry = answer[pair];
  if (!isRecord(entry)) return undefined;
  const val = entry.val;
  const rate = typeof val === 'number' ? decimalFromNumber(val) : typeof val === 'string' ? parseDecimal(val) : undefined;
  if (!rate || isZero(rate) || rate.units < BigInt(0)) return undefined;
  return toText(rate);
}

export function fallbackRate(currency: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(FALLBACK_USD_RATES, currency) ? FALLBACK_USD_RATES[currency] : undefined;
}

/** The rate the pay screen holds: none yet, from the service, or the fallback table's. */
export interface RateState {
  rate?: string;
  oldRates?: true;
}

/** A dollar amount needs no conversion. */
export function initialRateState(currency: string): RateState {
  return currency === USD ? { rate: '1' } : {};
}

export function fallbackRateState(currency: string): RateState {
  const rate = fallbackRate(currency);
  return rate ? { rate, oldRates: true } : { oldRates: true };
}

// ---------------------------------------------------------------- the in-app payment

export interface PayPalRequest {
  /** Dollars in their shortest decimal form: 4.00 is "4". */
  price: string;
  currency: typeof USD;
  description: string;
  /** The amount to report, in the product's currency. */
  reportAmount: number;
}

/** `needsRate`: nothing stands in the way but a rate, which may still come. */
export type InAppPlan = { ok: true; request: PayPalRequest } | { ok: false; toast?: TxKeyPath; needsRate?: true };

/**
 * What an in-app payment asks PayPal for, or why it cannot start. The checks
 * run in this order: the amount (a text that is no number is refused, one
 * below 10 stops silently), the fallback mark, then whether a rate is held.
 */
export function planInAppPayment(amount: AmountReading, rates: RateState, description: string): InAppPlan {
  if (amount.kind === 'invalid') return { ok: false, toast: 'commission.vValidAnmount' };
  // The button stays pressable below the minimum, so it says why nothing opens.
  if (amount.kind === 'empty' || isBelowMinimum(amount)) return { ok: false, toast: 'commission.belowMinimumPayment' };
  if (rates.oldRates) return { ok: false, toast: 'commission.vOldUSDConvRatesRates' };
  if (!rates.rate) return { ok: false, toast: 'commission.noConversionRate', needsRate: true };
  const usd = usdAmount(amount.text, rates.rate);
  const back = usd === undefined ? undefined : amountFromUsd(usd, rates.rate);
  if (usd === undefined || back === undefined) return { ok: false, toast: 'commission.noConversionRate' };
  return { ok: true, request: { price: usd, currency: USD, description, reportAmount: Number(back) } };
}

/** "<text of commission.onlineComissionPay>, "<title>"". */
export function paymentDescription(prefix: string, title: string): string {
  return `${prefix}, "${title}"`;
}

export function inAppReportBody(
  request: PayPalRequest,
  payment: { id: string; create_time: string },
  productId: string,
): CommissionReportBody {
  return {
    amount: request.reportAmount,
    transactionNumber: payment.id,
    trasnferType: transferTypes.insideAppTransfer,
    transactionTime: payment.create_time,
    product: productId,
    attachment: [],
  };
}

// ---------------------------------------------------------------- the bank-transfer report

export const TRANSACTION_TIME_FORMAT = 'MM/DD/YYYY HH:mm';

export function isTransactionTimeText(text: string): boolean {
  return /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4} ([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/**
 * The transfer time the form starts with: the time the pay screen opened,
 * as the field shows it and as the report sends it until another is picked.
 */
export function openingTransferTime(openedAt: Date): { date: Date; text: string } {
  const date = new Date(openedAt);
  date.setSeconds(0, 0);
  return { date, text: formatDate(date, TRANSACTION_TIME_FORMAT) };
}

/** The form's values when the send button reads them. */
export interface BankReportForm {
  /** The amount as opened (a number) or as edited (text). */
  amount: { edited: boolean; text: string };
  transactionNumber: string;
  /** What the time field shows, in the field's format. */
  transactionTime: string;
}

/** The first failed check's toast, in the fixed order amount, number, time; undefined when the form passes. */
export function bankReportProblem(form: BankReportForm): TxKeyPath | undefined {
  const amount = readAmount(form.amount.text);
  const value = amount.kind === 'number' ? parseDecimal(amount.text) : undefined;
  if (!value || compare(value, MINIMUM_REPORTED) < 0) return 'commission.vValidAnmount';
  const number = form.transactionNumber;
  // A number longer than the field allows is refused, not cut to another number.
  if (number.trim() === '' || number.length > KConst.transactionNoLength) return 'commission.vValidTransactionNumber';
  if (!isTransactionTimeText(form.transactionTime)) return 'commission.vValidDate';
  return undefined;
}

/** The report of a transfer; an edited amount travels as its text. Call only for a form that passed. */
export function bankReportBody(form: BankReportForm, productId: string): CommissionReportBody {
  const amount = readAmount(form.amount.text);
  const text = amount.kind === 'number' ? amount.text : form.amount.text;
  return {
    amount: form.amount.edited ? text : Number(text),
    // Typed in Arabic-Indic digits, it is still the bank's number.
    transactionNumber: westernDigits(form.transactionNumber),
    trasnferType: transferTypes.bankDeposite,
    transactionTime: form.transactionTime,
    product: productId,
    attachment: [],
  };
}

/** The body with the uploaded receipts' ids, in upload order. */
export function withAttachments(body: CommissionReportBody, uploaded: readonly { _id: string }[]): CommissionReportBody {
  return uploaded.length > 0 ? { ...body, attachment: uploaded.map((item) => item._id) } : body;
}

/** The picker's bounds: from the start of the product's creation day to now. */
export function transferTimeBounds(createDate: string, now: Date): { min?: Date; max: Date } {
  const created = createDate ? new Date(createDate) : undefined;
  if (!created || Number.isNaN(created.getTime())) return { max: now };
  const min = new Date(created.getFullYear(), created.getMonth(), created.getDate());
  return { min, max: now };
}

// ---------------------------------------------------------------- lists

export function pendingProductsQuery(offset: number, count: number): string {
  return `status=active&status=sold&sortedBy=createDate&sortedOrder=descending&pagingConstraints=${offset}&pagingConstraints=${count}`;
}

export function paidCommissionsQuery(userId: string, offset: number, count: number): string {
  return (
    `pagingConstraints=${offset}&pagingConstraints=${count}&senderId=${encodeURIComponent(userId)}` +
    '&sortedBy=transactionTime&status=approved&status=rejected&status=added'
  );
}

/** The way of payment as the detail names it. */
export function paymentModeKey(trasnferType: string): TxKeyPath {
  return trasnferType === transferTypes.bankDeposite ? 'commission.bankDeposite' : 'commission.paypal';
}

/** Whether a page URL is the payment provider's return after a completed payment. */
export function isPaidReturnUrl(url: string): boolean {
  return url.indexOf('payment_return') > 0 && url.indexOf('status=paid') > 0;
}
