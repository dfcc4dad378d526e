// How the product forms turn places into the ad's location and address:
// the device's place when the add form opens, a place picked in the
// location row, or, when the device gives none, the profile's location.
// The forms decide what to do with late answers; these functions only find.

import type { PlaceServices } from '../services/profilePlaces';
import type { PickedPlace } from '../platform/placePicker';
import { hasPlace, type Address, type Location, type User } from '../services/records';
import type { CurrentPlace } from '../services/storage';
import { uuidv4 } from '../services/uuid';

/** A named point made from a place: a fresh identifier every time, longitude first. */
export function locationOf(place: PickedPlace): Location {
  const location: Location = { placeID: uuidv4(), name: place.address };
  if (typeof place.latitude === 'number' && typeof place.longitude === 'number') {
    location.location = { type: 'Point', coordinates: [place.longitude, place.latitude] };
  }
  return location;
}

export type StartingPlace =
  /** The device's place: the first candidate is taken; every candidate is kept for the feed. */
  | { kind: 'device'; place: PickedPlace; candidates: PickedPlace[] }
  /** The profile's own location and address, the address maybe still without its components. */
  | { kind: 'profile'; location: Location; address: Address | undefined }
  | { kind: 'none' };

async function safely<T>(run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch {
    return undefined;
  }
}

async function devicePlaces(services: PlaceServices): Promise<PickedPlace[] | undefined> {
  const found = await safely(() => services.currentPlaces());
  return Array.isArray(found) && found.length > 0 ? found : undefined;
}

/**
 * The place the add form starts with. With the permission granted the
 * device's place is asked for; otherwise, or when it gives none, the
 * permission is asked for and the place once more; failing that, the
 * profile's location. `profile` is read only when it is needed.
 */
export async function findStartingPlace(
  services: PlaceServices | undefined,
  profile: () => Promise<User | undefined>,
): Promise<StartingPlace> {
  if (services) {
    if ((await safely(() => services.locationPermission())) === 'authorized') {
      const first = await devicePlaces(services);
      if (first) return { kind: 'device', place: first[0] as PickedPlace, candidates: first };
    }
    if ((await safely(() => services.requestLocationPermission())) === 'authorized') {
      const second = await devicePlaces(services);
      if (second) return { kind: 'device', place: second[0] as PickedPlace, candidates: second };
    }
  }
  const user = await safely(profile);
  if (user?.location && hasPlace(user.location)) {
    return { kind: 'profile', location: user.location, address: user.address };
  }
  return { kind: 'none' };
}

/** The candidates as the feed reads them back: each with its coordinates. */
export function storedCandidates(candidates: readonly PickedPlace[]): CurrentPlace[] {
  const stored: CurrentPlace[] = [];
  for (const place of candidates) {
    const { latitude, longitude } = place;
    if (typeof latitude === 'number' && typeof longitude === 'number') stored.push({ ...place, latitude, longitude });
  }
  return stored;
}
