// The place picker's one open request. A location row asks for a place; the
// picker host, mounted once at the root, shows the search over the current
// screen and answers with the picked place, or nothing when it is closed.

import type { PickedPlace } from '../platform/placePicker';
import { shellParts } from '../services/shellParts';

type Listener = (open: boolean) => void;

let pending: ((place: PickedPlace | undefined) => void) | undefined;
const listeners = new Set<Listener>();

function tell(open: boolean): void {
  for (const listener of listeners) listener(open);
}

export function searchPlaces(text: string): Promise<PickedPlace[]> {
  return shellParts().places.search(text);
}

/** Opens the picker; a request still open is answered with nothing first. */
export function openPlacePicker(): Promise<PickedPlace | undefined> {
  pending?.(undefined);
  return new Promise((resolve) => {
    pending = resolve;
    tell(true);
  });
}

/** Ends the open request with the picked place, or with nothing. */
export function answerPlacePicker(place: PickedPlace | undefined): void {
  const resolve = pending;
  pending = undefined;
  tell(false);
  resolve?.(place);
}

export function isPlacePickerOpen(): boolean {
  return pending !== undefined;
}

/** The host hears when the picker opens and closes; returns the unsubscribe. */
export function subscribePlacePicker(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
