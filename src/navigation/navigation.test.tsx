import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markFeedShown } from '../services/firstFeed';
import { updateMessageBadge, updateNotiBadge } from './badgeHandles';
import { Drawernav, DrawernavLogout } from './drawers';
import type { AppNavigation } from './types';

// Every screen is replaced by one that shows its name and hands out its
// navigation, so requests can be made from a given screen.
jest.mock('./routeScreens', () => {
  // Jest lifts this factory above the imports, so it fetches React and React Native itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const handles = new Map<string, unknown>();
  const made = new Map<string, unknown>();
  // The proxy answers to any route name, so the tests need no list of screens to keep in step with
  // the route table.
  const routeScreens = new Proxy(
    {},
    {
      get(_target, name) {
        // Symbol keys, which tools may probe an object with, must not produce a screen.
        if (typeof name !== 'string') return undefined;
        // One component per name is made and then reused. A new function on each read would be a
        // new type to React and would remount the screen.
        if (!made.has(name)) {
          const Captured = function Captured({ navigation }: { navigation: unknown }) {
            // Runs on each render, so the map holds the navigation of the instance of that name
            // rendered last.
            handles.set(name, navigation);
            return createElement(Text, { testID: `screen-${name}` }, name);
          };
          // Answers as a component whose code has already arrived, so no test waits for a screen
          // to load.
          made.set(name, { getComponent: () => Captured, loaded: () => Captured, preload: () => Promise.resolve() });
        }
        return made.get(name);
      },
    },
  );
  return { routeScreens, mockHandles: handles };
});
// Of the pieces loaded after the first feed page, only the drawer's content is drawn here.
jest.mock('./laterScreens', () => ({ DrawerMenu: jest.requireActual('./DrawerMenu').DrawerMenu }));
// The platform calls for push and provider sign-out are replaced with promises that resolve at
// once.
jest.mock('../platform/push', () => ({ cancelAllLocalNotifications: jest.fn(() => Promise.resolve()) }));
jest.mock('../platform/socialSignOut', () => ({ signOutProvider: jest.fn(() => Promise.resolve()) }));

const { mockHandles } = jest.requireMock<{ mockHandles: Map<string, AppNavigation> }>('./routeScreens');

// The drawer's content waits for the first feed page; these screens stand in for the feed.
beforeAll(markFeedShown);

/**
 * A nested state may still be partial, for instance without an index, until its navigator has
 * completed it.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

const ref = createNavigationContainerRef();

/**
 * The fixed metrics let SafeAreaProvider draw its children at once, without waiting for a native
 * measurement.
 */
function mount(Drawer: ComponentType) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={ref}>
        <Drawer />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function rootState(): NavigationState {
  const state = ref.getRootState() as NavigationState | undefined;
  if (!state) throw new Error('nothing is mounted');
  return state;
}

/**
 * Follows the focused route from the drawer down to the page. A signed-in start gives ['tabNav',
 * 'Explore', 'Explore']: drawer route, tab, then the tab's first page.
 */
function focusedPath(): string[] {
  const path: string[] = [];
  let state: AnyState | undefined = rootState();
  while (state) {
    // A partial state without an index counts as focused on its last route: with two routes, that
    // is routes[1].
    const route: { name: string; state?: AnyState } | undefined = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    path.push(route.name);
    state = route.state;
  }
  return path;
}

