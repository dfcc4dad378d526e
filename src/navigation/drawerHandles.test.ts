/*
 * Checks that setNavDrawer ignores a route outside its list and keeps the listed ones apart. The
 * handles outlive each call, so the steps depend on their order.
 */
import { getBlockedNavDrawer, getCommissionNavDrawer, getExploreNavDrawer, setNavDrawer } from './drawerHandles';

test('keeps drawer handles only for its three routes', () => {
  const explore = { dispatch: jest.fn() };
  setNavDrawer({ dispatch: jest.fn() }, 'Profile');
  expect(getExploreNavDrawer()).toBeUndefined();
  setNavDrawer(explore, 'Explore');
  const later = { dispatch: jest.fn() };
  setNavDrawer(later, 'BlockedUserList');
  expect(getExploreNavDrawer()).toBe(explore);
  expect(getBlockedNavDrawer()).toBe(later);
  // Neither hand-over above used the commission route, so its holder is still empty.
  expect(getCommissionNavDrawer()).toBeUndefined();
});
