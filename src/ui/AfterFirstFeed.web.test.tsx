/*
 * Opens the browser version in three ways: the feed marked as shown, the fallback time running
 * out, and `now` being set. The shown mark belongs to the firstFeed module and outlives a render,
 * so it is cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FIRST_FEED_FALLBACK_MS, markFeedShown, resetFeedShown } from '../services/firstFeed';
import { AfterFirstFeed } from './AfterFirstFeed.web';

beforeEach(resetFeedShown);
afterEach(() => jest.useRealTimers());

const host = (now?: boolean) => (
  <AfterFirstFeed now={now}>
    <Text>host</Text>
  </AfterFirstFeed>
);

test('draws its children once the feed has shown', () => {
  render(host());
  expect(screen.queryByText('host')).toBeNull();
  act(markFeedShown);
  expect(screen.getByText('host')).toBeTruthy();
});

test('a start without the feed draws them after a while', () => {
  jest.useFakeTimers();
  render(host());
  // One millisecond short of the fallback still draws nothing; the next one fires the timer that
  // marks the feed as shown.
  act(() => jest.advanceTimersByTime(FIRST_FEED_FALLBACK_MS - 1));
  expect(screen.queryByText('host')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('host')).toBeTruthy();
});

test('asked for before the feed, draws them in that frame and keeps them once no longer asked', () => {
  const shown = render(host(false));
  expect(screen.queryByText('host')).toBeNull();
  shown.rerender(host(true));
  expect(screen.getByText('host')).toBeTruthy();
  shown.rerender(host(false));
  expect(screen.getByText('host')).toBeTruthy();
});
