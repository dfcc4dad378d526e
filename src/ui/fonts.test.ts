/*
 * Checks the family chosen for each platform and style, 'italic' standing for a style neither
 * table holds.
 */
import { Platform } from 'react-native';

import { getFont } from './fonts';

afterEach(() => jest.restoreAllMocks());

describe('getFont', () => {
  it.each([
    ['ios', 'bold', 'Helvetica-bold'],
    ['ios', 'light', 'Helvetica-light'],
    ['ios', 'italic', 'Helvetica'],
    ['android', 'bold', 'sans-serif-medium'],
    ['android', 'regular', 'sans-serif'],
    ['android', 'light', 'sans-serif-light'],
    ['android', 'italic', 'Helvetica'],
  ] as const)('on %s for %s', (os, style, family) => {
    // `getFont` reads the platform at each call, so replacing the property is enough;
    // `restoreAllMocks` puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    expect(getFont(style)).toBe(family);
  });
});
