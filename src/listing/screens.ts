// Every screen of this feature that loads on demand, in one module.

export { AddProduct } from './AddProduct';
export { EditProduct } from './EditProduct';
export { MediaCapture } from './MediaCapture';
export { QELVideoPlayer } from './QELVideoPlayer';
