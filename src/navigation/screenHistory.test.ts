/*
 * Drives `ScreenHistory` without a browser or a mounted navigator. Hand-built navigation states go
 * in through `changed`, entry ids go in through `popped`, and two arrays record what comes out:
 * the calls made on the page's history and the states put back. The order of calls matters,
 * because ids are handed out from 1 as screens appear and a later `popped` refers to them.
 */
import type { NavigationState } from '@react-navigation/native';

import { ScreenHistory, topScreenKey, withDrawersClosed } from './screenHistory';

// States shaped as the app's tree: a drawer over a tab bar over stacks.
function stack(key: string, ...pages: string[]): NavigationState {
  // The last page named is on top, and its key is built from page and stack name: `stack('feed',
  // 'Explore', 'ProductDetail')` has index 1 and top key `ProductDetail-feed`. The same page
  // therefore gets the same key in each state built, which is what lets the history recognise a
  // return to it.
  return {
    key,
    index: pages.length - 1,
    routeNames: pages,
    routes: pages.map((name) => ({ key: `${name}-${key}`, name })),
    type: 'stack',
    stale: false,
  } as NavigationState;
}

function app(pages: string[], { drawerOpen = false, rootKey = 'drawer' } = {}): NavigationState {
  return {
    key: rootKey,
    index: 1,
    routeNames: ['AppNav', 'tabNav'],
    routes: [
      { key: 'AppNav-1', name: 'AppNav' },
      { key: 'tabNav-1', name: 'tabNav', state: stack('feed', ...pages) },
    ],
    history: [{ type: 'route', key: 'tabNav-1' }, ...(drawerOpen ? [{ type: 'drawer', status: 'open' }] : [])],
    type: 'drawer',
    stale: false,
  } as unknown as NavigationState;
}

/**
 * `session` is an object read through a closure on each call, so a test can sign the user out
 * after the history has been built.
 */
function harness(signedIn = true) {
  const page: string[] = [];
  const restored: NavigationState[] = [];
  const session = { signedIn };
  const history = new ScreenHistory(
    {
      push: (id) => page.push(`push ${id}`),
      replace: (id) => page.push(`replace ${id}`),
      go: (delta) => page.push(`go ${delta}`),
    },
    (state) => restored.push(state),
    () => session.signedIn,
  );
  return { history, page, restored, session };
}

describe('the screen on top', () => {
  it('is the focused route of the deepest navigator', () => {
    expect(topScreenKey(app(['Explore', 'ProductDetail']))).toBe('ProductDetail-feed');
  });

  it('falls back to the name of a route not built yet', () => {
    // Without an `index` the last route counts as focused, here 1 - 1 = 0, and without a key its
    // name stands in.
    expect(topScreenKey({ routes: [{ name: 'Explore' }] } as never)).toBe('Explore');
  });
});

describe('the page history beside the screens', () => {
  it('adds an entry for a new screen on top and none for a change on the same screen', () => {
    const { history, page } = harness();
    history.changed(app(['Explore']));
    history.changed(app(['Explore'], { drawerOpen: true }));
    history.changed(app(['Explore', 'ProductDetail']));
    // The first state replaces the page's current entry instead of pushing one. Opening the drawer
    // leaves the top key at `Explore-feed`, so it makes no call.
    expect(page).toEqual(['replace 1', 'push 2']);
  });

  it("steps the page back when the app goes back, and ignores that step's pop", () => {
    const { history, page, restored } = harness();
    history.changed(app(['Explore']));
    history.changed(app(['Explore', 'ProductDetail']));
    history.changed(app(['Explore', 'ProductDetail', 'AddViewComments']));
    history.changed(app(['Explore']));
    // Three entries sit at positions 0 to 2; Explore is found at 0, so the page moves by -(2 - 0).
    expect(page.slice(-1)).toEqual(['go -2']);
    // That `go` was counted as the app's own step, and this pop uses the count up instead of
    // restoring.
    history.popped(1);
    expect(restored).toEqual([]);
  });

  it("puts back the state of the entry the browser's back or forward lands on", () => {
    const { history, restored } = harness();
    history.changed(app(['Explore']));
    history.changed(app(['Explore', 'ProductDetail']));
    history.popped(1);
    expect(restored.map(topScreenKey)).toEqual(['Explore-feed']);
    // The navigators report the restored state back. Its top matches the entry already landed on,
    // so entry 2 survives for the forward step.
    history.changed(restored[0]);
    history.popped(2);
    expect(restored.map(topScreenKey)).toEqual(['Explore-feed', 'ProductDetail-feed']);
  });

  it('puts a screen back with the drawer closed, though it was open when the user left', () => {
    const { history, restored } = harness();
    history.changed(app(['Explore']));
    history.changed(app(['Explore'], { drawerOpen: true }));
    history.changed(app(['Explore', 'BlockedUserList']));
    history.popped(1);
    expect(restored[0]?.history).toEqual([{ type: 'route', key: 'tabNav-1' }]);
  });

  it.each([
    ['an entry made before a reload', undefined],
    ['an unknown entry', 99],
  ])('leaves the screens as they are for %s', (_what, id) => {
    const { history, restored } = harness();
    history.changed(app(['Explore']));
    history.changed(app(['Explore', 'ProductDetail']));
    // Neither id matches an entry, so the lookup ends in undefined and returns before anything is
    // restored.
    history.popped(id);
    expect(restored).toEqual([]);
  });

  it.each([
    ['a sign-out', (h: ReturnType<typeof harness>) => (h.session.signedIn = false), {}],
    ['a new navigator tree', () => undefined, { rootKey: 'other-drawer' }],
  ])('after %s the earlier entries are never put back', (_what, change, options) => {
    const h = harness();
    h.history.changed(app(['Explore']));
    h.history.changed(app(['Explore', 'Profile']));
    change(h);
    h.history.changed(app(['SignIn'], options));
    // The session string changes, from `true:drawer` to `false:drawer` or `true:other-drawer`, so
    // the list restarts with one entry. Ids go on to 3 and are not reused, which is why pops to 2
    // and 1 find nothing.
    expect(h.page.slice(-1)).toEqual(['replace 3']);
    h.history.popped(2);
    h.history.popped(1);
    expect(h.restored).toEqual([]);
  });
});

describe('a state with the drawers closed', () => {
  it('keeps the routes and drops only the open drawer', () => {
    const closed = withDrawersClosed(app(['Explore', 'ProductDetail'], { drawerOpen: true }));
    expect(closed).toEqual(app(['Explore', 'ProductDetail']));
  });
});
