import type { DevicePlace } from '../platform/location.types';
import type { Product } from '../services/records';
import { sendRequest } from '../services/request';
import { parseStored } from '../services/storage';
import { initialExploreFilters, onFilterCallback, type ExploreFilters } from './exploreFilters';
import { feedInputs } from './exploreInputs';
import { preferredActiveCategories, preferredFilterChoice, type HeldSession, type StartupStore } from './exploreStartup';
import { feedQueryString } from './feedQuery';
import { initialFeedState, mergeAnswer, type FeedDeps, type FeedState } from './feedState';

// The feed's first page asked for while the shell is still being drawn. At
// a cold start its query follows from the store alone, so it can go out
// before the feed screen exists: the screen then draws the answer in its
// first pass, instead of after the shell's own layout work, and its start-up
// takes that answer instead of asking again. Only the plain case is asked
// ahead (a place known, the one-time sign-out done); any other start asks as
// it always did. A place not stored yet is known when the device can tell it
// at once (the permission granted, a recent position at hand): it is stored
// first, as the feed's location step stores it, so the page still goes out
// once the place is known.

export interface AheadQuery {
  query: string;
  accessToken?: string;
}

/** The first page's query as the feed's start-up will send it, or undefined when it depends on more than the store. */
export async function firstPageQuery(store: StartupStore): Promise<AheadQuery | undefined> {
  if ((await store.getText('isNewVersionAlreadyChecked')) !== 'true') return undefined;
  const place = parseStored('currentLocation', await store.getText('currentLocation'));
  if (!place || place.length === 0) return undefined;
  const signedIn = (await store.getText('isLoggedIn')) === 'true';
  const held: HeldSession = { isLogin: signedIn, currentLocation: place };
  // The newest order of a signed-out start is the initial one.
  let filters: ExploreFilters = initialExploreFilters;
  if (signedIn) {
    const user = parseStored('user', await store.getText('user'));
    if (user) held.user = user;
    const token = await store.getText('accessToken');
    if (token) held.accessToken = token;
    held.searchLocation = user?.location;
    const preferences = parseStored('preferences', await store.getText('preferences'));
    if (preferences) {
      // The pre-filter by the preferred categories that are still active.
      held.myPreferences = preferences;
      const categories = preferredActiveCategories(preferences, parseStored('categories', await store.getText('categories')));
      filters = onFilterCallback(filters, preferredFilterChoice(categories, filters)).filters;
    }
  }
  return { query: feedQueryString(feedInputs(filters, held), initialFeedState), accessToken: held.accessToken };
}

/** A page, or the failure's body (undefined when there is none). */
export type AheadAnswer = { page: Product[] } | { failure: unknown };

export type AheadSend = (ahead: AheadQuery, done: (answer: AheadAnswer) => void) => void;

/** One request for a feed page; a 200 without a page counts as failed. */
const askFeedPage: FeedDeps['send'] = (query, accessToken, onPage, onFailure) =>
  sendRequest('getProducts', {
    query,
    accessToken,
    onSuccess: (page) => (page ? onPage(page) : onFailure()),
    onFailure: (body) => onFailure(body),
  });

const sendAhead: AheadSend = ({ query, accessToken }, done) =>
  askFeedPage(
    query,
    accessToken,
    (page) => done({ page }),
    (body) => done({ failure: body }),
  );

interface Ahead extends AheadQuery {
  answer: Promise<AheadAnswer>;
  /** The page, once it has come. */
  page?: Product[];
  taken: boolean;
}

let ahead: Ahead | undefined;
let stateTaken = false;

/** The device's place when it can tell it at once; undefined when it cannot. */
export type QuickPlace = (limitMs: number) => Promise<DevicePlace[] | undefined>;

/** How long the start waits, at most, for the device's place. */
export const PLACE_LIMIT_MS = 300;

/**
 * With no place stored, the place the device tells within the limit is
 * stored under "currentLocation" as the feed's location step would store it.
 */
export async function storeQuickPlace(store: StartupStore, locate: QuickPlace, limitMs = PLACE_LIMIT_MS): Promise<void> {
  const stored = parseStored('currentLocation', await store.getText('currentLocation'));
  if (stored && stored.length > 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), limitMs)));
  const places = await Promise.race([locate(limitMs).catch(() => undefined), late]);
  clearTimeout(timer);
  if (!places || places.length === 0) return;
  await store.setText('currentLocation', JSON.stringify(places));
}

export interface AheadOptions {
  send?: AheadSend;
  /** The device's place, asked only when none is stored. */
  locate?: QuickPlace;
}

/**
 * Asks the first page ahead when its query is plain; resolves once it has
 * been sent (or when it is not asked). `firstPageAnswered` waits for it.
 */
export async function askFirstPageAhead(store: StartupStore, { send = sendAhead, locate }: AheadOptions = {}): Promise<void> {
  if ((await store.getText('isNewVersionAlreadyChecked')) !== 'true') return;
  if (locate) await storeQuickPlace(store, locate);
  const query = await firstPageQuery(store).catch(() => undefined);
  if (!query) return;
  let settle: (answer: AheadAnswer) => void = () => undefined;
  const asked: Ahead = { ...query, taken: false, answer: new Promise((resolve) => (settle = resolve)) };
  ahead = asked;
  send(query, (answer) => {
    if ('page' in answer) asked.page = answer.page;
    settle(answer);
  });
}

/** Resolves once the page asked ahead is answered, or after `limitMs`, or at once when none was asked. */
export async function firstPageAnswered(limitMs: number): Promise<void> {
  if (!ahead) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([ahead.answer, new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)))]);
  clearTimeout(timer);
}

/**
 * The feed that the first page already answered, for the first feed screen
 * only: it starts with those rows. Undefined when none came in time.
 */
export function takeAheadState(): FeedState | undefined {
  if (stateTaken) return undefined;
  // Asked by the first feed screen only, whether the page was in by then or not.
  stateTaken = true;
  if (!ahead?.page) return undefined;
  return mergeAnswer(initialFeedState, ahead.page, false).state;
}

/** The answer of the page asked ahead, once, when the feed sends that very query with that very token. */
export function takeAheadAnswer(query: string, accessToken: string | undefined): Promise<AheadAnswer> | undefined {
  if (!ahead || ahead.taken || ahead.query !== query || ahead.accessToken !== accessToken) return undefined;
  ahead.taken = true;
  return ahead.answer;
}

/**
 * The feed's page request. The start-up's first page may have been asked
 * for before the screen was drawn: its answer, or its failure, counts.
 */
export const sendFeedRequest: FeedDeps['send'] = (query, accessToken, onPage, onFailure) => {
  const early = takeAheadAnswer(query, accessToken);
  if (early) void early.then((answer) => ('page' in answer ? onPage(answer.page) : onFailure(answer.failure)));
  else askFeedPage(query, accessToken, onPage, onFailure);
};

/** For tests: a cold start again. */
export function resetFirstPageAhead(): void {
  ahead = undefined;
  stateTaken = false;
}
