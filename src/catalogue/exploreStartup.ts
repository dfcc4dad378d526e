import { strings } from '../config/strings';
import { PUSH_KEY, type StorageMember } from '../config/storageKeys';
import type { ChoiceAlert, BlockingAlert } from '../platform/alert';
import type { DevicePlace, LocationPermission } from '../platform/location.types';
import { navigateForNotification, type NotificationNavigation } from '../services/notificationRouting';
import {
  readPushPayload,
  splitPhone,
  type BrandRecord,
  type CategoryRecord,
  type Location,
  type Preferences,
  type PushPayload,
  type User,
} from '../services/records';
import { sendRequest } from '../services/request';
import { parseStored, type CurrentPlace } from '../services/storage';
import { filterStateOf, type FilterState } from '../services/filterTypes';

// What building the Explore screen starts, in order: the drawer refresh,
// the rating prompt, the signed-in or signed-out tasks, the reference data,
// the one-time logout, the onboarding, incoming share links, and the
// location and preferences that the first feed page waits for. Each step
// goes on in its own call-backs; none waits for another. Everything outside
// comes in through `StartupDeps`, so the steps run in tests without a device.

const DAY_MS = 86_400_000;
export const FIRST_RATING_DELAY_MS = DAY_MS;
export const LATER_RATING_DELAY_MS = 3 * DAY_MS;

export interface StartupStore {
  getText(member: StorageMember | typeof PUSH_KEY): Promise<string | undefined>;
  setText(member: StorageMember | typeof PUSH_KEY, value: string): Promise<void>;
}

export interface StartupGenerals {
  getAllMetaIfo(): void;
  getNotificationCount(accessToken: string): void;
  getFavUsers(accessToken: string): void;
  getUserFavoriteProducts(accessToken: string): void;
  getPreferences(accessToken: string): void;
}

export interface StartupLocation {
  status(): Promise<LocationPermission>;
  request(): Promise<LocationPermission>;
  currentPlace(): Promise<DevicePlace[]>;
  openSettings(): Promise<void>;
  /** False in the browser: a page can neither open the settings nor ask again once refused. */
  canOpenSettings: boolean;
  /** Shared by every feed of the run: set once a refusal the app cannot undo has been explained. */
  refusalTold: { told: boolean };
}

export interface StartupLinks {
  /** The link that started the app, if any. */
  initialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  canOpen(url: string): Promise<boolean>;
}

export interface StartupDeps {
  store: StartupStore;
  now(): number;
  navigation: NotificationNavigation;
  refreshSidePanel(): void;
  /** A new reference-data caller each time it is asked. */
  generals(): StartupGenerals;
  updatePushToken(pushToken: string, accessToken: string): void;
  /** `closed` resolves once the sign-out has left the screen, with the navigation it went through. */
  logoutFromServer(navigation: NotificationNavigation): Promise<{ closed: Promise<NotificationNavigation | undefined> }>;
  setName(name: string): void;
  location: StartupLocation;
  showChoiceAlert(alert: ChoiceAlert): void;
  showBlockingAlert(alert: BlockingAlert): void;
  toast(text: string): void;
  links: StartupLinks;
  /** The public site; share links are its "/share" page. */
  siteUrl: string;
  placeholderEmailDomain: string;
}

/** What the screen holds of the session; the steps write it, the feed query reads it. */
export interface HeldSession {
  isLogin: boolean;
  user?: User;
  accessToken?: string;
  currentLocation: CurrentPlace[];
  searchLocation?: Location;
  myPreferences?: Preferences;
  locationPermission?: LocationPermission;
}

/** What the steps ask of the screen. */
export interface StartupScreen {
  held: HeldSession;
  /** The first feed page. */
  loadFeed(): void;
  /** The filter call-back with the pre-filter's choices. */
  applyFilter(choice: FilterState): void;
  /** The choices the pre-filter keeps as they are. */
  heldChoices(): { withMedia: boolean; sortKey: number; brandCallbackList: BrandRecord[] };
  /** Signed out: the newest order. */
  setNewestOrder(): void;
  setAskRatings(show: boolean): void;
}

function safely(step: string, run: () => Promise<unknown>): void {
  run().catch((error: unknown) => {
    console.warn(`start-up: ${step} failed`, error instanceof Error ? error.message : '');
  });
}

// ------------------------------------------------------------ rating

/** Shows the card when it is due; the first start only sets the first due date. */
export async function ratingStep(screen: StartupScreen, deps: StartupDeps): Promise<void> {
  if ((await deps.store.getText('isRatingChecked')) === 'true') return;
  const stored = await deps.store.getText('lastDateWhenAsked');
  const due = stored === undefined ? NaN : parseInt(stored, 10);
  if (Number.isNaN(due)) {
    await deps.store.setText('lastDateWhenAsked', String(deps.now() + FIRST_RATING_DELAY_MS));
    return;
  }
  if (deps.now() >= due) screen.setAskRatings(true);
}

