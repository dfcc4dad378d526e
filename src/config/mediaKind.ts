// Whether a media file is shown as a picture or a video is decided by the
// extension of its name alone.

export const KImageTypes = ['png', 'jpg', 'jpeg', 'bmp', 'tiff', 'heic'] as const;

// "gif" is played like a video, not shown as a still picture.
export const KVideoTypes = [
  'mkv', 'flv', 'vob', 'gif', 'avi', 'mov', 'wmv', 'mp4',
  'm4p', 'm4v', 'svi', 'f4v', 'f4a', 'mpeg', 'mpg', 'mpv',
] as const;

export type MediaKind = 'image' | 'video';

/** The text after the last ".", lower-cased; a name without one is taken whole. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** "image", "video", or undefined for a file that is not shown. */
export function mediaKindOfName(name: unknown): MediaKind | undefined {
  if (typeof name !== 'string') return undefined;
  const ext = fileExtension(name);
  if ((KImageTypes as readonly string[]).includes(ext)) return 'image';
  if ((KVideoTypes as readonly string[]).includes(ext)) return 'video';
  return undefined;
}

/** A stored record is judged by its `name`, a local one by its `fileName`. */
export function mediaKindOf(record: { name?: unknown; fileName?: unknown } | null | undefined): MediaKind | undefined {
  if (!record) return undefined;
  return mediaKindOfName(typeof record.fileName === 'string' ? record.fileName : record.name);
}
