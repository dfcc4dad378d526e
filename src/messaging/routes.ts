import { partOf } from '../ui/loadOnce';
import { lazyScreen, type ScreensCode } from '../ui/lazyScreen';

// The feature's screens, from `screens`: phones have them from the start;
// the browser brings every screen off the feed in one file when the first of
// them opens, so no file of shared pieces loads at start.
type Screens = typeof import('./screens');

export const messagingRoutes = (screens: ScreensCode<Screens>) => ({
  MessageDetail: lazyScreen(partOf(screens, (module) => module.MessageDetail)),
  MessageRoster: lazyScreen(partOf(screens, (module) => module.MessageRoster)),
  NotificationList: lazyScreen(partOf(screens, (module) => module.NotificationList)),
});