/** "Later": the card goes and comes back three days on. */
export function onCancelRating(setAskRatings: (show: boolean) => void, deps: Pick<StartupDeps, 'store' | 'now'>): void {
  setAskRatings(false);
  void deps.store.setText('lastDateWhenAsked', String(deps.now() + LATER_RATING_DELAY_MS));
}

// ------------------------------------------------------------ signed in

/** The profile form's parameters for the signed-in user, the phone split into code and number. */
export function editProfileParams(user: User) {
  const { code, number } = user.phone ? splitPhone(user.phone) : { code: '+966', number: '' };
  return { user, isPreferenceMandatory: false, phone: number, code, isEmailEditable: true };
}

/** Accounts made by a social sign-in without an address carry one on the placeholder domain. */
export function hasPlaceholderEmail(user: User, domain: string): boolean {
  return domain !== '' && user.email.toLowerCase().includes(`@${domain.toLowerCase()}`);
}

export function checkForEmailAlert(user: User, deps: StartupDeps): void {
  if (!hasPlaceholderEmail(user, deps.placeholderEmailDomain)) return;
  deps.showBlockingAlert({
    title: strings('miscellaneous.appName'),
    message: strings('miscellaneous.updateEmail'),
    buttonText: strings('miscellaneous.ok'),
    onPress: () => deps.navigation.navigate('EditProfile', editProfileParams(user)),
  });
}

/**
 * Routes the notification whose tap started the app, once: the root keeps
 * it under "push", and it is emptied before it is routed.
 */
export async function getPushAndNavigate(deps: StartupDeps): Promise<void> {
  const text = await deps.store.getText(PUSH_KEY);
  if (!text) return;
  await deps.store.setText(PUSH_KEY, '');
  const payload = readPushPayload(text);
  if (!payload) {
    console.log('start-up: the launch notification could not be read');
    return;
  }
  const routed: PushPayload = { ...payload, isRead: true };
  navigateForNotification(routed, deps.navigation);
}

export async function signedInTasks(screen: StartupScreen, deps: StartupDeps): Promise<void> {
  screen.held.isLogin = true;
  const userRead = deps.store.getText('user').then((text) => {
    const user = parseStored('user', text);
    if (!user) return;
    screen.held.user = user;
    deps.setName(user.firstname);
    if (user.location) screen.held.searchLocation = user.location;
    checkForEmailAlert(user, deps);
    return getPushAndNavigate(deps);
  });
  const tokenRead = deps.store.getText('accessToken').then(async (token) => {
    if (token) {
      screen.held.accessToken = token;
      const generals = deps.generals();
      generals.getNotificationCount(token);
      generals.getFavUsers(token);
      generals.getUserFavoriteProducts(token);
      generals.getPreferences(token);
      void deps.store.getText('pushToken').then((pushToken) => {
        if (pushToken) deps.updatePushToken(pushToken, token);
      });
    }
    // Without a token the feed still loads, as for a visitor.
    await locationAndFeed(screen, deps);
  });
  await Promise.all([userRead, tokenRead]);
}

async function locationAndFeed(screen: StartupScreen, deps: StartupDeps): Promise<void> {
  if (screen.held.currentLocation.length > 0) {
    await checkPreferencesAndRequest(screen, deps);
    return;
  }
  const stored = parseStored('currentLocation', await deps.store.getText('currentLocation'));
  if (stored && stored.length > 0) {
    screen.held.currentLocation = stored;
    await checkPreferencesAndRequest(screen, deps);
  } else {
    await getPreferencesAndLocation(screen, deps);
  }
}

// ------------------------------------------------------------ signed out

export async function signedOutTasks(screen: StartupScreen, deps: StartupDeps): Promise<void> {
  screen.setNewestOrder();
  screen.held.searchLocation = undefined;
  if (screen.held.currentLocation.length > 0) {
    screen.loadFeed();
    return;
  }
  const stored = parseStored('currentLocation', await deps.store.getText('currentLocation'));
  if (stored && stored.length > 0) {
    screen.held.currentLocation = stored;
    screen.loadFeed();
  } else {
    await getCurrentLocation(screen, deps);
  }
}

// ------------------------------------------------------------ location

function keepPlace(screen: StartupScreen, deps: StartupDeps, places: DevicePlace[]): void {
  screen.held.currentLocation = places.map((place) => ({ ...place }));
  screen.loadFeed();
  void deps.store.setText('currentLocation', JSON.stringify(places));
}

async function statusOf(ask: () => Promise<LocationPermission>): Promise<LocationPermission> {
  try {
    return await ask();
  } catch {
    return 'undetermined';
  }
}

