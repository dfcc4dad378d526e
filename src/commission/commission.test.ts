/*
 * Pins the rules of commission payments as tables of input and expected output: amounts and their
 * conversion, the rate, the amount field, the bank report, the list queries and the return URL.
 * The functions are called directly, with no screen or network, and the current time is passed in
 * where it matters. Several tests chain functions as a payment does, feeding what one returns into
 * the next, so a change in rounding or number reading can show up in more than one group.
 */
import { TYPED_PRICES } from '../services/price.fixtures';
import {
  amountFromUsd,
  bankReportBody,
  bankReportProblem,
  cleanAmountText,
  commissionAmount,
  conversionUrl,
  fallbackRateState,
  FALLBACK_USD_RATES,
  initialRateState,
  isBelowMinimum,
  isPaidReturnUrl,
  paidCommissionsQuery,
  pendingProductsQuery,
  planInAppPayment,
  readAmount,
  readConversionRate,
  transferTimeBounds,
  usdAmount,
  withAttachments,
  type BankReportForm,
} from './commission';

describe('the commission and its price in dollars', () => {
  // price, commission, then per currency of the fallback table: [dollars asked of PayPal, amount reported]
  const table: [number, string, Record<string, [string, string]>][] = [
    [950, '9.5', { SAR: ['2.53', '9.49'], BHD: ['25.2', '9.5'], KWD: ['31.34', '9.5'], OMR: ['24.68', '9.5'], QAR: ['2.61', '9.5'], AED: ['2.59', '9.51'] }],
    [1000, '10', { SAR: ['2.67', '10.01'], BHD: ['26.52', '10'], KWD: ['32.99', '10'], OMR: ['25.97', '10'], QAR: ['2.75', '10.01'], AED: ['2.72', '9.99'] }],
    [1234.56, '12.35', { SAR: ['3.29', '12.34'], BHD: ['32.75', '12.35'], KWD: ['40.75', '12.35'], OMR: ['32.08', '12.35'], QAR: ['3.39', '12.34'], AED: ['3.36', '12.34'] }],
    [999.99, '10', { SAR: ['2.67', '10.01'], BHD: ['26.52', '10'], KWD: ['32.99', '10'], OMR: ['25.97', '10'], QAR: ['2.75', '10.01'], AED: ['2.72', '9.99'] }],
    [12.5, '0.13', { SAR: ['0.03', '0.11'], BHD: ['0.34', '0.13'], KWD: ['0.43', '0.13'], OMR: ['0.34', '0.13'], QAR: ['0.04', '0.15'], AED: ['0.04', '0.15'] }],
  ];
  // Flattens the table to one case per price and currency, 5 × 6 = 30, so a failure names the
  // exact pair.
  const cases = table.flatMap(([price, commission, byCurrency]) =>
    Object.entries(byCurrency).map(([currency, [usd, back]]) => [price, currency, commission, usd, back] as const),
  );

  test.each(cases)('price %p %s: commission %s, %s dollars, reported as %s', (price, currency, commission, usd, back) => {
    // The commission is rounded to cents with halves up, and trailing zeros go: 12.5 ÷ 100 = 0.125
    // gives "0.13", and 999.99 ÷ 100 = 9.9999 gives "10".
    expect(commissionAmount(price)).toBe(commission);
    const rate = FALLBACK_USD_RATES[currency] as string;
    expect(usdAmount(commission, rate)).toBe(usd);
    // Converts back from the rounded dollars, not from the commission, so the two can differ. For
    // 0.13 SAR, 0.13 × 0.266628 = 0.0347 becomes 0.03 dollars, and 0.03 ÷ 0.266628 = 0.1125 is
    // reported as 0.11.
    expect(amountFromUsd(usd, rate)).toBe(back);
  });

  // Compares the whole object, so adding a currency or changing a rate fails here. The expected
  // amounts in the table above were worked out at these rates and must change with them.
  test('the table covers exactly the six fallback currencies, at their rates', () => {
    expect(FALLBACK_USD_RATES).toEqual({
      SAR: '0.266628',
      BHD: '2.652167',
      KWD: '3.299239',
      OMR: '2.597436',
      QAR: '0.274631',
      AED: '0.272259',
    });
  });

  // 100.5 ÷ 100 is exactly 1.005, a half cent that must round up; binary floating point could land
  // just below it. A price that is not a number gives "0" instead of throwing.
  test.each([
    [100.5, '1.01'],
    [0, '0'],
    [Number.NaN, '0'],
  ])('price %p gives a commission of %s', (price, commission) => {
    expect(commissionAmount(price)).toBe(commission);
  });

  // 15 × 0.266628 = 3.99942 rounds to 4.00, written "4"; 4 ÷ 0.266628 = 15.002 rounds back to 15.
  test('15 SAR asks PayPal for 4 dollars and reports 15', () => {
    const plan = planInAppPayment(readAmount('15'), { rate: '0.266628' }, 'd');
    expect(plan).toEqual({ ok: true, request: { price: '4', currency: 'USD', description: 'd', reportAmount: 15 } });
  });
});

