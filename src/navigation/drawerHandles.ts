// The navigation of the screens from which the drawer menu closes itself
// before it opens another. Process-wide; nothing clears them, logout
// included, and each hand-over replaces the last.

/** What the drawer needs of a screen's navigation to close itself. */
export interface DrawerNavigationHandle {
  dispatch(action: object): void;
}

const drawerRoutes = ['Explore', 'ComissionInformation', 'BlockedUserList'] as const;
type DrawerRoute = (typeof drawerRoutes)[number];
const navHolders = new Map<DrawerRoute, DrawerNavigationHandle>();

export function setNavDrawer(navigation: DrawerNavigationHandle, routeName: string): void {
  if ((drawerRoutes as readonly string[]).includes(routeName)) {
    navHolders.set(routeName as DrawerRoute, navigation);
  }
}

export const getExploreNavDrawer = () => navHolders.get('Explore');
export const getCommissionNavDrawer = () => navHolders.get('ComissionInformation');
export const getBlockedNavDrawer = () => navHolders.get('BlockedUserList');
