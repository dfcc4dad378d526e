// The upload of a bank report's receipt pictures: one request for all of
// them through the app's media upload, files addressed as "file://" paths
// and without "thumb[]" parts (those belong to product uploads).

import type { SessionNavigation } from '../services/ApiCall';
import { sendMediaUpload, type UploadEntry } from '../services/mediaUpload';
import { errorCode, errorMessage, type LocalMediaItem, type MediaItem } from '../services/records';

/** A device path as the file part needs it; a path that names its scheme (file:, blob:) stays. */
export function fileUri(path: string): string {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) ? path : `file://${path}`;
}

export function receiptEntries(images: readonly LocalMediaItem[]): UploadEntry[] {
  return images.map((image) => ({
    fileType: image.fileType,
    path: fileUri(image.path),
    fileName: image.fileName,
    size: image.size,
    width: image.width,
    height: image.height,
  }));
}

/** A failure carries the service's message and the client's failure code, when there are any. */
export type UploadOutcome = { ok: true; records: MediaItem[] } | { ok: false; msg?: string; code?: string };

/** Uploads the pictures; resolves once, with one created record per picture in the answer's order. */
export function uploadReceipts(
  images: readonly LocalMediaItem[],
  accessToken: string,
  navigation?: SessionNavigation,
): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    sendMediaUpload(receiptEntries(images), {
      accessToken,
      navigation,
      checkNetwork: true,
      onSuccess: (records) => resolve(records.length === images.length ? { ok: true, records } : { ok: false }),
      onFailure: (body) => resolve({ ok: false, msg: errorMessage(body), code: errorCode(body) }),
    });
  });
}
