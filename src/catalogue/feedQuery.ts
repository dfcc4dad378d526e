import type { Location, Preferences, User } from '../services/records';
import { requestUrl } from '../services/request';
import type { CurrentPlace } from '../services/storage';
import type { FilterChip } from '../services/filterTypes';
import { readPrice } from '../services/price';

// The query of one feed page, decided without drawing. Every text that a
// person typed or picked, and every identifier, is percent-encoded, so none
// of them can add a parameter of its own.

/** Products asked for per page; a shorter answer is the last page. */
export const PAGE_SIZE = 24;

/** What the feed's query is made of, as Explore holds it when the request goes. */
export interface FeedInputs {
  /** "1" for nearest; anything else is newest. */
  sortedBy: string;
  preferredLocation: boolean;
  /** The search in effect; the empty text is none. */
  searchText: string;
  filterList: readonly FilterChip[];
  withMedia: boolean;
  minPrice: string;
  maxPrice: string;
  city: string;
  country: string;
  isLogin: boolean;
  user?: User;
  currentLocation: readonly CurrentPlace[];
  /** The user's own location. */
  searchLocation?: Location;
  myPreferences?: Preferences;
}

/** Which pass the page belongs to and how much of it is held. */
export interface FeedPaging {
  /** The pass over products without a location. */
  fallback: boolean;
  mainSkip: number;
  fallbackSkip: number;
}

export interface FeedPoint {
  longitude: number;
  latitude: number;
  /** The point was taken from the preferences, which are then read again for the next query. */
  fromPreferences: boolean;
}

function coordinatesOf(location: Location | undefined): [number, number] | undefined {
  return location?.location?.coordinates;
}

/** The point nearest is measured from; 0, 0 when none is known. */
export function choosePoint(inputs: FeedInputs): FeedPoint {
  if (inputs.sortedBy === '1' && inputs.preferredLocation) {
    // The preferred location only, even when there is none.
    const [longitude, latitude] = coordinatesOf(inputs.myPreferences?.location[0]) ?? [0, 0];
    return { longitude, latitude, fromPreferences: true };
  }
  const place = inputs.currentLocation[0];
  if (place) return { longitude: place.longitude, latitude: place.latitude, fromPreferences: false };
  const [longitude, latitude] = coordinatesOf(inputs.searchLocation) ?? [0, 0];
  return { longitude, latitude, fromPreferences: false };
}

const encode = encodeURIComponent;

function finite(value: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function chipParts(inputs: FeedInputs): string[] {
  const parts: string[] = [];
  for (const chip of inputs.filterList) {
    switch (chip.key) {
      case 'category':
        if (chip._id) parts.push(`&category=${encode(chip._id)}`);
        break;
      case 'subCategory':
        if (chip._id) parts.push(`&subCategory=${encode(chip._id)}`);
        break;
      case 'brands':
        if (chip._id) parts.push(`&brand=${encode(chip._id)}`);
        break;
      case 'withMedia':
        if (inputs.withMedia) parts.push('&haveMedia=true');
        break;
      case 'price': {
        // The filter screen lets only readable prices through; the service gets them as plain numbers.
        const min = readPrice(inputs.minPrice);
        const max = readPrice(inputs.maxPrice);
        if (min !== undefined && max !== undefined) parts.push(`&price=${encode(min)}`, `&price=${encode(max)}`);
        break;
      }
      case 'city':
      case 'country':
        // Sent from the held city and country, not from the chip.
        break;
    }
  }
  return parts;
}

/** The query string after "?" of the next feed page. */
export function feedQueryString(inputs: FeedInputs, paging: FeedPaging): string {
  const parts = ['sortedOrder=descending'];
  if (paging.fallback) {
    parts.push(`&pagingConstraints=${paging.fallbackSkip}`, `&pagingConstraints=${PAGE_SIZE}`, '&recordsWithoutLocation=true');
  } else {
    parts.push(`&pagingConstraints=${paging.mainSkip}`, `&pagingConstraints=${PAGE_SIZE}`);
  }
  if (inputs.isLogin && inputs.user) parts.push(`&reportedBy=${encode(inputs.user._id)}`);
  if (inputs.city !== '') parts.push(`&city=${encode(inputs.city)}`);
  if (inputs.country !== '') parts.push(`&country=${encode(inputs.country)}`);
  const point = choosePoint(inputs);
  if (inputs.sortedBy === '1' && finite(point.longitude) && finite(point.latitude) && !paging.fallback) {
    parts.push(`&coordinates=${point.longitude}|${point.latitude}`);
  } else {
    parts.push('&sortedBy=createDate');
  }
  if (inputs.searchText !== '') parts.push(`&searchTerm=${encode(inputs.searchText)}`);
  parts.push(...chipParts(inputs));
  return parts.join('');
}

/** The whole URL of the next feed page. */
export function getApiQuery(inputs: FeedInputs, paging: FeedPaging): string {
  return requestUrl('getProducts', undefined, feedQueryString(inputs, paging));
}
