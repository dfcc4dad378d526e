import { Linking, Platform } from 'react-native';

import { stores } from '../config/settings';

// The rating goes to the app's page in the store, where the review is
// written; the in-app rating dialog is not used. Android prefers Google
// Play's own app and falls back to its web page.

export function storeReviewUrls(os: string = Platform.OS): string[] {
  if (os === 'ios') {
    return [`itms-apps://apps.apple.com/app/id${stores.appStoreId}?action=write-review`, `https://apps.apple.com/app/id${stores.appStoreId}?action=write-review`];
  }
  const id = encodeURIComponent(stores.playStoreId);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return os === 'android' ? [`market://details?id=${id}`, web] : [web];
}

/** Opens the store page for a review; true when one of the pages opened. */
export async function rateApp(): Promise<boolean> {
  for (const url of storeReviewUrls()) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // the next address
    }
  }
  return false;
}
