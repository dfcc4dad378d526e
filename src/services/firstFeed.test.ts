/*
 * Tests the gate that delays the rest of the start until the feed is drawn and no page above it
 * holds it back.
 */
import { afterFeedShown, FIRST_FEED_FALLBACK_MS, holdFeedShown, markFeedShown, resetFeedShown } from './firstFeed';

// The gate's state lives in the module, so without this reset the first test would leave it open
// for the others.
beforeEach(resetFeedShown);
afterEach(() => jest.useRealTimers());

test('a feed drawn under a page that holds the start goes on only once that page lets go', () => {
  const rest = jest.fn();
  afterFeedShown(rest);
  const release = holdFeedShown();
  markFeedShown();
  expect(rest).not.toHaveBeenCalled();
  release();
  // The second release must change nothing, since holds are counted.
  release();
  expect(rest).toHaveBeenCalledTimes(1);
});

test('a page that lets go before the feed is drawn holds nothing back', () => {
  const rest = jest.fn();
  afterFeedShown(rest);
  holdFeedShown()();
  expect(rest).not.toHaveBeenCalled();
  markFeedShown();
  expect(rest).toHaveBeenCalledTimes(1);
});

test('a page that never lets go holds the start back no longer than the fallback', () => {
  // Fake timers must be in place before holdFeedShown, which starts its fallback timer when
  // called.
  jest.useFakeTimers();
  const rest = jest.fn();
  afterFeedShown(rest);
  holdFeedShown();
  markFeedShown();
  jest.advanceTimersByTime(FIRST_FEED_FALLBACK_MS - 1);
  expect(rest).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(rest).toHaveBeenCalledTimes(1);
});
