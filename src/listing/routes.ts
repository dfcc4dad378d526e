import { lazyScreen, type ScreensLoader } from '../ui/lazyScreen';

// The feature's screens come in when the first of them opens, through
// `load`: navigation brings every screen off the feed in one file, so no
// file of shared pieces loads at start.
type Screens = typeof import('./screens');

export const listingRoutes = (load: ScreensLoader<Screens>) => ({
  AddProduct: lazyScreen(() => load().then((module) => module.AddProduct)),
  EditProduct: lazyScreen(() => load().then((module) => module.EditProduct)),
  MediaCapture: lazyScreen(() => load().then((module) => module.MediaCapture)),
  QELVideoPlayer: lazyScreen(() => load().then((module) => module.QELVideoPlayer)),
});