export async function getCurrentLocation(screen: StartupScreen, deps: StartupDeps): Promise<void> {
  const status = await statusOf(deps.location.status);
  screen.held.locationPermission = status;
  if (status !== 'authorized') {
    alertForLocationPermission(screen, deps, strings('mediaCapture.locationPermission'));
    return;
  }
  let places: DevicePlace[];
  try {
    places = await deps.location.currentPlace();
  } catch {
    await requestPermission(screen, deps);
    return;
  }
  keepPlace(screen, deps, places);
}

export async function requestPermission(screen: StartupScreen, deps: StartupDeps): Promise<void> {
  const status = await statusOf(deps.location.request);
  screen.held.locationPermission = status;
  if (status !== 'authorized') {
    deps.toast(strings('mediaCapture.noLocationMessage'));
    screen.loadFeed();
    return;
  }
  let places: DevicePlace[];
  try {
    places = await deps.location.currentPlace();
  } catch {
    screen.loadFeed();
    return;
  }
  keepPlace(screen, deps, places);
}

export function alertForLocationPermission(screen: StartupScreen, deps: StartupDeps, message: string): void {
  const undetermined = screen.held.locationPermission === 'undetermined';
  if (!undetermined && !deps.location.canOpenSettings) {
    refusalNotice(screen, deps, message);
    return;
  }
  deps.showChoiceAlert({
    title: strings('miscellaneous.appName'),
    message,
    buttons: [
      {
        text: strings('miscellaneous.no'),
        style: 'cancel',
        onPress: () => {
          deps.toast(strings('mediaCapture.noLocationMessage'));
          screen.loadFeed();
        },
      },
      undetermined
        ? { text: strings('miscellaneous.ok'), onPress: () => safely('the location request', () => requestPermission(screen, deps)) }
        : {
            text: strings('miscellaneous.openSettings'),
            // The feed still loads, without a place, behind the settings page.
            onPress: () => {
              deps.location.openSettings().catch(() => console.log('start-up: the settings page could not be opened'));
              screen.loadFeed();
            },
          },
    ],
  });
}

/**
 * A refusal in the browser: only the browser's own settings can undo it, so
 * the visitor is told once per run, with the one answer the page can act on.
 */
function refusalNotice(screen: StartupScreen, deps: StartupDeps, message: string): void {
  if (deps.location.refusalTold.told) {
    screen.loadFeed();
    return;
  }
  deps.location.refusalTold.told = true;
  deps.showChoiceAlert({
    title: strings('miscellaneous.appName'),
    message,
    buttons: [
      {
        text: strings('miscellaneous.ok'),
        onPress: () => {
          deps.toast(strings('mediaCapture.noLocationMessage'));
          screen.loadFeed();
        },
      },
    ],
  });
}

// ------------------------------------------------------------ preferred categories

/** The preferred categories that are still active in the cached tree, in the preferences' order. */
export function preferredActiveCategories(preferences: Preferences, cached: readonly CategoryRecord[] | undefined): CategoryRecord[] {
  const out: CategoryRecord[] = [];
  for (const preferred of preferences.category) {
    for (const category of cached ?? []) {
      if (category._id === preferred._id && category.status === 'active') out.push({ ...preferred, selected: true });
    }
  }
  return out;
}

/** The pre-filter's choice: the preferred categories, the other held choices kept. */
export function preferredFilterChoice(categories: CategoryRecord[], held: ReturnType<StartupScreen['heldChoices']>): FilterState {
  const { withMedia, sortKey, brandCallbackList } = held;
  return filterStateOf(categories, [], [], withMedia, sortKey, '', '', categories, brandCallbackList, '');
}

async function preFilter(screen: StartupScreen, deps: StartupDeps, alsoLocate: boolean): Promise<void> {
  const preferences = parseStored('preferences', await deps.store.getText('preferences'));
  screen.held.searchLocation = screen.held.user?.location;
  if (!preferences) {
    screen.loadFeed();
    return;
  }
  screen.held.myPreferences = preferences;
  const categoriesRead = deps.store.getText('categories');
  const located = alsoLocate ? getCurrentLocation(screen, deps) : Promise.resolve();
  const categories = preferredActiveCategories(preferences, parseStored('categories', await categoriesRead));
  screen.applyFilter(preferredFilterChoice(categories, screen.heldChoices()));
  await located;
}

/** The pre-filter by preferred categories, with the place already known. */
export function checkPreferencesAndRequest(screen: StartupScreen, deps: StartupDeps): Promise<void> {
  return preFilter(screen, deps, false);
}

/** The pre-filter, and with stored preferences also the location step (which loads again). */
export function getPreferencesAndLocation(screen: StartupScreen, deps: StartupDeps): Promise<void> {
  return preFilter(screen, deps, true);
}

