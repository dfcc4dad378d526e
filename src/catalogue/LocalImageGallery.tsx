import { IMAGE_URL } from '../config/constants';
import type { ScreenProps } from '../navigation/types';
import { GalleryGrid } from './GalleryGrid';
import { localGalleryEntries } from './viewerMath';

/** Pictures on this device and on the service, side by side. */
export function LocalImageGallery({ route }: ScreenProps<'LocalImageGallery'>) {
  return <GalleryGrid entries={localGalleryEntries(IMAGE_URL, route.params?.images ?? [])} />;
}
