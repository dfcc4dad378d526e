/*
 * Checks the links `openDeviceMap` builds on each platform, spying on React Native's `Linking` so
 * that no app opens.
 */
import { ActionSheetIOS, Linking, Platform } from 'react-native';

import { openDeviceMap } from './maps';

// Also puts back `Platform.OS`, which each test replaces.
afterEach(() => jest.restoreAllMocks());

describe('openDeviceMap', () => {
  it('opens an encoded geo link on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The space and the ampersand in the title would break the query if they went in unencoded.
    openDeviceMap(24.71, 46.67, 'الرياض & (حي)');
    expect(open).toHaveBeenCalledWith(`geo:0,0?q=24.71,46.67(${encodeURIComponent('الرياض & (حي)')})`);
  });

  it('offers Google and Apple maps on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Picks index 1 at once, the Apple Maps entry, as a user's tap would.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_o, pick) => pick(1));
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDeviceMap(24.71, 46.67, 'جدة');
    expect(sheet.mock.calls[0]?.[0].options.slice(0, 2)).toEqual(['Google Maps', 'Apple Maps']);
    expect(open).toHaveBeenCalledWith(`maps://?ll=24.71,46.67&q=${encodeURIComponent('جدة')}`);
  });
});
