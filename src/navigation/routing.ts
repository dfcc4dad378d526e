import {
  CommonActions,
  TabRouter,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';

import { uuidv4 } from '../services/uuid';
import { drawerRoutes, stackRegisters, stacks, tabBars, type BarName, type ChildShape } from './routeTable';

// How a request to open a route by name finds the navigator that serves it.
//
// A stack that registers the name serves it: it goes back to the lowest page
// of that name, dropping the pages above and merging the new parameters into
// it, or pushes a new page when it holds none. A stack that does not passes
// the request to its tab bar or drawer, which lets its shown child try first,
// then switches to one of its own routes of that name (without handing the
// parameters down), then offers the request to its other children in their
// order. The navigators' routers are given these rules below, so a plain
// `navigation.navigate(name, params)` works from any screen.

interface LooseRoute {
  key?: string;
  name: string;
  params?: object;
  state?: LooseState;
}

interface LooseState {
  key?: string;
  index?: number;
  routes: LooseRoute[];
  routeNames?: string[];
  stale?: boolean;
}

export interface RouteRequest {
  name: string;
  params: object | undefined;
}

/** The name and parameters of a plain navigate request; undefined for any other action. */
export function navigateRequest(action: NavigationAction): RouteRequest | undefined {
  if (action.type !== 'NAVIGATE') return undefined;
  const payload: unknown = action.payload;
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { name, params } = payload as { name?: unknown; params?: unknown };
  if (typeof name !== 'string') return undefined;
  return { name, params: typeof params === 'object' && params !== null ? params : undefined };
}

/** The stack rule; the state may be a full one or one not yet built (without keys). */
export function openInStack<S extends LooseState>(state: S, name: string, params: object | undefined): S {
  const at = state.routes.findIndex((route) => route.name === name);
  if (at === -1) {
    const page: LooseRoute = state.stale === false ? { key: `${name}-${uuidv4()}`, name, params } : { name, params };
    const routes = [...state.routes, page];
    return { ...state, routes, index: routes.length - 1 };
  }
  const top = state.routes.length - 1;
  if (at === top && params === undefined) return state;
  const found = state.routes[at] as LooseRoute;
  const kept = params === undefined ? found : { ...found, params: { ...found.params, ...params } };
  return { ...state, routes: [...state.routes.slice(0, at), kept], index: at };
}

const tabRouterOptions = { initialRouteName: 'Explore', backBehavior: 'firstRoute' } as const;
export const TAB_BACK_BEHAVIOR = tabRouterOptions.backBehavior;

function configFor(state: LooseState): RouterConfigOptions {
  return { routeNames: state.routeNames ?? state.routes.map((r) => r.name), routeParamList: {}, routeGetIdList: {} };
}

const barRouter = TabRouter(tabRouterOptions) as unknown as Router<NavigationState, NavigationAction>;

function barRouteNames(bar: BarName): string[] {
  return tabBars[bar].map((tab) => tab.name);
}

function barChild(bar: BarName, routeName: string): ChildShape | undefined {
  const tab = tabBars[bar].find((t) => t.name === routeName);
  return tab && { kind: 'stack', stack: tab.holds };
}

export function drawerChild(routeName: string): ChildShape | undefined {
  return drawerRoutes.find((r) => r.name === routeName)?.holds;
}

type SwitchTo = (state: LooseState, routeName: string) => LooseState | null;

const switchBar: SwitchTo = (state, routeName) =>
  barRouter.getStateForAction(
    state as NavigationState,
    CommonActions.navigate(routeName, undefined, { merge: true }),
    configFor(state),
  ) as LooseState | null;

function withChildState(state: LooseState, index: number, child: LooseState): LooseState {
  const routes = state.routes.map((route, i) => (i === index ? { ...route, state: child } : route));
  return { ...state, routes };
}

function serveChild(shape: ChildShape | undefined, state: LooseState | undefined, request: RouteRequest): LooseState | null {
  if (!shape) return null;
  if (shape.kind === 'stack') {
    if (!stackRegisters(shape.stack, request.name)) return null;
    // A stack not built yet starts from its first page.
    const current: LooseState = state ?? { routes: [{ name: stacks[shape.stack].initial }] };
    return openInStack(current, request.name, request.params);
  }
  const config = { routeNames: barRouteNames(shape.bar), routeParamList: {}, routeGetIdList: {} };
  let current: LooseState;
  if (!state) current = barRouter.getInitialState(config) as LooseState;
  else if (state.stale === false) current = state;
  else current = barRouter.getRehydratedState(state as PartialState<NavigationState>, config) as LooseState;
  return serveInBranch(current, (name) => barChild(shape.bar, name), switchBar, request);
}

/** A tab bar's or drawer's share of the rule, or null when nothing under it serves the request. */
export function serveInBranch(
  state: LooseState,
  childOf: (routeName: string) => ChildShape | undefined,
  switchTo: SwitchTo,
  request: RouteRequest,
): LooseState | null {
  const activeIndex = state.index ?? 0;
  const active = state.routes[activeIndex];
  if (active) {
    const inActive = serveChild(childOf(active.name), active.state, request);
    if (inActive) return withChildState(state, activeIndex, inActive);
  }
  if (state.routes.some((route) => route.name === request.name)) return switchTo(state, request.name);
  for (let i = 0; i < state.routes.length; i += 1) {
    if (i === activeIndex) continue;
    const route = state.routes[i] as LooseRoute;
    const served = serveChild(childOf(route.name), route.state, request);
    if (served) {
      const switched = switchTo(state, route.name);
      return switched && withChildState(switched, i, served);
    }
  }
  return null;
}

type Result<State extends NavigationState> = State | PartialState<State> | null;

/** Router rules for every stack. */
export function stackRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options): Result<State> {
      const request = navigateRequest(action);
      if (request && state.routeNames.includes(request.name)) {
        return openInStack(state as unknown as LooseState, request.name, request.params) as unknown as State;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

function branchRouter(childOf: (routeName: string) => ChildShape | undefined) {
  return function override<State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> {
    return {
      getStateForAction(state, action, options): Result<State> {
        const request = navigateRequest(action);
        if (!request) return original.getStateForAction(state, action, options);
        const own = state.routeNames.includes(request.name);
        const switchTo: SwitchTo = (current, routeName) =>
          original.getStateForAction(
            current as unknown as State,
            CommonActions.navigate(routeName, undefined, { merge: true }) as unknown as Action,
            options,
          ) as LooseState | null;
        // A tap on the bar (aimed at this navigator) only selects the tab.
        if (own && action.target === state.key) return switchTo(state as unknown as LooseState, request.name) as Result<State>;
        return serveInBranch(state as unknown as LooseState, childOf, switchTo, request) as Result<State>;
      },
    };
  };
}

export const tabsRouter = branchRouter((name) => barChild('Tabs', name));
export const tabsLogoutRouter = branchRouter((name) => barChild('TabsLogout', name));
export const drawerRouter = branchRouter(drawerChild);

