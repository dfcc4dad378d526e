import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { stores } from '../config/settings';

// The rating goes to the app's page in the store, where the review is
// written; the in-app rating dialog is not used. The store apps come first
// (Google Play preferred on Android), then the page the build configured
// for the store service, then the store's web page.

/** The app's page in the store of the running platform. */
export function getShareAppLink(): string {
  return Platform.OS === 'ios'
    ? `https://apps.apple.com/app/id${stores.appStoreId}`
    : `https://play.google.com/store/apps/details?id=${stores.playStoreId}`;
}

export function storeReviewUrls(os: string = Platform.OS, configured: string | null = StoreReview.storeUrl()): string[] {
  if (os === 'ios') {
    const web = `https://apps.apple.com/app/id${stores.appStoreId}?action=write-review`;
    return unique([`itms-apps://apps.apple.com/app/id${stores.appStoreId}?action=write-review`, configured, web]);
  }
  const id = encodeURIComponent(stores.playStoreId);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return os === 'android' ? unique([`market://details?id=${id}`, configured, web]) : [web];
}

function unique(urls: readonly (string | null)[]): string[] {
  return [...new Set(urls.filter((url): url is string => !!url))];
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
