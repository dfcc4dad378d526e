/*
 * Checks isIphoneX against a faked platform and window height, including a matching height on
 * Android.
 */
import { Dimensions, Platform } from 'react-native';

import { isIphoneX } from './screen';

// Puts the real Platform.OS and Dimensions.get back, so no row affects the next.
afterEach(() => jest.restoreAllMocks());

describe('isIphoneX', () => {
  it.each([
    ['ios', 812, true],
    ['ios', 896, true],
    ['ios', 844, false],
    ['android', 812, false],
  ] as const)('on %s at height %d is %s', (os, height, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 2, fontScale: 1 });
    expect(isIphoneX()).toBe(expected);
  });
});