describe('the rate', () => {
  // The value may come as a number or as text. Zero counts as no rate, since converting back
  // divides by it; a missing pair or value also gives undefined.
  test.each([
    [{ SAR_USD: { val: 0.266628 } }, '0.266628'],
    [{ SAR_USD: { val: '0.27' } }, '0.27'],
    [{ SAR_USD: { val: 0 } }, undefined],
    [{ SAR_USD: {} }, undefined],
    [{ AED_USD: { val: 0.27 } }, undefined],
    [[], undefined],
  ])('the answer %j gives the rate %p', (answer, rate) => {
    expect(readConversionRate(answer, 'SAR_USD')).toBe(rate);
  });

  // A currency outside the table still gets the old-rates mark, and that mark alone makes the
  // in-app plan refuse.
  test('the fallback marks old rates and sets the table rate, or none for other currencies', () => {
    expect(fallbackRateState('KWD')).toEqual({ rate: '3.299239', oldRates: true });
    expect(fallbackRateState('EUR')).toEqual({ oldRates: true });
  });

  // The empty state has neither a rate nor the mark, which is how the plan tells "not yet asked"
  // from "fallback in use".
  test('dollars need no conversion; every other currency starts without a rate', () => {
    expect(initialRateState('USD')).toEqual({ rate: '1' });
    expect(initialRateState('SAR')).toEqual({});
  });

  // The host's trailing slash is removed so the path does not start with two, and the "&" in the
  // key becomes %26 so it cannot split the query.
  test('the conversion URL carries the key and pair encoded, in order', () => {
    expect(conversionUrl('https://rates.example/', 'k&1', 'SAR_USD')).toBe(
      'https://rates.example/api/v6/convert?apiKey=k%261&q=SAR_USD&compact=y',
    );
  });
});

describe('the amount', () => {
  // The limit itself passes: 10 is not below 10. Empty text counts as below, while "1.2.3" does
  // not, so that it is refused as invalid and not as too small.
  test.each([
    ['9.5', true],
    ['9.99', true],
    ['10', false],
    ['10.00', false],
    ['', true],
    ['١٠', false],
    ['1.2.3', false],
  ])('%j is below the minimum: %p', (text, below) => {
    expect(isBelowMinimum(readAmount(text))).toBe(below);
  });

  // A comma may group thousands or mark the decimals: "1,250.50" loses it, "12,5" turns it into a
  // point. Text that does not read as one number stays as typed, so the later checks can refuse
  // it.
  test.each([
    ['1,250.50', '1250.50'],
    ['١٢٫٥', '12.5'],
    ['12,5', '12.5'],
    ['1,2,3', '1,2,3'],
    // A letter is never dropped to make another number of it.
    ['1.2.3x', '1.2.3x'],
    ['1,25O', '1,25O'],
    ['1e309', '1e309'],
    ['SAR 12.5', 'SAR 12.5'],
    ['1234567890123', '1234567890123'],
  ])('the edited %j is kept as %j', (typed, kept) => {
    expect(cleanAmountText(typed)).toBe(kept);
  });

  // The cases fix the order of the checks: amount first, then the old-rates mark, then the missing
  // rate. So 9 without a rate is refused as too small and does not ask for a rate, and 12 is
  // refused under the mark even when a rate is held.
  test.each([
    [readAmount('1,2,3'), { rate: '0.27' }, { ok: false, toast: 'commission.vValidAnmount' }],
    [readAmount('9'), { rate: '0.27' }, { ok: false, toast: 'commission.belowMinimumPayment' }],
    [readAmount(''), { rate: '0.27' }, { ok: false, toast: 'commission.belowMinimumPayment' }],
    [readAmount('12'), { rate: '0.27', oldRates: true as const }, { ok: false, toast: 'commission.vOldUSDConvRatesRates' }],
    [readAmount('12'), { oldRates: true as const }, { ok: false, toast: 'commission.vOldUSDConvRatesRates' }],
    // Only here may asking for the rate again still lead to a payment.
    [readAmount('12'), {}, { ok: false, toast: 'commission.noConversionRate', needsRate: true }],
    [readAmount('9'), {}, { ok: false, toast: 'commission.belowMinimumPayment' }],
  ])('an in-app payment of %j at %j is refused as %j', (amount, rates, refusal) => {
    expect(planInAppPayment(amount, rates, 'd')).toEqual(refusal);
  });
});

