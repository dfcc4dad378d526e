import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { DevicePlace, LocationPermission } from './location.types';

export type { DevicePlace, LocationPermission } from './location.types';

function permissionOf(status: Location.PermissionStatus | string): LocationPermission {
  if (status === Location.PermissionStatus.GRANTED) return 'authorized';
  if (status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return 'denied';
}

export async function locationPermissionStatus(): Promise<LocationPermission> {
  return permissionOf((await Location.getForegroundPermissionsAsync()).status);
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  return permissionOf((await Location.requestForegroundPermissionsAsync()).status);
}

/** Where the device is; rejects when it cannot tell. */
export async function currentPlace(): Promise<DevicePlace[]> {
  const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return [{ latitude: position.coords.latitude, longitude: position.coords.longitude }];
}

/** How old a last known position may be to stand for the device's place at start. */
const RECENT_FIX_MS = 10 * 60_000;

/**
 * The place the device already knows, when the permission is granted: its
 * last known position, without starting a new fix. Undefined when there is
 * none at hand.
 */
export async function quickPlace(): Promise<DevicePlace[] | undefined> {
  if ((await locationPermissionStatus()) !== 'authorized') return undefined;
  const last = await Location.getLastKnownPositionAsync({ maxAge: RECENT_FIX_MS });
  return last ? [{ latitude: last.coords.latitude, longitude: last.coords.longitude }] : undefined;
}

/** The app's page in the system settings is one tap away. */
export const canOpenAppSettings = true;

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
