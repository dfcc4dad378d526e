import { partOf } from '../ui/loadOnce';
import { eagerScreen, lazyScreen, type ScreensCode } from '../ui/lazyScreen';
import { Explore } from './Explore';

// The feed is in the first bundle. The feature's other screens come from
// `screens`: phones have them from the start; the browser brings every
// screen off the feed in one file when the first of them opens, so no file
// of shared pieces loads at start.
type Screens = typeof import('./screens');

export const catalogueRoutes = (screens: ScreensCode<Screens>) => ({
  Explore: eagerScreen(Explore),
  AddViewComments: lazyScreen(partOf(screens, (module) => module.AddViewComments)),
  BrandSelection: lazyScreen(partOf(screens, (module) => module.BrandSelection)),
  CategorySelection: lazyScreen(partOf(screens, (module) => module.CategorySelection)),
  FullImageView: lazyScreen(partOf(screens, (module) => module.FullImageView)),
  ImageGallery: lazyScreen(partOf(screens, (module) => module.ImageGallery)),
  LocalImageGallery: lazyScreen(partOf(screens, (module) => module.LocalImageGallery)),
  MapViewScreen: lazyScreen(partOf(screens, (module) => module.MapViewScreen)),
  ProductDetail: lazyScreen(partOf(screens, (module) => module.ProductDetail)),
  Search: lazyScreen(partOf(screens, (module) => module.Search)),
  SearchFilterScreen: lazyScreen(partOf(screens, (module) => module.SearchFilterScreen)),
});
