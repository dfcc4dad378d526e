/*
 * Checks the two plain rules behind the tab bar, visibility and badge text, as tables of inputs
 * and results. No navigator is mounted; the visibility rows run against the real route table, so a
 * change to a stack's first route or to the routes a bar shows over can break them.
 */
import { badgeLabel, isTabBarVisible } from './tabBarRules';

describe('tab bar visibility', () => {
  it.each([
    // bar, tab, route on top of the tab's stack (undefined: not built yet), bar shows
    ['Tabs', 'Explore', undefined, true],
    ['Tabs', 'Explore', 'Explore', true],
    ['Tabs', 'Explore', 'ProductDetail', false],
    ['Tabs', 'Explore', 'MessageDetail', false],
    ['Tabs', 'Profile', 'Profile', true],
    ['Tabs', 'Profile', 'EditProfile', false],
    ['Tabs', 'Profile', undefined, true],
    ['Tabs', 'AddProduct', 'AddProduct', false],
    ['Tabs', 'AddProduct', undefined, false],
    ['Tabs', 'MessageRoster', 'MessageRoster', true],
    ['Tabs', 'MessageRoster', 'MessageDetail', false],
    ['Tabs', 'MessageRoster', 'ProductDetail', false],
    ['Tabs', 'Notifications', 'NotificationList', true],
    ['Tabs', 'Notifications', 'MessageDetail', false],
    // A roster name on another tab's stack does not open the messages rule.
    ['Tabs', 'Notifications', 'MessageRoster', false],
    ['TabsLogout', 'Explore', 'Explore', true],
    ['TabsLogout', 'Explore', 'SearchFilterScreen', false],
    ['TabsLogout', 'Profile', 'SignIn', false],
    ['TabsLogout', 'Profile', undefined, false],
    ['TabsLogout', 'AddProduct', 'SignIn', false],
    ['TabsLogout', 'MessageRoster', 'SignIn', false],
    ['TabsLogout', 'Notifications', 'ForgotPassword', false],
  ] as const)('%s %s with %s on top: %s', (bar, tab, top, shows) => {
    // An undefined top falls back to the first route of the tab's stack. That is why Profile with
    // nothing built shows the signed-in bar but hides the signed-out one.
    expect(isTabBarVisible(bar, tab, top)).toBe(shows);
  });
});

describe('badge rule', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['0', undefined],
    ['7', '7'],
    ['120', '120'],
    ['1000', '1000'],
    [3, '3'],
    [0, undefined],
  ])('%p shows %p', (count, shown) => {
    // Counts are not capped, so '1000' stays whole; the number 3 becomes '3', while 0 and '0' both
    // show nothing.
    expect(badgeLabel(count)).toBe(shown);
  });
});
