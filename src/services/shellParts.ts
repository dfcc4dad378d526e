import type { ComponentType } from 'react';

import type { PickedPlace, PlacePicker } from '../platform/placePicker';
import type { PlaceServices } from './profilePlaces';

// What the shell hands the layers below it: functions of navigation, the
// session and the features that services, the kit and other features use
// without importing them. The shell builds all of it in one place
// (src/shell/composeShell.ts) and hands it over once, at the cold start;
// tests hand over their own with `testShell`.

/** A screen's navigation object; only the session's end looks inside. */
export type SessionNavigation = object;

/**
 * Told of every refused request, with the token it carried and the
 * screen's navigation when the screen gave it.
 */
export type SessionRefused = (token: string | undefined, navigation: SessionNavigation | undefined) => void;

export type BadgeSetter = (count: string) => void;

/** What comes with code loaded later: undefined until it is in; `subscribe` hears it arrive. */
export interface Arriving<T> {
  value(): T | undefined;
  subscribe(listener: () => void): () => void;
}

export interface CardVideoProps {
  uri: string;
  poster: string;
}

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
  /** The session's end: its dialog and the local sign-out. */
  sessionRefused: SessionRefused;
  badges: BadgeParts;
  places: PlaceParts;
  /** The card's video player; a video ad shows its poster until it is in. */
  cardVideo: Arriving<ComponentType<CardVideoProps>>;
}

/** Before the hand-over: no session ends, no badges to set, no place to pick, no video player. */
export function restingParts(): ShellParts {
  return {
    sessionRefused: () => undefined,
    badges: { updateNotiBadge: () => undefined, updateMessageBadge: () => undefined },
    places: { pick: () => Promise.resolve(undefined), search: () => Promise.resolve([]), services: undefined },
    cardVideo: { value: () => undefined, subscribe: () => () => undefined },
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
