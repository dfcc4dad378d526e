import { lazyScreen, type ScreensLoader } from '../ui/lazyScreen';

// The feature's screens come in when the first of them opens, through
// `load`: navigation brings every screen off the feed in one file, so no
// file of shared pieces loads at start.
type Screens = typeof import('./screens');

export const commissionRoutes = (load: ScreensLoader<Screens>) => ({
  AppWebView: lazyScreen(() => load().then((module) => module.AppWebView)),
  ComissionInformation: lazyScreen(() => load().then((module) => module.ComissionInformation)),
  ComissionTabView: lazyScreen(() => load().then((module) => module.ComissionTabView)),
  CommissionDetail: lazyScreen(() => load().then((module) => module.CommissionDetail)),
  PayComission: lazyScreen(() => load().then((module) => module.PayComission)),
  PayComissionSelectProduct: lazyScreen(() => load().then((module) => module.PayComissionSelectProduct)),
});
