// The place web service: search by text, places around a point, and the
// details of one place, read down to its locality and country. Its host and
// key are deployment settings; in development the stand-in service answers
// under the same paths. Requests carry no headers, so no token leaves the app.

import { places as placeSettings } from '../config/settings';
import type { PickedPlace } from '../platform/placePicker';
import { transfer } from '../services/ApiCall';
import { isRecord, type AddressComponents } from '../services/records';

export interface PlaceServiceSettings {
  host: string;
  key: string;
}

const DETAILS_PATH = '/maps/api/place/details/json';
const SEARCH_PATH = '/maps/api/place/textsearch/json';
const NEARBY_PATH = '/maps/api/place/nearbysearch/json';
/** How far around the device the current place is looked for, in metres. */
export const NEARBY_RADIUS_M = 50_000;
const MAX_RESULTS = 20;

// Every value is encoded: a place identifier comes from outside the app and
// must not be able to add to or change the query.
const query = (pairs: [string, string][]) =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');

/** Query keys `placeid` then `key`, in that order. */
export function placeDetailsUrl(settings: PlaceServiceSettings, placeID: string): string {
  return `${settings.host}${DETAILS_PATH}?${query([
    ['placeid', placeID],
    ['key', settings.key],
  ])}`;
}

export function placeSearchUrl(settings: PlaceServiceSettings, text: string): string {
  return `${settings.host}${SEARCH_PATH}?${query([
    ['query', text],
    ['key', settings.key],
  ])}`;
}

export function nearbyPlacesUrl(settings: PlaceServiceSettings, latitude: number, longitude: number): string {
  return `${settings.host}${NEARBY_PATH}?${query([
    ['location', `${latitude},${longitude}`],
    ['radius', String(NEARBY_RADIUS_M)],
    ['key', settings.key],
  ])}`;
}

interface Component {
  types: string[];
  short_name?: unknown;
  long_name?: unknown;
}

function componentsOf(answer: unknown): Component[] | undefined {
  if (!isRecord(answer) || !isRecord(answer.result)) return undefined;
  const list = answer.result.address_components;
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (entry): entry is Component =>
      isRecord(entry) && Array.isArray(entry.types) && entry.types.every((type) => typeof type === 'string'),
  );
}

const firstOfType = (components: Component[], type: string) => components.find((entry) => entry.types.includes(type));
const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * Locality and country from a place-details answer: the locality's short
 * name, else the short name of the second administrative level; the
 * country's long name. Nothing when either is missing.
 */
export function readPlaceDetails(answer: unknown): AddressComponents | undefined {
  const components = componentsOf(answer);
  if (!components) return undefined;
  const locality =
    nonEmpty(firstOfType(components, 'locality')?.short_name) ??
    nonEmpty(firstOfType(components, 'administrative_area_level_2')?.short_name);
  const countryEntry = firstOfType(components, 'country');
  if (!locality || !countryEntry) return undefined;
  const country = typeof countryEntry.long_name === 'string' ? countryEntry.long_name : '';
  return { locality, country };
}

/** The places of a search or nearby answer, as the form takes places. */
export function readPlaceResults(answer: unknown): PickedPlace[] {
  if (!isRecord(answer) || !Array.isArray(answer.results)) return [];
  const places: PickedPlace[] = [];
  for (const entry of answer.results) {
    if (!isRecord(entry)) continue;
    const placeID = nonEmpty(entry.place_id);
    const geometry = isRecord(entry.geometry) && isRecord(entry.geometry.location) ? entry.geometry.location : undefined;
    const latitude = geometry?.lat;
    const longitude = geometry?.lng;
    if (!placeID || typeof latitude !== 'number' || typeof longitude !== 'number') continue;
    const name = nonEmpty(entry.name);
    const address = nonEmpty(entry.formatted_address) ?? nonEmpty(entry.vicinity) ?? name ?? '';
    const place: PickedPlace = { placeID, address, latitude, longitude };
    if (name) place.name = name;
    places.push(place);
    if (places.length === MAX_RESULTS) break;
  }
  return places;
}

/** The JSON answer of a GET without headers; rejects when there is none. */
export type JsonGetter = (url: string) => Promise<unknown>;

export const getJson: JsonGetter = async (url) => {
  const outcome = await transfer('GET', url, undefined, undefined);
  if (outcome.kind !== 'ok') throw new Error(`place service: ${outcome.kind}`);
  return outcome.body;
};

export interface PlaceService {
  search(text: string): Promise<PickedPlace[]>;
  nearby(latitude: number, longitude: number): Promise<PickedPlace[]>;
  /** Locality and country of a place; undefined when the answer gives none. */
  details(placeID: string): Promise<AddressComponents | undefined>;
}

export function createPlaceService(settings: PlaceServiceSettings = placeSettings, get: JsonGetter = getJson): PlaceService {
  return {
    search: async (text) => (text.trim() === '' ? [] : readPlaceResults(await get(placeSearchUrl(settings, text.trim())))),
    nearby: async (latitude, longitude) => readPlaceResults(await get(nearbyPlacesUrl(settings, latitude, longitude))),
    details: async (placeID) => (placeID === '' ? undefined : readPlaceDetails(await get(placeDetailsUrl(settings, placeID)))),
  };
}
