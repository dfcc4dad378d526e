import { eagerScreen, lazyScreen, type ScreensLoader } from '../ui/lazyScreen';
import { Explore } from './Explore';

// The feed is in the first bundle. The feature's other screens come in
// when the first of them opens, through `load`: navigation brings every
// screen off the feed in one file, so no file of shared pieces loads at start.
type Screens = typeof import('./screens');

export const catalogueRoutes = (load: ScreensLoader<Screens>) => ({
  Explore: eagerScreen(Explore),
  AddViewComments: lazyScreen(() => load().then((module) => module.AddViewComments)),
  BrandSelection: lazyScreen(() => load().then((module) => module.BrandSelection)),
  CategorySelection: lazyScreen(() => load().then((module) => module.CategorySelection)),
  FullImageView: lazyScreen(() => load().then((module) => module.FullImageView)),
  ImageGallery: lazyScreen(() => load().then((module) => module.ImageGallery)),
  LocalImageGallery: lazyScreen(() => load().then((module) => module.LocalImageGallery)),
  MapViewScreen: lazyScreen(() => load().then((module) => module.MapViewScreen)),
  ProductDetail: lazyScreen(() => load().then((module) => module.ProductDetail)),
  Search: lazyScreen(() => load().then((module) => module.Search)),
  SearchFilterScreen: lazyScreen(() => load().then((module) => module.SearchFilterScreen)),
});
