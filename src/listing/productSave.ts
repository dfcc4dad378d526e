// The save of the product forms, planned without drawing: the posters of
// new videos go up first in one request, then the new files in requests of
// at most five, and the product body names every medium in the order shown.
// Stored media are never sent again; only their identifiers are.

import type { ProductBody } from '../services/protocol/listing';
import type { UploadEntry } from '../services/mediaUpload';
import { failureMessage } from '../services/failure';
import { hasPlace, isLocalMedia, isRecord, type LocalMediaItem, type MediaItem, type Product } from '../services/records';
import { withFileScheme } from './mediaRecords';
import type { ProductFormState } from './productForm';
import { mediaOf, type StripEntry } from './productStrip';

/** Most new files in one media request. */
export const UPLOAD_BATCH = 5;

/** What a poster is said to measure; the service keeps it with the picture. */
export const POSTER_WIDTH = 480;
export const POSTER_HEIGHT = 282;
export const POSTER_SIZE = 0.2;

/** The entries of the list that are still on the device, in list order. */
export function newMedia(media: readonly StripEntry[]): LocalMediaItem[] {
  return mediaOf(media).filter(isLocalMedia);
}

const hasPoster = (entry: LocalMediaItem): entry is LocalMediaItem & { thumb: string } =>
  entry.fileType === 'video' && typeof entry.thumb === 'string' && entry.thumb !== '';

/** One poster picture for each new video that has one, in the order of the videos. */
export function posterEntries(media: readonly StripEntry[]): UploadEntry[] {
  return newMedia(media)
    .filter(hasPoster)
    .map((video) => ({
      fileType: 'image',
      fileName: `${video.key}.jpg`,
      path: withFileScheme(video.thumb),
      size: POSTER_SIZE,
      width: POSTER_WIDTH,
      height: POSTER_HEIGHT,
      thumb: JSON.stringify({ videoId: video.key }),
    }));
}

/** The "thumb[]" text of a new file: a video's poster record, else nothing. */
export function thumbString(entry: LocalMediaItem, posters: readonly MediaItem[]): string {
  if (entry.fileType !== 'video' || posters.length === 0) return '';
  const poster = posters.find((record) => isRecord(record.thumb) && 'videoId' in record.thumb && record.thumb.videoId === entry.key);
  return poster ? JSON.stringify(poster) : '';
}

export function uploadEntryOf(entry: LocalMediaItem, posters: readonly MediaItem[]): UploadEntry {
  return {
    fileType: entry.fileType,
    path: entry.path,
    fileName: entry.fileName,
    size: entry.size,
    width: entry.width,
    height: entry.height,
    thumb: thumbString(entry, posters),
  };
}

/** The new files in the requests they go up in. */
export function uploadBatches(media: readonly StripEntry[]): LocalMediaItem[][] {
  const fresh = newMedia(media);
  const batches: LocalMediaItem[][] = [];
  for (let at = 0; at < fresh.length; at += UPLOAD_BATCH) batches.push(fresh.slice(at, at + UPLOAD_BATCH));
  return batches;
}

/** A refused request of the chain, with the body the service answered. */
export class SaveFailure extends Error {
  constructor(
    readonly stage: 'posters' | 'media' | 'product',
    readonly body: unknown,
  ) {
    super(`product save failed at ${stage}`);
    this.name = 'SaveFailure';
  }
}

/** One media request; resolves with the created records, rejects with the failure body. */
export type MediaUploader = (entries: UploadEntry[]) => Promise<MediaItem[]>;

/**
 * Uploads what the list holds that the service has not got, one request
 * after another, and answers the identifiers of every medium in list order.
 */
export async function uploadProductMedia(media: readonly StripEntry[], upload: MediaUploader): Promise<string[]> {
  const send = async (stage: 'posters' | 'media', entries: UploadEntry[]) => {
    let records: MediaItem[];
    try {
      records = await upload(entries);
    } catch (body) {
      throw new SaveFailure(stage, body);
    }
    // An answer that does not name every file would leave media out of the product unnoticed.
    if (records.length !== entries.length || records.some((record) => !record._id)) throw new SaveFailure(stage, {});
    return records;
  };

  const posterUploads = posterEntries(media);
  const posters = posterUploads.length > 0 ? await send('posters', posterUploads) : [];
  const uploaded = new Map<string, string>();
  for (const batch of uploadBatches(media)) {
    const records = await send(
      'media',
      batch.map((entry) => uploadEntryOf(entry, posters)),
    );
    batch.forEach((entry, index) => uploaded.set(entry.key, (records[index] as MediaItem)._id));
  }
  return mediaOf(media).map((entry) => (isLocalMedia(entry) ? (uploaded.get(entry.key) as string) : entry._id));
}

const flag = (value: boolean) => (value ? 'true' : 'false');

export type SaveTarget = { mode: 'add' } | { mode: 'edit'; item: Product };

/**
 * The product body, members in their order; the lists, brand and places
 * only when the form holds them. `price` is the checked, normalised price.
 */
export function productBody(state: ProductFormState, ids: readonly string[], price: string, target: SaveTarget): ProductBody {
  const currency = target.mode === 'edit' ? target.item.currency : state.user.currency;
  const status = target.mode === 'edit' && target.item.status ? (target.item.status as ProductBody['status']) : 'active';
  const body: ProductBody = {
    title: state.title,
    description: state.description,
    price,
    availableCount: '1',
    poster: state.user._id ?? '',
    currency: currency || 'SAR',
    category: state.category.map((entry) => entry._id),
    status,
    shareNumber: flag(state.showMobileNumber),
    shareEmail: flag(state.showEmail && !state.isTempEmail),
    showPrice: flag(state.showPrice),
  };
  if (state.subCategory.length > 0) body.subCategory = state.subCategory.map((entry) => entry._id);
  if (state.brand?._id) body.brand = state.brand._id;
  if (ids.length > 0) body.media = [...ids];
  if (state.shareLocation && hasPlace(state.location)) body.location = JSON.stringify(state.location);
  if (state.shareLocation && hasPlace(state.address)) body.address = JSON.stringify(state.address);
  return body;
}

/** What a failed request tells the user: the service's words, else a translated failure text. */
export function failureText(body: unknown): string {
  return failureMessage(body);
}

// ---------------------------------------------------------------- a lost answer


const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((id, at) => id === b[at]);

/**
 * The ad a product request made, among the user's own, when its answer was
 * lost: the same texts, price, categories and media. Media uploaded for it
 * are new, so with media the match is exact.
 */
export function savedProductOf(body: ProductBody, own: readonly Product[]): Product | undefined {
  return own.find(
    (product) =>
      product.title === body.title &&
      product.description === body.description &&
      product.price === Number(body.price) &&
      sameIds(
        product.category.map((entry) => entry._id),
        body.category,
      ) &&
      sameIds(
        product.media.map((entry) => entry._id),
        body.media ?? [],
      ),
  );
}
