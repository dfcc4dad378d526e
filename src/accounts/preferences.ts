import type { PickedPlace } from '../platform/placePicker';
import type { PreferencesBody } from '../services/protocol/accounts';
import { hasPlace, type Address, type CategoryRecord, type Location, type Preferences } from '../services/records';
import { locationOfPlace } from './profileForm';

// What the preferred-categories screen decides without drawing: the ticks
// it opens with, the place it starts from, and the body it saves.

export interface PreferencesPlace {
  location: Location | Record<string, never>;
  address: Address | Record<string, never>;
}

/**
 * The cached categories, each ticked when the stored preferences list it
 * (by `_id`); with nothing stored, none is ticked.
 */
export function tickedCategories(categories: readonly CategoryRecord[], stored: Preferences | undefined): CategoryRecord[] {
  const chosen = new Set((stored?.category ?? []).map((category) => category._id));
  return categories.map((category) => ({ ...category, selected: chosen.has(category._id) }));
}

/** The place to start from: the stored first location and address replace the given ones. */
export function startingPlace(given: Partial<PreferencesPlace>, stored: Preferences | undefined): PreferencesPlace {
  return {
    location: stored?.location[0] ?? given.location ?? {},
    address: stored?.address[0] ?? given.address ?? {},
  };
}

/** A picked place, taken as it is: no details lookup here. */
export function placeFromPick(place: PickedPlace): PreferencesPlace {
  return { location: locationOfPlace(place), address: place };
}

/** The same list with one category's tick flipped; the others are the same records. */
export function toggleCategory(categories: readonly CategoryRecord[], id: string): CategoryRecord[] {
  return categories.map((category) => (category._id === id ? { ...category, selected: category.selected !== true } : category));
}

/** The save body: the ticked categories whole, in list order, and the place when it names one. */
export function preferencesBody(categories: readonly CategoryRecord[], place: PreferencesPlace): PreferencesBody {
  const body: PreferencesBody = {
    category: JSON.stringify(categories.filter((category) => category.selected === true)),
  };
  if (hasPlace(place.location)) body.location = JSON.stringify(place.location);
  if (hasPlace(place.address)) body.address = JSON.stringify(place.address);
  return body;
}
