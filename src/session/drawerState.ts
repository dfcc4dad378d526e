import { useEffect, useRef } from 'react';

import type { AppNavigation, DrawerUser } from '../navigation/types';
import { parseStored, storage } from '../services/storage';
import { uuidv4 } from '../services/uuid';

// What the shown drawer menu displays. Exactly one menu is shown at a time;
// anything in the app may change it through the functions below without
// holding the menu, and a change made while no menu is shown is dropped.

/** Which signed-in entry is drawn in bold: home, commission, blocked users, change password. */
export type SelectedEntry = 1 | 2 | 3 | 6;

export interface DrawerMenuState {
  isUserLogin: boolean;
  userObj: DrawerUser;
  /** The stored `isSSO` text; undefined once read as absent. */
  isSSO: string | undefined;
  selected: SelectedEntry;
  /** Renewed to draw the whole menu anew. */
  containerKey: string;
  /** Renewed to draw the welcome block anew. */
  nameKey: string;
}

function initialState(): DrawerMenuState {
  return { isUserLogin: false, userObj: {}, isSSO: 'false', selected: 1, containerKey: uuidv4(), nameKey: uuidv4() };
}

let current: DrawerMenuState = initialState();
let shown: { navigation: AppNavigation } | undefined;
const listeners = new Set<() => void>();

function update(change: (state: DrawerMenuState) => Partial<DrawerMenuState>): void {
  if (!shown) return;
  current = { ...current, ...change(current) };
  listeners.forEach((listener) => listener());
}

export function subscribeDrawerMenu(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function drawerMenuSnapshot(): DrawerMenuState {
  return current;
}

/** The drawer's own navigation, while its menu is shown. */
export function shownDrawerNavigation(): AppNavigation | undefined {
  return shown?.navigation;
}

async function readSession(renewName: boolean): Promise<void> {
  const [isSSO, isLoggedIn] = await Promise.all([storage.getText('isSSO'), storage.getText('isLoggedIn')]);
  update(() => ({ isSSO }));
  if (isLoggedIn !== 'true') {
    update(() => ({ isUserLogin: false }));
    return;
  }
  update(() => ({ isUserLogin: true }));
  const userText = await storage.getText('user');
  const user = parseStored('user', userText);
  if (user) update(() => (renewName ? { userObj: user, isUserLogin: true, nameKey: uuidv4() } : { userObj: user }));
}

/**
 * The menu being shown registers itself; it starts from the initial state
 * and reads the session. Returns the function that unregisters it.
 */
export function showDrawerMenu(navigation: AppNavigation): () => void {
  const entry = { navigation };
  shown = entry;
  current = initialState();
  listeners.forEach((listener) => listener());
  void readSession(false);
  return () => {
    if (shown === entry) shown = undefined;
  };
}

export function setShownDrawerNavigation(navigation: AppNavigation): void {
  if (shown) shown.navigation = navigation;
}

/**
 * Registers the drawer's navigation while the caller is mounted. The drawer
 * does it from the start, before its menu's code is in, so a logout at
 * start-up closes through it; the menu, once drawn, reads what is held.
 */
export function useDrawerRegistration(navigation: AppNavigation): void {
  const first = useRef(navigation);
  useEffect(() => showDrawerMenu(first.current), []);
  useEffect(() => setShownDrawerNavigation(navigation), [navigation]);
}

/** Re-reads the sign-in state into the shown menu. */
export function refreshSidePanel(): Promise<void> {
  return readSession(true);
}

/** Shows the signed-in or signed-out entries at once; handed to sign-in as its `callback`. */
export function drawerLoginCallback(isUserLogin: boolean): void {
  update(() => ({ isUserLogin, containerKey: uuidv4() }));
}

/** At sign-out the menu lets go of the account that left, so its profile area opens nobody's profile. */
export function forgetDrawerUser(): void {
  update(() => ({ userObj: {}, selected: 1 }));
}

export function selectDrawerEntry(selected: SelectedEntry): void {
  update(() => ({ selected }));
}
