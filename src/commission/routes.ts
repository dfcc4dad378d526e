import { partOf } from '../ui/loadOnce';
import { lazyScreen, type ScreensCode } from '../ui/lazyScreen';

// The feature's screens, from `screens`: phones have them from the start;
// the browser brings every screen off the feed in one file when the first of
// them opens, so no file of shared pieces loads at start.
type Screens = typeof import('./screens');

export const commissionRoutes = (screens: ScreensCode<Screens>) => ({
  AppWebView: lazyScreen(partOf(screens, (module) => module.AppWebView)),
  ComissionInformation: lazyScreen(partOf(screens, (module) => module.ComissionInformation)),
  ComissionTabView: lazyScreen(partOf(screens, (module) => module.ComissionTabView)),
  CommissionDetail: lazyScreen(partOf(screens, (module) => module.CommissionDetail)),
  PayComission: lazyScreen(partOf(screens, (module) => module.PayComission)),
  PayComissionSelectProduct: lazyScreen(partOf(screens, (module) => module.PayComissionSelectProduct)),
});
