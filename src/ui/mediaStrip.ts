// The list rules of the media selection strip, kept apart from drawing so they
// can be checked without rendering.

import { mediaKindOf } from '../config/mediaKind';
import { mediaPath, thumbPath } from '../services/mediaPaths';
import { isLocalMedia, isRecord, type AnyMediaItem, type LocalMediaItem } from '../services/records';

/** What the strip hands the capture screen when it opens it. */
export interface MediaCaptureParams {
  onlyImage?: boolean;
  maxSelections?: number;
  mediaSelectionCallBack: (files: LocalMediaItem[]) => void;
}

/** Places still free under `limit`; never negative, and 0 for a limit that is not a number. */
export function roomLeft(limit: number, count: number): number {
  if (!Number.isFinite(limit)) return 0;
  return Math.max(0, Math.floor(limit) - count);
}

export function isFull(limit: number, count: number): boolean {
  return roomLeft(limit, count) === 0;
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * What tells one entry from another: a local pick by its `key`, a stored
 * record by its `_id`. File names are not identities: two picks may share one.
 */
export function mediaIdentity(item: unknown): string | undefined {
  if (!isRecord(item)) return undefined;
  if (isLocalMedia(item)) return nonEmpty(item.key);
  return nonEmpty(item._id) ?? nonEmpty(item.key);
}

/**
 * Appends what the capture screen returned, in its order, as far as the limit
 * allows; files beyond it are dropped. `accepted` is what was kept.
 */
export function addMedia<T extends AnyMediaItem>(
  media: readonly AnyMediaItem[],
  newFiles: readonly T[],
  limit: number,
): { accepted: T[]; all: AnyMediaItem[] } {
  const files = Array.isArray(newFiles) ? newFiles.filter((file): file is T => isRecord(file)) : [];
  const accepted = files.slice(0, roomLeft(limit, media.length));
  return { accepted, all: [...media, ...accepted] };
}

/**
 * Removes the one entry `target` stands for: the very object when it is in
 * the list, else the first entry with the same identity. An entry without an
 * identity is only ever removed as itself.
 */
export function deleteMedia(media: readonly AnyMediaItem[], target: AnyMediaItem): AnyMediaItem[] {
  let index = media.indexOf(target);
  const id = mediaIdentity(target);
  if (index < 0 && id !== undefined) index = media.findIndex((item) => mediaIdentity(item) === id);
  if (index < 0) return [...media];
  return [...media.slice(0, index), ...media.slice(index + 1)];
}

/** The entries an owner hands in, without any add tile or non-record. */
export function initialMedia(data: readonly unknown[] | null | undefined): AnyMediaItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is AnyMediaItem => isRecord(item) && item.key !== 'add',
  );
}

export type MediaTile =
  | { kind: 'image'; uri: string }
  | { kind: 'video'; poster?: string }
  /** Neither picture nor video, or nothing to draw it from. */
  | { kind: 'other' };

function localPoster(item: LocalMediaItem): string | undefined {
  return nonEmpty(item.thumb);
}

/** How an entry is drawn, decided by its file name's extension. */
export function tileOf(item: AnyMediaItem): MediaTile {
  const kind = mediaKindOf(item);
  const local = isLocalMedia(item);
  if (kind === 'image') {
    const stored = local ? undefined : mediaPath(item);
    const uri = local ? nonEmpty(item.path) : nonEmpty(stored);
    return uri ? { kind: 'image', uri } : { kind: 'other' };
  }
  if (kind === 'video') {
    // A stored record's `type` may not say "video"; its name already did.
    const poster = local ? localPoster(item) : nonEmpty(thumbPath({ type: 'video', thumb: item.thumb }));
    return poster ? { kind: 'video', poster } : { kind: 'video' };
  }
  return { kind: 'other' };
}

/** A list key: the identity, or the position for an entry that has none. */
export function entryKey(item: AnyMediaItem, index: number): string {
  return mediaIdentity(item) ?? `media-${index}`;
}

export type CameraPermission = 'granted' | 'undetermined' | 'denied';

/**
 * What a tap on the add tile leads to. An undecided permission still opens
 * the capture screen, which asks for it itself.
 */
export function addStep(full: boolean, permission: CameraPermission): 'nothing' | 'open' | 'explain' {
  if (full) return 'nothing';
  return permission === 'denied' ? 'explain' : 'open';
}
