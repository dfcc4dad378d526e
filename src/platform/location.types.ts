// The device's location as the feed needs it: the permission, the place the
// device is at, and the way to the app's page in the system settings.

/** "authorized", "undetermined" (never asked), or "denied". */
export type LocationPermission = 'authorized' | 'undetermined' | 'denied';

/** One entry of the current-place answer. */
export interface DevicePlace {
  latitude: number;
  longitude: number;
}
