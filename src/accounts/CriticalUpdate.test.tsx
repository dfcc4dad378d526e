/*
 * Renders the update page once for each platform, presses its button and checks that the
 * platform's store link reaches the mocked linking module. Platform.OS is swapped before the
 * render, so the page's link and the expected one are computed under the same value.
 */
import * as Linking from 'expo-linking';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { getShareAppLink } from '../platform/storeReview';
import { CriticalUpdate } from './CriticalUpdate';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

test.each(['ios', 'android'] as const)('on %s the update button opens that platform’s store page', (os) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    render(<CriticalUpdate navigation={{} as ScreenProps<'CriticalUpdate'>['navigation']} route={{ key: 'c', name: 'CriticalUpdate', params: undefined }} />);
    fireEvent.press(screen.getByRole('button', { name: strings('criticalUpdate.update') }));
    expect(Linking.openURL).toHaveBeenLastCalledWith(getShareAppLink());
    expect(getShareAppLink()).toContain(os === 'ios' ? 'apps.apple.com' : 'play.google.com');
  } finally {
    // Put back even when an assertion throws, so a failure on one platform does not leak into the
    // next run.
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});
