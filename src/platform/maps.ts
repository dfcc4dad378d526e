/*
 * Opens a point in a map app: directly through a geo link on Android, after a choice of app on
 * iOS.
 */
import * as Linking from 'expo-linking';
import { ActionSheetIOS, Platform } from 'react-native';

import { strings } from '../config/strings';

/**
 * If the link fails, as with an app that is not installed, the fallback is tried; a failure there
 * is dropped and the caller hears nothing.
 */
function open(url: string, fallback?: string): void {
  Linking.openURL(url).catch(() => {
    if (fallback) Linking.openURL(fallback).catch(() => undefined);
  });
}

function webMapUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** Opens a map app at a point. The title is outside text, so it is encoded. */
export function openDeviceMap(latitude: number, longitude: number, title: string): void {
  const label = encodeURIComponent(title);
  if (Platform.OS === 'android') {
    open(`geo:0,0?q=${latitude},${longitude}(${label})`);
    return;
  }
  const choices = [
    { name: 'Google Maps', url: `comgooglemaps://?q=${label}&center=${latitude},${longitude}` },
    { name: 'Apple Maps', url: `maps://?ll=${latitude},${longitude}&q=${label}` },
  ];
  // Cancel follows the two apps, so its index is 2, the length of `choices`; `choices[2]` is
  // undefined and nothing opens.
  ActionSheetIOS.showActionSheetWithOptions(
    { options: [...choices.map((c) => c.name), strings('miscellaneous.cancel')], cancelButtonIndex: choices.length },
    (index) => {
      const choice = choices[index];
      if (choice) open(choice.url, webMapUrl(latitude, longitude));
    },
  );
}