export async function refreshLocationFromPreference(screen: StartupScreen, store: StartupStore): Promise<void> {
  const preferences = parseStored('preferences', await store.getText('preferences'));
  if (preferences) screen.held.myPreferences = preferences;
}

// ------------------------------------------------------------ once per installation

/** Whether anything of a sign-in is stored: the flag, a token or a user. */
export async function holdsSignIn(store: StartupStore): Promise<boolean> {
  const [flag, token, user] = await Promise.all([store.getText('isLoggedIn'), store.getText('accessToken'), store.getText('user')]);
  return flag === 'true' || Boolean(token) || Boolean(user);
}

/**
 * After a new install a stale sign-in is cleared once. The shell's logout
 * reads the session before it clears it, so a session still stored is
 * ended on the service too. With nothing stored there is nothing to sign
 * out of, and the visitor stays on the feed. Resolves with the navigation
 * the sign-out closed through, or undefined when nothing was closed.
 */
export async function checkToLogoutOnNewUpdate(deps: StartupDeps): Promise<NotificationNavigation | undefined> {
  if ((await deps.store.getText('isNewVersionAlreadyChecked')) === 'true') return undefined;
  await deps.store.setText('isNewVersionAlreadyChecked', 'true');
  if (!(await holdsSignIn(deps.store))) return undefined;
  const { closed } = await deps.logoutFromServer(deps.navigation);
  return closed;
}

/** Opens the guide once per installation; after a one-time sign-out, above its sign-in page. */
export async function onboardingStep(deps: StartupDeps, above?: NotificationNavigation): Promise<void> {
  if ((await deps.store.getText('onBoardingSeen')) === 'true') return;
  await deps.store.setText('onBoardingSeen', 'true');
  (above ?? deps.navigation).navigate('onBoardingSwiper');
}

// ------------------------------------------------------------ share links

const SKU = /^[A-Za-z0-9_-]{1,64}$/;
const WEB_LINK = /^(https?):\/\/([^/?#\s]+)(\/[^?#\s]*)?(\?[^#\s]*)?(#\S*)?$/i;

/**
 * The product of a share link: the site's own "/share" page with a `q`
 * that has the form of a product code. Anything else opens nothing.
 */
export function shareLinkProductId(url: string, siteUrl: string): string | undefined {
  const link = WEB_LINK.exec(url.trim());
  const site = WEB_LINK.exec(siteUrl.trim());
  if (!link || !site) return undefined;
  if ((link[2] as string).toLowerCase() !== (site[2] as string).toLowerCase()) return undefined;
  const sharePath = `${(site[3] ?? '').replace(/\/+$/, '')}/share`;
  const path = link[3] ?? '';
  if (path !== sharePath && path !== `${sharePath}/`) return undefined;
  const query = link[4] ?? '';
  const at = query.lastIndexOf('?q=');
  if (at < 0) return undefined;
  const id = query.slice(at + 3);
  return SKU.test(id) ? id : undefined;
}

export async function handleUrl(url: string, deps: StartupDeps): Promise<void> {
  const pID = shareLinkProductId(url, deps.siteUrl);
  if (!pID) return;
  if (!(await deps.links.canOpen(url))) return;
  deps.navigation.navigate('ProductDetail', { pID });
}

// ------------------------------------------------------------ all of it

/** Starts every duty in its order; returns what the screen runs when it goes away. */
export function runStartup(screen: StartupScreen, deps: StartupDeps): () => void {
  deps.refreshSidePanel();
  safely('the rating prompt', () => ratingStep(screen, deps));
  safely('the session', async () => {
    if ((await deps.store.getText('isLoggedIn')) === 'true') await signedInTasks(screen, deps);
    else await signedOutTasks(screen, deps);
  });
  safely('the preferences', () => refreshLocationFromPreference(screen, deps.store));
  deps.generals().getAllMetaIfo();
  const oneTimeLogout = checkToLogoutOnNewUpdate(deps).catch((error: unknown) => {
    console.warn('start-up: the one-time logout failed', error instanceof Error ? error.message : '');
    return undefined;
  });
  // The guide waits for that sign-out, so its switch to sign-in cannot hide it.
  safely('the onboarding', async () => onboardingStep(deps, await oneTimeLogout));
  const unsubscribe = deps.links.subscribe((url) => safely('a link', () => handleUrl(url, deps)));
  safely('the launch link', async () => {
    const url = await deps.links.initialURL();
    if (url) await handleUrl(url, deps);
  });
  return unsubscribe;
}

/** Sends the stored push token to the service; its answer is not looked at. */
export function updatePushToken(pushToken: string, accessToken: string, os: string): void {
  sendRequest('updatePushToken', {
    body: { pushToken, deviceType: os === 'ios' ? 'iOS' : 'android' },
    accessToken,
    onSuccess: () => undefined,
    onFailure: () => undefined,
  });
}
