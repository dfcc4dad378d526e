import type { Address } from '../services/records';
import { shellParts } from '../services/shellParts';

/** A picked place: the place record plus the place's own name when the picker gives one. */
export interface PickedPlace extends Address {
  name?: string;
}

/** Opens a place picker; resolves undefined when the user closes it without a pick. */
export type PlacePicker = (navigation?: object) => Promise<PickedPlace | undefined>;

/** Asks the shell's picker for a place; before the shell hands one over there is nothing to pick. */
export function pickPlace(navigation?: object): Promise<PickedPlace | undefined> {
  try {
    return shellParts().places.pick(navigation);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
