// How the capture screen names, measures and records the files it hands
// back. Plain functions, so the rules can be checked without a device.

import { fileExtension, KImageTypes } from '../config/mediaKind';
import type { WatermarkSettings } from '../platform/watermark.types';
import type { LocalMediaItem } from '../services/records';
import { uuidv4 } from '../services/uuid';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** The platform families the capture rules tell apart. */
export function devicePlatform(os: string): DevicePlatform {
  if (os === 'ios' || os === 'web') return os;
  return 'android';
}

/** What a record says when its source did not report a size. */
export const UNREPORTED_SIZE = 1048576;
/** The size written on a held camera photo before it is processed. */
export const HELD_PHOTO_SIZE = 1024;
export const BYTES_PER_MEGABYTE = 1_000_000;
export const IMAGE_MAX_MEGABYTES = 5;
export const VIDEO_MAX_MEGABYTES = 30;
/** What every gallery video record claims, whatever the file's real size. */
export const GALLERY_VIDEO_WIDTH = 480;
export const GALLERY_VIDEO_HEIGHT = 320;

const dimension = (value: number | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/** The one constructor of a local media record. */
export function getFileObject(
  fileType: 'image' | 'video',
  fileName: string,
  path: string,
  width?: number,
  height?: number,
  size?: number,
): LocalMediaItem {
  return {
    key: uuidv4(),
    type: 'local',
    fileType,
    path,
    width: dimension(width),
    height: dimension(height),
    fileName,
    size: typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : UNREPORTED_SIZE,
  };
}

/** The path from its last "/" on, that "/" included; a bare name gets one in front. */
export function mediaNameFromPath(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? `/${path}` : path.slice(slash);
}

/** The last part of a path or URI, without any query or fragment. */
export function lastSegment(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? path;
  return bare.slice(bare.lastIndexOf('/') + 1);
}

/** True for "file:", "content:", "blob:", "data:", "https:" … at the start of a path. */
export function hasScheme(path: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path);
}

/** A plain file path made into a file URI; anything that already names a scheme stays as it is. */
export function withFileScheme(path: string): string {
  return hasScheme(path) ? path : `file://${path}`;
}

export function megabytes(bytes: number): number {
  return bytes / BYTES_PER_MEGABYTE;
}

/** An image may leave the screen when it is larger than 0 and at most 5 MB; an unknown size is 0. */
export function imageSizeAllowed(bytes: number | undefined): boolean {
  const size = typeof bytes === 'number' && Number.isFinite(bytes) ? megabytes(bytes) : 0;
  return size > 0 && size <= IMAGE_MAX_MEGABYTES;
}

/** A gallery video may leave the screen at up to 30 MB. */
export function videoSizeAllowed(bytes: number): boolean {
  return megabytes(bytes) <= VIDEO_MAX_MEGABYTES;
}

/** True when the text after the last "." (the whole text when it has none), lower-cased, names an image type. */
export function isImage(path: string): boolean {
  return (KImageTypes as readonly string[]).includes(fileExtension(path));
}

/**
 * Whether a picked file is processed as an image or as a video. The path's
 * extension decides; a path whose last part carries none (a browser's blob
 * URL) is judged by the file name the picker reported instead.
 */
export function pickedKind(path: string, fileName?: string | null): 'image' | 'video' {
  const judged = !lastSegment(path).includes('.') && fileName ? fileName : path;
  return isImage(judged) ? 'image' : 'video';
}

/** The name of a resized picture: its file's own name, or a fresh one when the URI carries none. */
export function resizedImageName(uri: string): string {
  const name = lastSegment(uri);
  return name.includes('.') ? name : `${uuidv4()}.jpg`;
}

/** The extension with its ".", or ".mp4" when the name has none. */
function videoExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 || dot === name.length - 1 ? '.mp4' : name.slice(dot);
}

/**
 * The upload name of a gallery video. iOS keeps the compressed file's own
 * name ("/" included); Android and the browser name it afresh with the file's
 * extension (in the browser, the picked file's name carries it).
 */
export function galleryVideoName(platform: DevicePlatform, compressedPath: string, pickedName?: string | null): string {
  if (platform === 'ios') return mediaNameFromPath(compressedPath);
  const source = platform === 'web' && pickedName ? pickedName : mediaNameFromPath(compressedPath);
  return `${uuidv4()}${videoExtension(source)}`;
}

/** How many files one gallery pick may return: 10 unless a positive number was asked for. */
export function selectionLimit(maxSelections: unknown): number {
  if (typeof maxSelections !== 'number' || !Number.isFinite(maxSelections) || maxSelections < 1) return 10;
  return Math.floor(maxSelections);
}

/** The mark written on camera photos; gallery pictures never get one. */
export function watermarkSettings(platform: DevicePlatform, appName: string, fontName: string): WatermarkSettings {
  const android = platform === 'android';
  return {
    text: appName,
    position: 'bottomRight',
    color: '#D3D3D3',
    fontName,
    fontSize: android ? 40 : 42,
    scale: android ? 0.5 : 1,
    quality: 100,
  };
}
