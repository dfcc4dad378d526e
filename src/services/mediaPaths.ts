import { IMAGE_URL } from '../config/settings';
import { isRecord } from './records';

// Where a stored medium is shown from: the media root and the record's
// `url`; a video is shown by its poster.

interface MediaLike {
  url?: unknown;
  type?: unknown;
  thumb?: unknown;
}

/** Full URL of a stored medium; anything without a `url` passes through unchanged. */
export function mediaPath<T>(item: T): string | T {
  if (isRecord(item) && typeof item.url === 'string' && item.url !== '') {
    return `${IMAGE_URL}/${item.url}`;
  }
  return item;
}

/** The picture that stands for a medium: itself, or a video's poster. */
export function thumbPath(item: MediaLike | null | undefined): string {
  if (!item) return '';
  if (item.type !== 'video') {
    const path = mediaPath(item);
    return typeof path === 'string' ? path : '';
  }
  if (isRecord(item.thumb)) {
    const path = mediaPath(item.thumb);
    return typeof path === 'string' ? path : '';
  }
  return '';
}

export function firstMediaThumbPath(media: readonly MediaLike[] | null | undefined): string {
  const first = media?.[0];
  return first ? thumbPath(first) : '';
}
