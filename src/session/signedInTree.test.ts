/*
 * Checks how the drawer switches between its signed-in and signed-out routes. Two functions
 * compute the next drawer state, and two others hand such a state to reset when the navigation's
 * own state holds the target bar, or else fall back to a plain navigate. The side being left gets
 * fresh routes, while the remaining routes are carried over as they are.
 */
import { enterSignedInTree, leaveSignedInTree, signedInDrawerState, signedOutDrawerState } from './signedInTree';

/**
 * Starts on tabNav at index 1 with the menu open. The open menu is the second history entry, so a
 * next history holding only the route entry means a closed menu.
 */
const drawerState = {
  key: 'drawer-1',
  type: 'drawer',
  stale: false,
  index: 1,
  routeNames: ['AppNav', 'tabNav', 'tabNavLogout', 'CriticalUpdate'],
  routes: [
    { key: 'AppNav-1', name: 'AppNav', state: { routes: [{ name: 'ComissionTabView' }] } },
    { key: 'tabNav-1', name: 'tabNav', state: { routes: [{ name: 'Explore' }] } },
    { key: 'tabNavLogout-1', name: 'tabNavLogout' },
    { key: 'CriticalUpdate-1', name: 'CriticalUpdate' },
  ],
  history: [{ type: 'route', key: 'tabNav-1' }, { type: 'drawer', status: 'open' }],
  preloadedRouteKeys: [],
};

describe('leaving the signed-in routes', () => {
  it('shows the signed-out bar, closed, with the signed-in routes new and empty', () => {
    const next = signedOutDrawerState(drawerState);
    expect(next?.index).toBe(2);
    expect(next?.history).toEqual([{ type: 'route', key: 'tabNavLogout-1' }]);
    const [appNav, tabNav, logout, critical] = next?.routes ?? [];
    for (const route of [appNav, tabNav]) {
      // The fixture's keys end in "-1", so this demands new ones. React Navigation tells routes
      // apart by key, and a changed key makes it mount the screen anew instead of keeping the old
      // one.
      expect(route?.key).not.toMatch(/-1$/);
      expect(route).not.toHaveProperty('state');
    }
    expect([appNav?.name, tabNav?.name]).toEqual(['AppNav', 'tabNav']);
    // The signed-out bar and the update page keep what they hold.
    expect(logout).toBe(drawerState.routes[2]);
    // toBe compares identity, so even an equal copy of the route would fail.
    expect(critical).toBe(drawerState.routes[3]);
  });

  it('resets through the drawer, and only switches through a navigation that cannot', () => {
    const reset = jest.fn();
    const navigate = jest.fn();
    leaveSignedInTree({ navigate, getState: () => drawerState, reset });
    expect(reset).toHaveBeenCalledWith(expect.objectContaining({ index: 2 }));
    expect(navigate).not.toHaveBeenCalled();

    // A stack's navigation has no signed-out bar among its routes.
    const stack = { navigate: jest.fn(), getState: () => ({ index: 0, routes: [{ key: 'SignIn-1', name: 'SignIn' }] }), reset: jest.fn() };
    // This navigation can reset, but its only route is SignIn. Having reset is thus not enough:
    // the target bar must be in its state.
    leaveSignedInTree(stack);
    expect(stack.reset).not.toHaveBeenCalled();
    expect(stack.navigate).toHaveBeenCalledWith('tabNavLogout');
  });
});

describe('entering the signed-in routes', () => {
  // Signed in from the signed-out bar, whose feed and sign-in pages are still drawn.
  const signedOut = {
    ...drawerState,
    index: 2,
    routes: drawerState.routes.map((route) => (route.name === 'tabNavLogout' ? { ...route, state: { routes: [{ name: 'Explore' }] } } : route)),
    history: [{ type: 'route', key: 'tabNavLogout-1' }],
  };

  it('shows the signed-in bar, closed, with the signed-out bar new and empty', () => {
    // Index 2 becomes 1, the reverse of leaving. Here the single signed-out bar is renewed, and
    // the nested state given to it above must be gone.
    const next = signedInDrawerState(signedOut);
    expect(next?.index).toBe(1);
    expect(next?.history).toEqual([{ type: 'route', key: 'tabNav-1' }]);
    const [appNav, tabNav, logout, critical] = next?.routes ?? [];
    expect(logout?.name).toBe('tabNavLogout');
    expect(logout?.key).not.toBe('tabNavLogout-1');
    expect(logout).not.toHaveProperty('state');
    // AppNav and tabNav are reused as the same objects, since they are the side being entered.
    for (const [route, before] of [[appNav, signedOut.routes[0]], [tabNav, signedOut.routes[1]], [critical, signedOut.routes[3]]] as const) expect(route).toBe(before);
  });

  it('resets through the drawer, and only switches through a navigation that cannot', () => {
    const drawer = { navigate: jest.fn(), getState: () => signedOut, reset: jest.fn() };
    enterSignedInTree(drawer);
    expect(drawer.reset).toHaveBeenCalledWith(expect.objectContaining({ index: 1 }));
    expect(drawer.navigate).not.toHaveBeenCalled();

    // With navigate alone there is no state to read and nothing to reset, as with the narrow
    // navigation type that a sign-in passes on.
    const screen = { navigate: jest.fn() };
    enterSignedInTree(screen);
    expect(screen.navigate).toHaveBeenCalledWith('tabNav');
  });
});
