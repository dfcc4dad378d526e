import { IMAGE_URL } from '../config/constants';
import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { GalleryGrid } from './GalleryGrid';
import { galleryEntries } from './viewerMath';

/** Pictures stored on the service: a profile picture, a payment's attachments. */
export function ImageGallery({ route }: ScreenProps<'ImageGallery'>) {
  return <GalleryGrid entries={galleryEntries(IMAGE_URL, route.params?.images ?? [])} closeLabel={strings('miscellaneous.close')} />;
}
