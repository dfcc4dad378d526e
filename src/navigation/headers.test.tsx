/*
 * Tests the header rules as plain data: options are built from a rule and a fake navigation, then
 * compared, and the left buttons are checked by which navigation method they call. The shapes in
 * routeTable are checked for the order and uniqueness of their routes. Expected titles and labels
 * are the Arabic strings.
 */
import { DrawerActions, StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getBlockedNavDrawer } from './drawerHandles';
import { combinedHeaderOptions, NavBarButton, pressLeftButton, routeHeaderOptions } from './headers';
import { stacks } from './routeTable';
import type { AppNavigation, ScreenComponent } from './types';

/**
 * Holds just the three methods the left buttons use, hence the casts to AppNavigation. A fresh set
 * per call keeps call counts from leaking between cases.
 */
function fakeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() };
}

describe('route headers', () => {
  it("lays the route's options over the screen's own, option by option", () => {
    const navigation = fakeNavigation() as unknown as AppNavigation<'MessageDetail'>;
    const headerRight = () => null;
    // A screen is a function component that carries ownHeader as a property, so Object.assign is
    // enough to make one.
    const screen = Object.assign(() => null, {
      ownHeader: () => ({ title: 'the screen title', headerRight, headerShown: false }),
    }) as ScreenComponent<'MessageDetail'>;
    const options = combinedHeaderOptions<'MessageDetail'>({ title: 'message.messages', left: 'back' }, screen, {
      navigation,
      route: { key: 'k', name: 'MessageDetail', params: {} as never },
    });
    // Both sides set a title and the route's wins. The rule says nothing of headerRight or
    // headerShown, so the screen's values must survive, while headerLeft comes from the rule's
    // left button.
    expect(options.title).toBe('الرسائل');
    expect(options.headerRight).toBe(headerRight);
    expect(options.headerShown).toBe(false);
    expect(options.headerLeft).toBeDefined();
  });

  it.each([
    [' ', ' '],
    ['', ''],
  ] as const)('keeps the literal title %p', (title, shown) => {
    // These titles are not translation keys and must come back unchanged, without a lookup.
    expect(routeHeaderOptions({ title }, fakeNavigation() as unknown as AppNavigation).title).toBe(shown);
  });

  it('paints the profile headers orange and hides the onboarding header', () => {
    const navigation = fakeNavigation() as unknown as AppNavigation;
    const profile = stacks.ProfileStack.routes.find((r) => r.name === 'Profile');
    expect(routeHeaderOptions(profile!.header, navigation).headerStyle).toEqual({ backgroundColor: '#ff8f02' });
    const onboarding = stacks.AppNav.routes.find((r) => r.name === 'onBoardingSwiper');
    expect(routeHeaderOptions(onboarding!.header, navigation).headerShown).toBe(false);
  });

  it('hands the blocked-users page to the drawer each time its header is built', () => {
    const navigation = fakeNavigation() as unknown as AppNavigation;
    const blocked = stacks.AppNav.routes.find((r) => r.name === 'BlockedUserList');
    routeHeaderOptions(blocked!.header, navigation);
    // Building the options is enough to store the handle; no header is rendered here.
    expect(getBlockedNavDrawer()).toBe(navigation);
  });

  it.each([
    ['back', 'goBack', []],
    ['whiteBack', 'goBack', []],
    ['twoBack', 'dispatch', [StackActions.pop(2)]],
    ['homeArrow', 'navigate', ['Explore']],
    ['menu', 'dispatch', [DrawerActions.toggleDrawer()]],
    ['whiteMenu', 'dispatch', [DrawerActions.toggleDrawer()]],
  ] as const)('the %s button calls %s', (kind, method, args) => {
    const navigation = fakeNavigation();
    pressLeftButton(kind, navigation as unknown as AppNavigation);
    // args is the argument list, spread into the check: an empty list means goBack was called with
    // no arguments.
    expect(navigation[method]).toHaveBeenCalledWith(...args);
  });
});

describe('stack shapes', () => {
  it('registers the chat once, second, in the messages stack', () => {
    const names = stacks.MessageStack.routes.map((r) => r.name);
    // Index 1 is the second place; the filter then proves that no further entry has the same name.
    expect(names.indexOf('MessageDetail')).toBe(1);
    expect(names.filter((n) => n === 'MessageDetail')).toHaveLength(1);
  });

  it('registers each stack\'s first page and no name twice', () => {
    for (const shape of Object.values(stacks)) {
      const names = shape.routes.map((r) => r.name);
      expect(names).toContain(shape.initial);
      // A Set drops duplicates, so its size falls below the list's length as soon as a name is
      // repeated.
      expect(new Set(names).size).toBe(names.length);
    }
  });
});

describe('left header buttons', () => {
  it.each([
    ['back', 'رجوع', 'goBack'],
    ['whiteBack', 'رجوع', 'goBack'],
    ['homeArrow', 'الرئيسية', 'navigate'],
    ['menu', 'القائمة', 'dispatch'],
  ] as const)('the %s button, an icon alone, is named %j for a screen reader', (kind, name, call) => {
    const navigation = fakeNavigation();
    render(<NavBarButton kind={kind} navigation={navigation as unknown as AppNavigation} />);
    // Finding the button by role and name proves the label, as the button shows no text of its
    // own.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation[call]).toHaveBeenCalledTimes(1);
  });
});
