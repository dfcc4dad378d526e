import { isLocalMedia, type AnyMediaItem, type MediaItem } from '../services/records';

// The arithmetic of the carousel and the photo viewers. The gesture
// functions run on the UI thread, so they are worklets and touch nothing
// but their arguments.

/** "image" and "Image" are photos; every other type plays as a video. */
export function isPhoto(entry: Pick<MediaItem, 'type'>): boolean {
  return entry.type === 'image' || entry.type === 'Image';
}

export function photosOf<T extends Pick<MediaItem, 'type'>>(media: readonly T[]): T[] {
  return media.filter(isPhoto);
}

/** Where the viewer opens: the tapped page's place among the photos alone. */
export function viewerStartIndex(media: readonly Pick<MediaItem, 'type'>[], tappedPage: number): number {
  let index = 0;
  for (let page = 0; page < tappedPage && page < media.length; page += 1) {
    if (isPhoto(media[page] as Pick<MediaItem, 'type'>)) index += 1;
  }
  return index;
}

export function clampIndex(index: number, count: number): number {
  'worklet';
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

// The photo pagers lay their row out left to right whatever the reading
// direction, so positions and drags are physical. In a right-to-left
// pager the row is reversed: the first photo sits at its right end, and the
// next one lies to the left, reached by a drag to the right, as in the tab
// pagers.

/** A sideways drag or speed as a move along the reading: positive towards the previous page. */
export function alongReading(dx: number, rtl: boolean): number {
  'worklet';
  return rtl ? -dx : dx;
}

/** The row's sideways offset that shows `page`. */
export function rowOffset(page: number, count: number, width: number, rtl: boolean): number {
  'worklet';
  return (rtl ? page - (Math.max(count, 1) - 1) : 0 - page) * width;
}

/**
 * The page a drag ends on: one step when dragged a quarter page or flicked,
 * never past either end. The drag is read along the reading direction.
 */
export function settlePage(page: number, translationX: number, velocityX: number, width: number, count: number, rtl = false): number {
  'worklet';
  const along = alongReading(translationX, rtl);
  const far = Math.abs(along) > width / 4;
  const flick = Math.abs(velocityX) > 500 && Math.abs(along) > 10;
  let next = page;
  if (far || flick) next = along < 0 ? page + 1 : page - 1;
  return clampIndex(next, count);
}

/** Pages drawn around the shown one; the others stay empty until the user comes near. */
export function isPageDrawn(page: number, shown: number): boolean {
  return Math.abs(page - shown) <= 1;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE);
}

/** How far a zoomed picture may move before its edge comes inside the frame. */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const limit = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(Math.max(offset, -limit), limit);
}

/** A drag mostly downwards, far or fast enough, closes the viewer. */
export function isSwipeDown(translationX: number, translationY: number, velocityY: number): boolean {
  'worklet';
  if (translationY <= 0 || Math.abs(translationY) < Math.abs(translationX)) return false;
  return translationY > 120 || (velocityY > 800 && translationY > 40);
}

/** What a drag of the unzoomed viewer is about, decided by its first clear direction. */
export function dragMode(translationX: number, translationY: number): 'page' | 'down' | 'undecided' {
  'worklet';
  const dx = Math.abs(translationX);
  const dy = Math.abs(translationY);
  if (dx < 8 && dy < 8) return 'undecided';
  return dy > dx && translationY > 0 ? 'down' : 'page';
}

// ---------------------------------------------------------------- galleries

export interface GalleryEntry {
  URI: string;
  thumbnail: string;
  id: string;
  title: string;
  description: string;
}

/** The full address of a stored medium. */
export function mediaUrl(imageUrl: string, item: Pick<MediaItem, 'url'>): string {
  return `${imageUrl}/${item.url}`;
}

export function galleryEntries(imageUrl: string, images: readonly MediaItem[]): GalleryEntry[] {
  return images.map((image, i) => {
    const uri = mediaUrl(imageUrl, image);
    return { URI: uri, thumbnail: uri, id: String(i), title: '', description: '' };
  });
}

export function localGalleryEntries(imageUrl: string, images: readonly AnyMediaItem[]): GalleryEntry[] {
  return images.map((image, i) => {
    const uri = isLocalMedia(image) ? image.path : mediaUrl(imageUrl, image);
    const named = image as { name?: unknown; fileName?: unknown };
    const title = typeof named.name === 'string' && named.name !== '' ? named.name : typeof named.fileName === 'string' ? named.fileName : '';
    return { URI: uri, thumbnail: uri, id: String(i), title, description: 'Hi' };
  });
}
