import type { PickedPlace, PlacePicker } from '../platform/placePicker';
import type { PlaceServices } from './profilePlaces';
import type { SessionExpiredHandler } from './sessionEnd';

// What the shell hands the layers below it: functions of navigation, the
// session and the features that services, the kit and other features use
// without importing them. The shell builds all of it in one place
// (src/shell/composeShell.ts) and hands it over once, at the cold start;
// tests hand over their own with `testShell`.

export type BadgeSetter = (count: string) => void;

/** The signed-in tab bar's two unread badges. */
export interface BadgeParts {
  updateNotiBadge: BadgeSetter;
  updateMessageBadge: BadgeSetter;
}

/** The one places facility of the location rows and the forms. */
export interface PlaceParts {
  /** Opens the place picker over the current screen. */
  pick: PlacePicker;
  /** The picker's search. */
  search: (text: string) => Promise<PickedPlace[]>;
  /** The device's place and the place details; undefined: the forms start without a place. */
  services: PlaceServices | undefined;
}

export interface ShellParts {
  /** The local sign-out behind the dialog of a refused session. */
  sessionExpired: SessionExpiredHandler;
  badges: BadgeParts;
  places: PlaceParts;
}

/** Before the hand-over: nothing to sign out, no badges to set, no place to pick. */
export function restingParts(): ShellParts {
  return {
    sessionExpired: () => undefined,
    badges: { updateNotiBadge: () => undefined, updateMessageBadge: () => undefined },
    places: { pick: () => Promise.resolve(undefined), search: () => Promise.resolve([]), services: undefined },
  };
}

let parts: ShellParts = restingParts();

export function handOver(next: ShellParts): void {
  parts = next;
}

/** Read at each use, never kept: what was handed over last. */
export function shellParts(): ShellParts {
  return parts;
}
