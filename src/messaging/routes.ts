import { lazyScreen, type ScreensLoader } from '../ui/lazyScreen';

// The feature's screens come in when the first of them opens, through
// `load`: navigation brings every screen off the feed in one file, so no
// file of shared pieces loads at start.
type Screens = typeof import('./screens');

export const messagingRoutes = (load: ScreensLoader<Screens>) => ({
  MessageDetail: lazyScreen(() => load().then((module) => module.MessageDetail)),
  MessageRoster: lazyScreen(() => load().then((module) => module.MessageRoster)),
  NotificationList: lazyScreen(() => load().then((module) => module.NotificationList)),
});
