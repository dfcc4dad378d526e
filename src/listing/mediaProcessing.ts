// What happens to a file between the camera or the gallery and the opener:
// pictures are resized and size-checked, gallery videos compressed and
// size-checked, camera photos watermarked first. Each step waits for the
// one before; the first failing file ends its run, and a run that ends
// early hands back nothing at all.

import type { TxKeyPath } from '../config/strings';
import type { WatermarkSettings } from '../platform/watermark.types';
import type { LocalMediaItem } from '../services/records';
import {
  galleryVideoName,
  getFileObject,
  GALLERY_VIDEO_HEIGHT,
  GALLERY_VIDEO_WIDTH,
  imageSizeAllowed,
  megabytes,
  pickedKind,
  resizedImageName,
  videoSizeAllowed,
  withFileScheme,
  type DevicePlatform,
} from './mediaRecords';

export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
}

/** The device tools the processing uses; tests hand in fakes. */
export interface MediaTools {
  /** At most 600 x 600, JPEG at quality 0.4. */
  resizeImage(uri: string): Promise<ResizedImage>;
  /** Bytes, or undefined when the file system reports no size. */
  fileSize(uri: string): Promise<number | undefined>;
  compressVideo(uri: string): Promise<string>;
  watermark(uri: string, settings: WatermarkSettings): Promise<string>;
}

export interface PickedFile {
  uri: string;
  /** The name the picker reported, when it did. */
  fileName?: string | null;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; reason: TxKeyPath };

const failed = (reason: TxKeyPath): { ok: false; reason: TxKeyPath } => ({ ok: false, reason });

/** Runs one step; a failure is logged and turned into the processing toast. */
async function step<T>(what: string, run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    console.warn(`${what} failed`, error);
    return failed('mediaCapture.processingFailed');
  }
}

/** Resize, measure and record one picture. */
export async function processImage(path: string, tools: MediaTools): Promise<Outcome<LocalMediaItem>> {
  const resized = await step('resize', () => tools.resizeImage(path));
  if (!resized.ok) return resized;
  const { uri, width, height } = resized.value;
  const size = await step('file size', () => tools.fileSize(withFileScheme(uri)));
  if (!size.ok) return size;
  if (!imageSizeAllowed(size.value)) return failed('mediaCapture.fileSizeAlert');
  return { ok: true, value: getFileObject('image', resizedImageName(uri), uri, width, height, size.value) };
}

/** Compress, measure and record one gallery video; its size is written in megabytes. */
export async function processVideo(
  file: PickedFile,
  platform: DevicePlatform,
  tools: MediaTools,
): Promise<Outcome<LocalMediaItem>> {
  const compressed = await step('video compression', () => tools.compressVideo(withFileScheme(file.uri)));
  if (!compressed.ok) return compressed;
  // iOS keeps the path as the compressor gave it.
  const path = platform === 'ios' ? compressed.value : withFileScheme(compressed.value);
  const size = await step('file size', () => tools.fileSize(withFileScheme(path)));
  if (!size.ok) return size;
  if (size.value === undefined) return failed('mediaCapture.processingFailed');
  if (!videoSizeAllowed(size.value)) return failed('mediaCapture.videoSizeAlert');
  const name = galleryVideoName(platform, path, file.fileName);
  return {
    ok: true,
    value: getFileObject('video', name, path, GALLERY_VIDEO_WIDTH, GALLERY_VIDEO_HEIGHT, megabytes(size.value)),
  };
}

export interface GalleryRunOptions {
  platform: DevicePlatform;
  onlyImage: boolean;
  /** Most files the run may return. */
  limit: number;
}

/**
 * Processes picked files one after another, in the picker's order. The
 * records go back only when every file succeeded; files past the limit are
 * never touched, nor are videos when only images were asked for.
 */
export async function processGalleryPick(
  files: readonly PickedFile[],
  options: GalleryRunOptions,
  tools: MediaTools,
): Promise<Outcome<LocalMediaItem[]>> {
  const wanted = files.filter((file) => {
    if (!options.onlyImage || pickedKind(file.uri, file.fileName) === 'image') return true;
    console.info('a video was picked where only pictures are taken; it is left out');
    return false;
  });
  const records: LocalMediaItem[] = [];
  for (const file of wanted.slice(0, Math.max(0, options.limit))) {
    const done =
      pickedKind(file.uri, file.fileName) === 'image'
        ? await processImage(file.uri, tools)
        : await processVideo(file, options.platform, tools);
    if (!done.ok) return done;
    records.push(done.value);
  }
  return { ok: true, value: records };
}

/** A held camera photo: watermark, then resize, measure and record it. */
export async function processCameraPhoto(
  path: string,
  settings: WatermarkSettings,
  tools: MediaTools,
): Promise<Outcome<LocalMediaItem>> {
  const marked = await step('watermark', () => tools.watermark(path, settings));
  if (!marked.ok) return marked;
  return processImage(marked.value, tools);
}
