// Every screen of this feature but the feed, in one module, loaded on demand.

export { AddViewComments } from './AddViewComments';
export { BrandSelection } from './BrandSelection';
export { CategorySelection } from './CategorySelection';
export { FullImageView } from './FullImageView';
export { ImageGallery } from './ImageGallery';
export { LocalImageGallery } from './LocalImageGallery';
export { MapViewScreen } from './MapViewScreen';
export { ProductDetail } from './ProductDetail';
export { Search } from './Search';
export { SearchFilterScreen } from './SearchFilterScreen';
