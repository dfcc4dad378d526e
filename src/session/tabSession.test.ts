/*
 * Exercises how one tab follows a session that another tab changes in the shared store. A table
 * first checks the pure decision made by `sessionOf` and `followStep`. The other tests write
 * straight to the store, call the callback captured from the mocked `watchOtherTabs`, and wait for
 * the promise chain to run out. They then look at the fake drawer, the drawer menu, the shown name
 * and the store, because a tab that follows must change its own screens without writing or sending
 * anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppNavigation } from '../navigation/types';
import { watchOtherTabs } from '../platform/otherTabs';
import { storage } from '../services/storage';
import { drawerMenuSnapshot, showDrawerMenu } from './drawerState';
import { getName, setName } from './firstName';
import { clearStorageOnLogout } from './logout';
import { completeLogin } from './signIn';
import { followOtherTabs, followStep, sessionOf } from './tabSession';

/**
 * The access token sits in this map and not in AsyncStorage, so clearing one store leaves the
 * other as it was.
 */
const { memorySecrets: mockSecrets } = jest.requireMock<{ memorySecrets: Map<string, string> }>('../platform/secureStore');
// No change is ever reported by itself: a test calls the captured callback when it wants one
// noticed.
jest.mock('../platform/otherTabs', () => ({ watchOtherTabs: jest.fn(() => () => undefined) }));
jest.mock('../platform/push', () => ({ cancelAllLocalNotifications: () => Promise.resolve() }));
jest.mock('../platform/socialSignOut', () => ({ signOutProvider: jest.fn(() => Promise.resolve()) }));
jest.mock('../services/GeneralsDataCalls', () => ({ GeneralsDataCalls: class { getPreferences() {} } }));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;

describe('what a tab does when another changes the stored session', () => {
  it.each([
    // the tab's session, the stored flag and token, what the tab does
    ['tok-s', 'true', 'tok-s', 'stay'],
    ['tok-s', 'false', '', 'signOut'],
    // A logout clears the token before the flag.
    ['tok-s', 'true', '', 'signOut'],
    ['tok-s', 'true', 'tok-m', 'switch'],
    [undefined, 'true', 'tok-m', 'signIn'],
    // A sign-in still on its profile form has not signed in yet.
    [undefined, 'false', 'tok-m', 'stay'],
    [undefined, undefined, undefined, 'stay'],
    // Only the exact flag counts.
    ['tok-s', 'TRUE', 'tok-s', 'signOut'],
  ] as const)('in session %s, with %s and %s stored: %s', (shown, flag, token, step) => {
    // The stored pair is folded into one session first. With "true" and an empty token `sessionOf`
    // gives undefined, so a tab in `tok-s` signs out; with "false" and `tok-m` it also gives
    // undefined, which equals a signed-out tab's session, so it stays.
    expect(followStep(shown, sessionOf(flag, token))).toBe(step);
  });
});

// -- a tab following the store, with the other tab's writes made straight to the store

const sara = { _id: 'u1', firstname: 'سارة', email: 'sara@example.com' };
const mohammed = { _id: 'u2', firstname: 'محمد', email: 'mohammed@example.com' };

/**
 * Writes around `storage`, so `watchOwnWrites` does not take these values for this tab's own.
 * Going through `storage` would move the tab's session along early, and the later change would
 * look like "stay".
 */
async function otherTabStores(values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    if (name === 'accessToken') mockSecrets.set(name, value);
    else await AsyncStorage.setItem(name, value);
  }
}

/**
 * Keys are the raw names in the store: `isUserLogin` is the one that `storage` reads as
 * `isLoggedIn`.
 */
const signedIn = (token: string, user: object) => ({ accessToken: token, user: JSON.stringify(user), isUserLogin: 'true' });
const signedOut = { accessToken: '', user: '', isUserLogin: 'false', favUsers: '', notificationBadge: '' };

/** The drawer of the tab: what it shows, and every route name it was told to show, in order. */
function fakeDrawer() {
  // The `-0` keys are fixed, so a route that was let go shows by its key: `signedInTree` replaces
  // it with the name and a new uuid.
  const routes = ['tabNav', 'AppNav', 'tabNavLogout'].map((name) => ({ key: `${name}-0`, name }));
  let state = { index: 0, routes };
  const shown: string[] = [];
  const navigation = {
    navigate: jest.fn((name: string) => shown.push(name)),
    // With both `getState` and `reset` present, `switchTree` resets the drawer and does not
    // navigate. `navigate` therefore records only direct calls, such as the one to `SignIn`.
    getState: () => state,
    reset: jest.fn((next: typeof state) => {
      state = next;
      shown.push(next.routes[next.index]?.name ?? '');
    }),
  };
  // `keys` is a function because `reset` replaces `state`; a list made here would keep the first
  // keys.
  return { navigation, shown, keys: () => state.routes.map((route) => route.key) };
}

/**
 * Following a change takes several awaited reads in a row, so one turn of the event loop may not
 * be enough. Ten turns let the chain finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

let stops: (() => void)[] = [];

/** A tab with its drawer shown, following the store; returns the drawer and the other tab's nudge. */
async function tabIn(session: Record<string, string>) {
  // The store is filled before following starts, because `followOtherTabs` reads the session at
  // hand once and compares later changes with it.
  await otherTabStores(session);
  const drawer = fakeDrawer();
  stops.push(showDrawerMenu(drawer.navigation as unknown as AppNavigation));
  stops.push(await followOtherTabs());
  // The second argument of the latest `watchOtherTabs` call belongs to this tab, whatever calls
  // earlier tests have left in the mock.
  const changed = jest.mocked(watchOtherTabs).mock.calls.at(-1)?.[1] as () => void;
  await settle();
  return { drawer, changed };
}

