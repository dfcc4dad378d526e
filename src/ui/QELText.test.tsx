/*
 * Checks the relative date words against a frozen clock, the date component with unreadable input,
 * and the order of styles in the text component.
 */
import { render, screen } from '@testing-library/react-native';

import { fromNowText } from './dates';
import { QELDateComponent, QELText } from './QELText';

describe('fromNowText', () => {
  // Months count from zero, so this is noon on 1 May 2024, local time. 11:55 that day lies 5
  // minutes back, and noon on 28 April lies 3 days back.
  const now = new Date(2024, 4, 1, 12, 0);
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a missing date', undefined],
    ['null', null],
    ['an empty text', ''],
    ['an unreadable text', 'yesterday-ish'],
  ])('%s gives an empty text', (_case, date) => {
    expect(fromNowText(date)).toBe('');
  });

  test.each([
    [new Date(2024, 4, 1, 11, 55).toISOString(), 'منذ 5 دقائق'],
    [new Date(2024, 3, 28, 12, 0).toISOString(), 'منذ 3 أيام'],
  ])('%s reads %s', (date, words) => {
    expect(fromNowText(date)).toBe(words);
  });

  test('the date component draws the words, never "Invalid Date"', () => {
    render(<QELDateComponent date="not a date" />);
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });
});

test('QELText puts the caller style after the app font', () => {
  render(<QELText style={{ fontFamily: 'Courier', fontSize: 20 }}>hello</QELText>);
  expect(screen.getByText('hello')).toHaveStyle({ fontFamily: 'Courier', fontSize: 20 });
});
