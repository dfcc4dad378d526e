import type { BadgeSetter } from '../services/shellParts';

// The latest navigation of the signed-in bar's messages and notifications
// tab routes. Kept for the life of the process, logout included, so counts
// fetched later still reach the bar.

export interface TabRouteHandle {
  setParams(params: object): void;
}

let notificationNavigation: TabRouteHandle | undefined;
let messageNavigation: TabRouteHandle | undefined;

export function keepNotificationNavigation(handle: TabRouteHandle): void {
  notificationNavigation = handle;
}

export function keepMessageNavigation(handle: TabRouteHandle): void {
  messageNavigation = handle;
}

export const updateNotiBadge: BadgeSetter = (count) => {
  notificationNavigation?.setParams({ badgeCount: count });
};

export const updateMessageBadge: BadgeSetter = (count) => {
  messageNavigation?.setParams({ mbadgeCount: count });
};
