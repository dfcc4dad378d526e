/*
 * Checks which addresses are tried for a review on each platform, and in which order. The settings
 * are not mocked, so the expected addresses depend on the app identifiers configured there.
 */
import { storeReviewUrls } from './storeReview';

// Stands in for the native module at import. The rows pass the configured page themselves, and
// null does not trigger the default parameter, so `storeUrl` is not consulted.
jest.mock('expo-store-review', () => ({ storeUrl: () => null }));

describe('store review addresses', () => {
  test.each([
    ['ios', null, ['itms-apps://apps.apple.com/app/id0000000000?action=write-review', 'https://apps.apple.com/app/id0000000000?action=write-review']],
    ['ios', 'https://apps.apple.com/app/id0000000000', [
      'itms-apps://apps.apple.com/app/id0000000000?action=write-review',
      'https://apps.apple.com/app/id0000000000',
      'https://apps.apple.com/app/id0000000000?action=write-review',
    ]],
    ['android', null, ['market://details?id=app.tarvik.mobile', 'https://play.google.com/store/apps/details?id=app.tarvik.mobile']],
    // The configured page is the web page already: tried once.
    ['android', 'https://play.google.com/store/apps/details?id=app.tarvik.mobile', ['market://details?id=app.tarvik.mobile', 'https://play.google.com/store/apps/details?id=app.tarvik.mobile']],
    ['web', null, ['https://play.google.com/store/apps/details?id=app.tarvik.mobile']],
  ])('%s with configured page %s', (os, configured, expected) => {
    expect(storeReviewUrls(os, configured)).toEqual(expected);
  });
});
