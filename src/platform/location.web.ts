import type { DevicePlace, LocationPermission } from './location.types';

export type { DevicePlace, LocationPermission } from './location.types';

// The browser's geolocation. Its own prompt asks the visitor; a page cannot
// open the browser's settings, so that answer only comes back.

const POSITION_TIMEOUT_MS = 10_000;
/** How old a position the browser kept may be to stand for the place. */
const RECENT_FIX_MS = 5 * 60_000;

function position(timeout = POSITION_TIMEOUT_MS): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { timeout, maximumAge: RECENT_FIX_MS });
  });
}

export async function locationPermissionStatus(): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'undetermined';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'authorized';
  return state === 'denied' ? 'denied' : 'undetermined';
}

/** Asking for the place is how a page asks for the permission. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  try {
    await position();
    return 'authorized';
  } catch (error) {
    const denied = typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;
    return denied ? 'denied' : locationPermissionStatus().catch(() => 'denied' as const);
  }
}

export async function currentPlace(): Promise<DevicePlace[]> {
  const { coords } = await position();
  return [{ latitude: coords.latitude, longitude: coords.longitude }];
}

/**
 * The place, when the page may read it without a prompt and the browser
 * answers within `limitMs` (from a recent position it kept, or a quick fix).
 * Undefined otherwise: nothing is asked of the visitor.
 */
export async function quickPlace(limitMs: number): Promise<DevicePlace[] | undefined> {
  try {
    if ((await locationPermissionStatus()) !== 'authorized') return undefined;
    const { coords } = await position(limitMs);
    return [{ latitude: coords.latitude, longitude: coords.longitude }];
  } catch {
    return undefined;
  }
}

/** A page cannot open the browser's settings. */
export const canOpenAppSettings = false;

export function openAppSettings(): Promise<void> {
  return Promise.resolve();
}
