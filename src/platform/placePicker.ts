import type { Address } from '../services/records';

/** A picked place: the place record plus the place's own name when the picker gives one. */
export interface PickedPlace extends Address {
  name?: string;
}

/** Opens a place picker; resolves undefined when the user closes it without a pick. */
export type PlacePicker = (navigation?: object) => Promise<PickedPlace | undefined>;

let picker: PlacePicker | undefined;

/** Registers the picker that location rows open; undefined unregisters it. */
export function setPlacePicker(impl: PlacePicker | undefined): void {
  picker = impl;
}

/** Asks the registered picker for a place; without one there is nothing to pick. */
export function pickPlace(navigation?: object): Promise<PickedPlace | undefined> {
  if (!picker) return Promise.resolve(undefined);
  try {
    return picker(navigation);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