beforeEach(async () => {
  mockSecrets.clear();
  await AsyncStorage.clear();
  fetchMock.mockReset();
  setName('');
});

afterEach(() => {
  // A tab left following would still hear the own writes of the next test.
  stops.forEach((stop) => stop());
  stops = [];
});

test('a logout in another tab leaves this one signed out on sign-in, having written and sent nothing', async () => {
  const { drawer, changed } = await tabIn(signedIn('tok-s', sara));
  setName(sara.firstname);
  const before = drawer.keys();
  await otherTabStores(signedOut);
  // Taken after the other tab's logout and before this tab hears of it, so any difference at the
  // end would be this tab's own write.
  const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  changed();
  await settle();
  // The first entry comes from the reset to the signed-out bar, the second from the `navigate`
  // that follows a sign-out but not a switch.
  expect(drawer.shown).toEqual(['tabNavLogout', 'SignIn']);
  // Her screens are let go, not kept behind the signed-out bar.
  expect(drawer.keys().filter((key) => before.includes(key))).toEqual(['tabNavLogout-0']);
  expect(drawerMenuSnapshot()).toMatchObject({ isUserLogin: false, userObj: {} });
  expect(getName()).toBe('');
  expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toBe(stored);
  expect(fetchMock).not.toHaveBeenCalled();
});

test("another account signed in there replaces this tab's account, and keeps what that tab stored", async () => {
  const { drawer, changed } = await tabIn(signedIn('tok-s', sara));
  // Later spreads win, so the store ends with `tok-m` and "true". The tab compares `tok-s` with
  // `tok-m` in one step and switches; it never sees the logout in between.
  await otherTabStores({ ...signedOut, ...signedIn('tok-m', mohammed), favUsers: '[{"_id":"u7"}]', notificationBadge: '4' });
  changed();
  await settle();
  // Her screens go first, then his bar opens afresh.
  expect(drawer.shown).toEqual(['tabNavLogout', 'tabNav']);
  expect(drawer.keys()).not.toContain('tabNav-0');
  expect(drawerMenuSnapshot()).toMatchObject({ isUserLogin: true, userObj: { _id: 'u2' } });
  expect(getName()).toBe(mohammed.firstname);
  // These values belong to the new account by now. A tab that cleared the store while letting the
  // old account go would have wiped them.
  expect(await storage.getText('favUsers')).toBe('[{"_id":"u7"}]');
  expect(await storage.getText('notificationBadge')).toBe('4');
  expect(mockSecrets.get('accessToken')).toBe('tok-m');
  expect(fetchMock).not.toHaveBeenCalled();
});

test('a sign-in in another tab takes a signed-out tab to that account', async () => {
  const { drawer, changed } = await tabIn(signedOut);
  await otherTabStores(signedIn('tok-m', mohammed));
  changed();
  await settle();
  expect(drawer.shown).toEqual(['tabNav']);
  expect(drawerMenuSnapshot()).toMatchObject({ isUserLogin: true, userObj: { _id: 'u2' } });
});

test("this tab's own sign-in and sign-out move it along, so only the other tab's change is followed", async () => {
  const { drawer, changed } = await tabIn(signedOut);
  // Signed in here: the other tab's logout afterwards is followed.
  await otherTabStores({ user: JSON.stringify(sara) });
  // Goes through `storage`, unlike the other tab's writes, so the tab notes the token as its own.
  void storage.setText('accessToken', 'tok-s');
  completeLogin('tok-s', sara as never, drawer.navigation as unknown as AppNavigation);
  await new Promise((resolve) => setTimeout(resolve, 350));
  // Emptied in place, since the drawer's mocks go on pushing to this same array.
  drawer.shown.length = 0;
  await otherTabStores(signedOut);
  changed();
  await settle();
  expect(drawer.shown).toEqual(['tabNavLogout', 'SignIn']);

  // Signed out here after the next sign-in elsewhere: a further account there is a sign-in, not a switch.
  await otherTabStores(signedIn('tok-s2', sara));
  changed();
  await settle();
  // The own logout moves the tab's session to undefined. Were it still `tok-s2`, the next account
  // would count as a switch and `tabNavLogout` would be shown before `tabNav`.
  await clearStorageOnLogout(drawer.navigation as unknown as AppNavigation);
  drawer.shown.length = 0;
  await otherTabStores(signedIn('tok-m', mohammed));
  changed();
  await settle();
  expect(drawer.shown).toEqual(['tabNav']);
});

test('a change elsewhere that leaves the session as it was changes nothing here', async () => {
  const { drawer, changed } = await tabIn(signedIn('tok-s', sara));
  // The flag is stored again with the same value, so the session is `tok-s` before and after, and
  // the step is "stay".
  await otherTabStores({ isUserLogin: 'true' });
  changed();
  await settle();
  expect(drawer.shown).toEqual([]);
  expect(drawerMenuSnapshot()).toMatchObject({ isUserLogin: true });
});
