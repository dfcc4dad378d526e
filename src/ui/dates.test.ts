import { appFormattedTime, fromNowText } from './dates';

describe('relative dates in Arabic', () => {
  // Months count from 0, so this is 20 May 2024, noon local time.
  const now = new Date(2024, 4, 20, 12, 0);
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  const before = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const HOUR = 60;
  const DAY = 24 * HOUR;

  // The rows cross the unit and plural changes: 0.2 minutes is 12 seconds and reads as seconds, 10
  // days take the plural noun, 11 the singular form.
  test.each([
    [0.2, 'منذ ثوانٍ'],
    [1, 'منذ دقيقة واحدة'],
    [2, 'منذ دقيقتين'],
    [5, 'منذ 5 دقائق'],
    [11, 'منذ 11 دقيقة'],
    [2 * HOUR, 'منذ ساعتين'],
    [3 * HOUR, 'منذ 3 ساعات'],
    [11 * HOUR, 'منذ 11 ساعة'],
    [DAY, 'منذ يوم واحد'],
    [2 * DAY, 'منذ يومين'],
    [3 * DAY, 'منذ 3 أيام'],
    [10 * DAY, 'منذ 10 أيام'],
    [11 * DAY, 'منذ 11 يومًا'],
    [25 * DAY, 'منذ 25 يومًا'],
    [61 * DAY, 'منذ شهرين'],
    [4 * 30 * DAY, 'منذ 4 أشهر'],
    [2 * 365 * DAY, 'منذ عامين'],
    [11 * 365 * DAY, 'منذ 11 عامًا'],
  ])('%d minutes ago reads "%s"', (minutes, text) => {
    expect(fromNowText(before(minutes))).toBe(text);
  });

  test('a date ahead of the clock reads as after', () => {
    expect(fromNowText(new Date(now.getTime() + 2 * DAY * 60_000).toISOString())).toBe('بعد يومين');
  });
});

/**
 * Stands in for the phone's engine, whose Date reads ISO 8601 texts only:
 * "02/03/2018 14:05" is an invalid date there, though Node reads it.
 */
function withIsoOnlyDateParsing(run: () => void) {
  const RealDate = Date;
  const iso = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;
  function IsoOnlyDate(this: unknown, ...args: unknown[]) {
    const [first] = args;
    // A lone non-ISO string becomes NaN, giving an invalid date; numbers, dates and field-by-field
    // calls pass unchanged.
    const read = args.length === 1 && typeof first === 'string' && !iso.test(first) ? [NaN] : args;
    return new.target ? Reflect.construct(RealDate, read, new.target) : RealDate();
  }
  IsoOnlyDate.prototype = RealDate.prototype;
  // Statics such as `Date.now` are found through the prototype chain.
  Object.setPrototypeOf(IsoOnlyDate, RealDate);
  global.Date = IsoOnlyDate as unknown as DateConstructor;
  try {
    run();
  } finally {
    global.Date = RealDate;
  }
}

describe.each([
  ['Node', (run: () => void) => run()],
  ['an engine that reads only ISO texts', withIsoOnlyDateParsing],
])('appFormattedTime under %s', (_engine, engine) => {
  // 30 February must give '' instead of rolling over into March.
  it.each([
    [new Date(2018, 2, 5, 23, 30), '05 Mar, 2018'],
    [new Date(2018, 2, 5).getTime(), '05 Mar, 2018'],
    ['2021-12-31T10:00:00', '31 Dec, 2021'],
    ['2021-12-31T10:00:00.000Z', '31 Dec, 2021'],
    // The bank report's time, month first.
    ['02/03/2018 14:05', '03 Feb, 2018'],
    ['12/31/2021 23:59', '31 Dec, 2021'],
    ['02/30/2018 14:05', ''],
    ['not a date', ''],
    [undefined, ''],
    ['', ''],
  ])('%p -> %p', (input, expected) => {
    engine(() => expect(appFormattedTime(input)).toBe(expected));
  });
});
