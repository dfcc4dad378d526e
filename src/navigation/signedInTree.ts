import { uuidv4 } from '../services/utils';

// Leaving the signed-in drawer routes for the signed-out bar. The routes
// that hold an account's screens get new keys, so the drawer drops what they
// drew (lists, badges, a pull that would go out with the old token) and
// builds them afresh, for whoever signs in next, when they are next opened.

/** The drawer routes that only a signed-in user sees. */
export const SIGNED_IN_ROUTES: readonly string[] = ['tabNav', 'AppNav'];

export interface DrawerRouteLike {
  key: string;
  name: string;
  [other: string]: unknown;
}

export interface DrawerStateLike {
  index: number;
  routes: DrawerRouteLike[];
  history?: unknown[];
  preloadedRouteKeys?: string[];
  [other: string]: unknown;
}

/** The drawer's state showing the signed-out bar, with the signed-in routes new; undefined when it has no such bar. */
export function signedOutDrawerState<S extends DrawerStateLike>(state: S): S | undefined {
  const shown = state.routes.findIndex((route) => route.name === 'tabNavLogout');
  if (shown === -1) return undefined;
  const routes = state.routes.map((route) =>
    SIGNED_IN_ROUTES.includes(route.name) ? { key: `${route.name}-${uuidv4()}`, name: route.name } : route,
  );
  const shownKey = (routes[shown] as DrawerRouteLike).key;
  // A closed drawer on the signed-out bar; the history forgets the old routes.
  return { ...state, routes, index: shown, history: [{ type: 'route', key: shownKey }], preloadedRouteKeys: [] };
}

export interface ResettableNavigation {
  navigate(name: 'tabNavLogout'): void;
  getState?: () => unknown;
  reset?: (state: never) => void;
}

/** Shows the signed-out bar; through the drawer's own navigation the signed-in routes are let go too. */
export function leaveSignedInTree(navigation: ResettableNavigation): void {
  const state = navigation.getState?.() as DrawerStateLike | undefined;
  const next = state && Array.isArray(state.routes) ? signedOutDrawerState(state) : undefined;
  if (next && navigation.reset) navigation.reset(next as never);
  else navigation.navigate('tabNavLogout');
}
