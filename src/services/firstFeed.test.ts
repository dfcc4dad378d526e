import { afterFeedShown, feedShown, markFeedShown, resetFeedShown } from './firstFeed';

beforeEach(resetFeedShown);

test('waiting listeners run once when the feed shows; later ones run at once', () => {
  const early = jest.fn();
  const dropped = jest.fn();
  afterFeedShown(early);
  const stop = afterFeedShown(dropped);
  stop();
  expect(feedShown()).toBe(false);
  markFeedShown();
  markFeedShown();
  expect(early).toHaveBeenCalledTimes(1);
  expect(dropped).not.toHaveBeenCalled();
  const late = jest.fn();
  afterFeedShown(late);
  expect(late).toHaveBeenCalledTimes(1);
});
