import { uuidv4 } from '../services/uuid';

// Switching between the signed-in drawer routes and the signed-out bar. The
// routes left behind get new keys, so the drawer drops what they drew
// (lists, badges, a pull that would go out with the old token, a feed that
// would still answer refresh requests as a visitor) and builds them afresh
// when they are next opened.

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

/** The drawer's state showing `name`, closed, with the `dropped` routes new; undefined when it has no such route. */
function drawerStateShowing<S extends DrawerStateLike>(state: S, name: string, dropped: readonly string[]): S | undefined {
  const shown = state.routes.findIndex((route) => route.name === name);
  if (shown === -1) return undefined;
  const routes = state.routes.map((route) => (dropped.includes(route.name) ? { key: `${route.name}-${uuidv4()}`, name: route.name } : route));
  const shownKey = (routes[shown] as DrawerRouteLike).key;
  // The history forgets the old routes.
  return { ...state, routes, index: shown, history: [{ type: 'route', key: shownKey }], preloadedRouteKeys: [] };
}

/** The drawer's state showing the signed-out bar, with the signed-in routes new; undefined when it has no such bar. */
export function signedOutDrawerState<S extends DrawerStateLike>(state: S): S | undefined {
  return drawerStateShowing(state, 'tabNavLogout', SIGNED_IN_ROUTES);
}

/** The drawer's state showing the signed-in bar, with the signed-out bar new; undefined when it has no such bar. */
export function signedInDrawerState<S extends DrawerStateLike>(state: S): S | undefined {
  return drawerStateShowing(state, 'tabNav', ['tabNavLogout']);
}

export interface ResettableNavigation<Name extends string = 'tabNavLogout'> {
  navigate(name: Name): void;
  getState?: () => unknown;
  reset?: (state: never) => void;
}

function switchTree<Name extends 'tabNav' | 'tabNavLogout'>(
  navigation: ResettableNavigation<Name>,
  name: Name,
  stateOf: (state: DrawerStateLike) => DrawerStateLike | undefined,
): void {
  const state = navigation.getState?.() as DrawerStateLike | undefined;
  const next = state && Array.isArray(state.routes) ? stateOf(state) : undefined;
  if (next && navigation.reset) navigation.reset(next as never);
  else navigation.navigate(name);
}

/** Shows the signed-out bar; through the drawer's own navigation the signed-in routes are let go too. */
export function leaveSignedInTree(navigation: ResettableNavigation): void {
  switchTree(navigation, 'tabNavLogout', signedOutDrawerState);
}

/** Shows the signed-in bar; through the drawer's own navigation the signed-out bar is let go too. */
export function enterSignedInTree(navigation: ResettableNavigation<'tabNav'>): void {
  switchTree(navigation, 'tabNav', signedInDrawerState);
}