/** The page names and parameters of the stack under the given drawer route and tab. */
function stackUnder(drawerRoute: string, tab?: string): { name: string; params?: object }[] {
  // Without a tab the pages sit directly under the drawer route, as in AppNav. A route whose
  // navigator has not been mounted has no state and gives an empty list.
  const drawerState = rootState();
  let holder = drawerState.routes.find((r) => r.name === drawerRoute)?.state as AnyState | undefined;
  if (tab) holder = holder?.routes.find((r) => r.name === tab)?.state as AnyState | undefined;
  // Keeps name and params alone, so that generated route keys do not disturb the comparisons.
  return (holder?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/**
 * Returns the tab's own route, where the badge parameters live, not a page inside the tab.
 */
function tabRoute(drawerRoute: string, tab: string) {
  const bar = rootState().routes.find((r) => r.name === drawerRoute)?.state as AnyState | undefined;
  return bar?.routes.find((r) => r.name === tab);
}

function from(screenName: string): AppNavigation {
  const handle = mockHandles.get(screenName);
  // Fails with the screen's name rather than with a later error on undefined.
  if (!handle) throw new Error(`${screenName} was not shown`);
  return handle;
}

/**
 * Runs the step inside act, then waits one timer turn so that pending promises and the updates
 * they cause are done before the checks.
 */
async function settle(run: () => void) {
  await act(async () => {
    run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const fromDrawer = (name: string, params?: object) => settle(() => ref.dispatch(CommonActions.navigate(name, params)));

// Tabs share names with their first pages, and call-backs travel in parameters, both on purpose.
const expectedWarnings = ['Found screens with the same name nested', 'Non-serializable values were found'];
/**
 * Taken before the spy replaces it; calling console.warn inside the mock would call the mock
 * again.
 */
const warn = console.warn;
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    // Drops the two expected warnings by how they begin; others still reach the console.
    if (typeof message === 'string' && expectedWarnings.some((w) => message.startsWith(w))) return;
    warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

// Without this, from() could return the navigation of a screen unmounted with an earlier test.
beforeEach(() => mockHandles.clear());

describe('signed-in drawer', () => {
  beforeEach(async () => {
    mount(Drawernav);
    await settle(() => undefined);
  });

  it('opens on the feed of the signed-in bar', () => {
    expect(focusedPath()).toEqual(['tabNav', 'Explore', 'Explore']);
  });

  it('pushes a product page on the feed, then a profile request selects the profile tab without its parameters', async () => {
    await settle(() => from('Explore').navigate('ProductDetail', { pID: 'p1' }));
    expect(stackUnder('tabNav', 'Explore')).toEqual([{ name: 'Explore' }, { name: 'ProductDetail', params: { pID: 'p1' } }]);

    await settle(() => from('ProductDetail').navigate('Profile', { user: { _id: 'u1' } }));
    expect(focusedPath()).toEqual(['tabNav', 'Profile', 'Profile']);
    // toEqual treats undefined params as absent, so this fails if the user had been passed on to
    // the page.
    expect(stackUnder('tabNav', 'Profile')).toEqual([{ name: 'Profile' }]);
    // The feed's stack is kept as it was left.
    expect(stackUnder('tabNav', 'Explore').map((r) => r.name)).toEqual(['Explore', 'ProductDetail']);
  });

  it('hides the bar while a tab shows a page above its first, and shows it again on going back', async () => {
    // The hidden-elements option lets the query find the tab even while the bar is hidden, so that
    // visibility is what gets tested.
    expect(screen.getByTestId('tab-Explore', { includeHiddenElements: true })).toBeVisible();
    await settle(() => from('Explore').navigate('ProductDetail', { pID: 'p1' }));
    expect(screen.getByTestId('tab-Explore', { includeHiddenElements: true })).not.toBeVisible();
    await settle(() => from('ProductDetail').goBack());
    expect(screen.getByTestId('tab-Explore', { includeHiddenElements: true })).toBeVisible();
  });

  it('opens screens only the sign-in stack registers in the drawer route AppNav, above sign-in', async () => {
    await fromDrawer('ComissionTabView', { user: { _id: 'u1' } });
    expect(focusedPath()).toEqual(['AppNav', 'ComissionTabView']);
    // SignIn is the first page of that stack and lies underneath, although the request named only
    // the commission page.
    expect(stackUnder('AppNav')).toEqual([{ name: 'SignIn' }, { name: 'ComissionTabView', params: { user: { _id: 'u1' } } }]);

    // From there the feed is served by the signed-in bar, the first drawer route that holds it.
    await settle(() => from('ComissionTabView').navigate('Explore'));
    expect(focusedPath()).toEqual(['tabNav', 'Explore', 'Explore']);
  });

  it("takes the drawer's home entry back to the feed when the feed tab shows a product page", async () => {
    await settle(() => from('Explore').navigate('ProductDetail', { pID: 'p1' }));
    await fromDrawer('Explore');
    // The product page is gone: the request returned to the existing feed page instead of adding a
    // second one.
    expect(stackUnder('tabNav', 'Explore')).toEqual([{ name: 'Explore' }]);
  });

  it('opens a product from a chat in the messages stack, above the chat', async () => {
    await fromDrawer('MessageRoster');
    await settle(() => from('MessageRoster').navigate('MessageDetail', { productId: 'p1', otherUser: { _id: 'o' } as never, selfUser: { _id: 's' } as never }));
    await settle(() => from('MessageDetail').navigate('ProductDetail', { pID: 'p1' }));
    expect(focusedPath()).toEqual(['tabNav', 'MessageRoster', 'ProductDetail']);
    expect(stackUnder('tabNav', 'MessageRoster').map((r) => r.name)).toEqual(['MessageRoster', 'MessageDetail', 'ProductDetail']);
  });

  it('sets the badges on the tab routes, keeps them when the tab is opened by name, and shows them by the badge rule', async () => {
    // These setters take no navigation: they reach the bar through the handles it handed over
    // while mounting.
    await settle(() => {
      updateNotiBadge('7');
      updateMessageBadge('0');
    });
    expect(tabRoute('tabNav', 'Notifications')?.params).toEqual({ badgeCount: '7' });
    expect(screen.getAllByText('7').length).toBeGreaterThan(0);
    // The message count '0' was set above, yet no badge may show it.
    expect(screen.queryByText('0')).toBeNull();

    await settle(() => updateMessageBadge('120'));
    await fromDrawer('MessageRoster');
    // Opening the tab by name without parameters must leave the count in place.
    expect(tabRoute('tabNav', 'MessageRoster')?.params).toEqual({ mbadgeCount: '120' });
    expect(screen.getAllByText('120').length).toBeGreaterThan(0);
  });

  it('switches to the signed-out bar and its sign-in page, as the logout does', async () => {
    await fromDrawer('tabNavLogout');
    // Sent after the switch, so the signed-out bar serves the request, in its profile tab.
    await fromDrawer('SignIn');
    expect(focusedPath()).toEqual(['tabNavLogout', 'Profile', 'SignIn']);
  });

  it("opens the drawer from a page's menu button", async () => {
    await settle(() => fireEvent.press(screen.getByTestId('header-menu')));
    // The drawer router records an open drawer as an entry of type 'drawer' in its history, since
    // closed is the default.
    expect(rootState().history).toContainEqual(expect.objectContaining({ type: 'drawer' }));
  });
});

describe('signed-out drawer', () => {
  beforeEach(async () => {
    mount(DrawernavLogout);
    await settle(() => undefined);
  });

  it('opens on the feed of the signed-out bar', () => {
    expect(focusedPath()).toEqual(['tabNavLogout', 'Explore', 'Explore']);
  });

  it('serves sign-in from the feed with its first sign-in tab, the profile tab', async () => {
    await settle(() => from('Explore').navigate('SignIn', { callback: jest.fn() }));
    expect(focusedPath()).toEqual(['tabNavLogout', 'Profile', 'SignIn']);
  });

  it.each([
    ['الرسائل', 'MessageRoster'],
    ['الإشعارات', 'Notifications'],
  ])('a tap on %s shows sign-in there; its home arrow returns to the feed', async (label, tab) => {
    // The tab's accessibility label starts with its title followed by ", tab"; the pattern is
    // anchored there and ignores what follows.
    await settle(() => fireEvent.press(screen.getByLabelText(new RegExp(`^${label}, tab`))));
    expect(focusedPath()).toEqual(['tabNavLogout', tab, 'SignIn']);
    // A request from that sign-in page stays in its own tab.
    await settle(() => from('SignIn').navigate('ForgotPassword'));
    // The signed-out tabs each lead to a sign-in page, so the tab in the middle of the path shows
    // which one answered.
    expect(focusedPath()).toEqual(['tabNavLogout', tab, 'ForgotPassword']);
    await settle(() => from('ForgotPassword').navigate('Explore'));
    expect(focusedPath()).toEqual(['tabNavLogout', 'Explore', 'Explore']);
  });

  it('switches to the signed-in bar when a sign-in completes', async () => {
    await settle(() => from('Explore').navigate('SignIn'));
    await settle(() => from('SignIn').navigate('tabNav'));
    expect(focusedPath()).toEqual(['tabNav', 'Explore', 'Explore']);
  });
});
