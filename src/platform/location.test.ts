/*
 * Checks that `quickPlace` answers only from a granted permission and a position the device
 * already holds, with expo-location replaced by mocks.
 */
import * as Location from 'expo-location';

import { quickPlace } from './location';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Serves as the last known position; the expected place is its two coordinates in a one-entry
 * list.
 */
const fix = { coords: { latitude: 24.7, longitude: 46.6 } };

test.each([
  ['granted with a last known position: that place', 'granted', fix, [{ latitude: 24.7, longitude: 46.6 }]],
  ['granted with none at hand: nothing', 'granted', null, undefined],
  ['not granted: nothing, and no position is read', 'undetermined', fix, undefined],
])('%s', async (_what, status, last, place) => {
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({ status } as never);
  // The reset drops the calls counted in earlier cases; without it the "not called" check below
  // would fail after the granted ones.
  jest.mocked(Location.getLastKnownPositionAsync).mockReset().mockResolvedValue(last as never);
  await expect(quickPlace()).resolves.toEqual(place);
  if (status !== 'granted') expect(Location.getLastKnownPositionAsync).not.toHaveBeenCalled();
  // A new fix could take seconds: the start never asks for one.
  expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
});
