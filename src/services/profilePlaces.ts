import type { PickedPlace } from '../platform/placePicker';
import type { AddressComponents } from './records';
import { shellParts } from './shellParts';

// The place services the profile form leans on: the device's current place
// and the place-details lookup that adds locality and country to a place.
// Until the shell hands over the app's places facility, the form starts
// without a current place and keeps picked places as the picker gives them.

export interface PlaceServices {
  /** The location permission's state: "authorized", "undetermined" or another text. */
  locationPermission(): Promise<string>;
  /** Asks for the permission; answers the state that results. */
  requestLocationPermission(): Promise<string>;
  /** Candidate places around the device, best first; rejects when none can be had. */
  currentPlaces(): Promise<PickedPlace[]>;
  /** Locality and country of a place; undefined when the lookup gives nothing usable. */
  placeDetails(place: PickedPlace): Promise<AddressComponents | undefined>;
}

export function placeServices(): PlaceServices | undefined {
  return shellParts().places.services;
}

/** The place-details lookup; without a facility, or on any failure, nothing. */
export async function lookUpPlaceDetails(place: PickedPlace): Promise<AddressComponents | undefined> {
  const services = placeServices();
  if (!services) return undefined;
  try {
    return await services.placeDetails(place);
  } catch (error) {
    console.warn('place details lookup failed', error instanceof Error ? error.message : '');
    return undefined;
  }
}

export type CurrentPlaceOutcome =
  | { kind: 'places'; places: PickedPlace[] }
  /** The permission was asked for and refused. */
  | { kind: 'refused' }
  /** Nothing to do: no facility, a state that is not asked about, or no place found. */
  | { kind: 'none' };

const mayAsk = (state: string) => state === 'authorized' || state === 'undetermined';

async function places(impl: PlaceServices): Promise<PickedPlace[] | undefined> {
  try {
    const found = await impl.currentPlaces();
    return Array.isArray(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The current place when the form opens: asked for when the permission is
 * granted or not yet decided; a failure asks for the permission once and,
 * when it is granted, the place once more.
 */
export async function findCurrentPlaces(impl: PlaceServices | undefined = placeServices()): Promise<CurrentPlaceOutcome> {
  if (!impl) return { kind: 'none' };
  let state: string;
  try {
    state = await impl.locationPermission();
  } catch {
    return { kind: 'none' };
  }
  if (!mayAsk(state)) return { kind: 'none' };
  const first = await places(impl);
  if (first) return first.length > 0 ? { kind: 'places', places: first } : { kind: 'none' };
  let asked: string;
  try {
    asked = await impl.requestLocationPermission();
  } catch {
    asked = 'denied';
  }
  if (asked !== 'authorized') return { kind: 'refused' };
  const second = await places(impl);
  return second && second.length > 0 ? { kind: 'places', places: second } : { kind: 'none' };
}
