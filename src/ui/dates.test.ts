import { fromNowText } from './dates';

describe('relative dates in Arabic', () => {
  const now = new Date(2024, 4, 20, 12, 0);
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  const before = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const HOUR = 60;
  const DAY = 24 * HOUR;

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