describe('the bank-transfer report', () => {
  // Builds a form that passes every check; a case overrides just the fields it is about.
  const form = (over: Partial<BankReportForm> = {}): BankReportForm => ({
    amount: { edited: false, text: '12' },
    transactionNumber: 'TRX-1',
    transactionTime: '02/03/2018 14:05',
    ...over,
  });

  // Where two fields are wrong, the toast follows the order amount, number, time. The padded
  // number has 21 characters, one more than is accepted, and the ISO time fails because the check
  // expects MM/DD/YYYY HH:mm.
  test.each([
    [{ amount: { edited: true, text: '' } }, 'commission.vValidAnmount'],
    [{ amount: { edited: true, text: '0.5' } }, 'commission.vValidAnmount'],
    [{ amount: { edited: true, text: '12.5.1' } }, 'commission.vValidAnmount'],
    [{ amount: { edited: true, text: '' }, transactionNumber: '' }, 'commission.vValidAnmount'],
    [{ transactionNumber: '' }, 'commission.vValidTransactionNumber'],
    [{ transactionNumber: '   ' }, 'commission.vValidTransactionNumber'],
    [{ transactionNumber: 'TRX-'.padEnd(21, '7') }, 'commission.vValidTransactionNumber'],
    [{ amount: { edited: true, text: '1234567890123' } }, 'commission.vValidAnmount'],
    [{ transactionNumber: '', transactionTime: '' }, 'commission.vValidTransactionNumber'],
    [{ transactionTime: '' }, 'commission.vValidDate'],
    [{ transactionTime: '2017-06-01T10:00:00.000Z' }, 'commission.vValidDate'],
    [{}, undefined],
  ])('%j fails with %p', (over, problem) => {
    expect(bankReportProblem(form(over))).toBe(problem);
  });

  // Runs the shared price samples through the field, the report and the in-app plan, which must
  // agree on each text. An accepted sample must be at least 1, or the report check would refuse
  // it, and a refused one must not be blank, since blank text reads as empty and not as invalid.
  test.each(TYPED_PRICES)('an edited amount of %j is reported as %j, or refused with the amount toast', (typed, read) => {
    const edited = form({ amount: { edited: true, text: typed } });
    if (read === undefined) {
      expect(readAmount(typed)).toEqual({ kind: 'invalid' });
      expect(bankReportProblem(edited)).toBe('commission.vValidAnmount');
      expect(planInAppPayment(readAmount(typed), { rate: '0.27' }, 'd')).toEqual({ ok: false, toast: 'commission.vValidAnmount' });
    } else {
      expect(readAmount(typed)).toEqual({ kind: 'number', text: read });
      expect(cleanAmountText(typed)).toBe(read);
      expect(bankReportProblem(edited)).toBeUndefined();
      expect(bankReportBody(edited, 'p1').amount).toBe(read);
    }
  });

  // The first number has exactly 20 characters, the longest accepted. The second mixes
  // Arabic-Indic and Persian digits; both become Western digits and the letters stay.
  test.each([
    ['TRX-'.padEnd(20, '7'), 'TRX-7777777777777777'],
    ['٨١٩٣ASD۳۲۴', '8193ASD324'],
  ])('the transfer number %j is reported as %j', (typed, sent) => {
    const edited = form({ transactionNumber: typed });
    expect(bankReportProblem(edited)).toBeUndefined();
    expect(bankReportBody(edited, 'p1').transactionNumber).toBe(sent);
  });

  test('the amount is a number unless it was edited; the receipts follow in upload order', () => {
    expect(bankReportBody(form(), 'p1')).toEqual({
      amount: 12,
      transactionNumber: 'TRX-1',
      trasnferType: 'bankDeposite',
      transactionTime: '02/03/2018 14:05',
      product: 'p1',
      attachment: [],
    });
    // Edited text keeps its trailing zero, which a number would lose. The ids m2 and m1 are out of
    // sequence on purpose of the check: they must come back unsorted.
    const edited = bankReportBody(form({ amount: { edited: true, text: '12.50' } }), 'p1');
    expect(edited.amount).toBe('12.50');
    expect(withAttachments(edited, [{ _id: 'm2' }, { _id: 'm1' }]).attachment).toEqual(['m2', 'm1']);
  });

  test('the picker runs from the start of the creation day to now', () => {
    const now = new Date(2026, 11, 20, 9, 0);
    // The ISO text is in UTC, but the bound is built from local date parts, so 17:45 on 3 June
    // gives local midnight of 3 June in whatever zone the test runs. An empty creation date leaves
    // the lower bound out.
    const { min, max } = transferTimeBounds(new Date(2026, 5, 3, 17, 45).toISOString(), now);
    expect(min).toEqual(new Date(2026, 5, 3));
    expect(max).toBe(now);
    expect(transferTimeBounds('', now).min).toBeUndefined();
  });
});

describe('list queries', () => {
  // Both paging values share one key, so only their position tells the offset, 5, from the count,
  // 20.
  test('the pending list asks for active and sold products, newest first, skip then count', () => {
    expect(pendingProductsQuery(5, 20)).toBe(
      'status=active&status=sold&sortedBy=createDate&sortedOrder=descending&pagingConstraints=5&pagingConstraints=20',
    );
  });

  test('the paid list asks for the seller in all three states', () => {
    expect(paidCommissionsQuery('u 1', 0, 20)).toBe(
      'pagingConstraints=0&pagingConstraints=20&senderId=u%201&sortedBy=transactionTime&status=approved&status=rejected&status=added',
    );
  });
});

// Both markers must appear after the first character. The last case has "payment_return" at index
// 0, so it is no paid return although its status matches.
test.each([
  ['https://pay.example/payment_return?status=paid', true],
  ['https://pay.example/payment_return?status=failed', false],
  ['payment_return?status=paid', false],
])('%s is a paid return: %p', (url, paid) => {
  expect(isPaidReturnUrl(url)).toBe(paid);
});
