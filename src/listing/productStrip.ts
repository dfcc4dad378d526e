// The list rules of a product's media strip. The form owns the list, whose
// first entry is the add entry; the strip only works out new lists and hands
// them back. Identity, delete and limit rules are those of the shared
// selection strip.

import type { AnyMediaItem, LocalMediaItem } from '../services/records';
import { addMedia, deleteMedia, initialMedia, isFull, roomLeft } from '../ui/mediaStrip';
import type { DevicePlatform } from './mediaRecords';

/** Most media one product carries. */
export const PRODUCT_MEDIA_LIMIT = 10;

export interface AddEntry {
  key: 'add';
}

export type StripEntry = AnyMediaItem | AddEntry;

export const ADD_ENTRY: AddEntry = { key: 'add' };

export function isAddEntry(entry: unknown): entry is AddEntry {
  return typeof entry === 'object' && entry !== null && (entry as { key?: unknown }).key === 'add';
}

/** The media of the form's list, without the add entry. */
export function mediaOf(data: readonly unknown[] | null | undefined): AnyMediaItem[] {
  return initialMedia(data);
}

/** The form's own add entry, or a fresh one when its list lacks it. */
function addEntryOf(data: readonly unknown[] | null | undefined): AddEntry {
  const found = Array.isArray(data) ? data.find(isAddEntry) : undefined;
  return found ?? ADD_ENTRY;
}

export function limitReached(data: readonly unknown[] | null | undefined): boolean {
  return isFull(PRODUCT_MEDIA_LIMIT, mediaOf(data).length);
}

/** How many files the capture screen may return: the places still free. */
export function capturePlaces(data: readonly unknown[] | null | undefined): number {
  return roomLeft(PRODUCT_MEDIA_LIMIT, mediaOf(data).length);
}

/** Of what the capture screen returned, the files that still fit. */
export function acceptedFiles(data: readonly unknown[] | null | undefined, files: readonly LocalMediaItem[]): LocalMediaItem[] {
  return addMedia(mediaOf(data), files, PRODUCT_MEDIA_LIMIT).accepted;
}

/** The form's list without the one entry deleted, the add entry first. */
export function listWithout(data: readonly unknown[] | null | undefined, entry: AnyMediaItem): StripEntry[] {
  return [addEntryOf(data), ...deleteMedia(mediaOf(data), entry)];
}

export type PermissionState = 'granted' | 'undetermined' | 'denied';
export type CapturePermission = 'camera' | 'microphone' | 'storage';

export interface CapturePermissions {
  camera: PermissionState;
  microphone: PermissionState;
  /** Looked at on Android only. */
  storage?: PermissionState;
}

export type PermissionPlan =
  | { kind: 'open' }
  /** Ask for these in turn; open once every one was granted, stop quietly at the first refusal. */
  | { kind: 'request'; sequence: CapturePermission[] }
  | { kind: 'explain' };

/** Which permissions the strip asks for: storage on Android only. */
export function permissionsToQuery(platform: DevicePlatform): CapturePermission[] {
  return platform === 'android' ? ['camera', 'microphone', 'storage'] : ['camera', 'microphone'];
}

/** The permission chain before the capture screen opens; the first matching case decides. */
export function permissionPlan(platform: DevicePlatform, status: CapturePermissions): PermissionPlan {
  const android = platform === 'android';
  const storage: CapturePermission[] = android ? ['storage'] : [];
  if (status.camera === 'granted' && status.microphone === 'granted') return { kind: 'open' };
  if (status.camera === 'undetermined') return { kind: 'request', sequence: ['camera', 'microphone', ...storage] };
  if (status.microphone === 'undetermined') return { kind: 'request', sequence: ['microphone', ...storage] };
  if (android && status.microphone === 'granted' && status.storage === 'undetermined') {
    return { kind: 'request', sequence: ['storage'] };
  }
  return { kind: 'explain' };
}
