import { partOf } from '../ui/loadOnce';
import { lazyScreen, type ScreensCode } from '../ui/lazyScreen';

// The feature's screens, from `screens`: phones have them from the start;
// the browser brings every screen off the feed in one file when the first of
// them opens, so no file of shared pieces loads at start.
type Screens = typeof import('./screens');

export const listingRoutes = (screens: ScreensCode<Screens>) => ({
  AddProduct: lazyScreen(partOf(screens, (module) => module.AddProduct)),
  EditProduct: lazyScreen(partOf(screens, (module) => module.EditProduct)),
  MediaCapture: lazyScreen(partOf(screens, (module) => module.MediaCapture)),
  QELVideoPlayer: lazyScreen(partOf(screens, (module) => module.QELVideoPlayer)),
});
