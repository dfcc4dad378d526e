import { uploadFilePart } from '../platform/uploadFile';
import { ApiCall, type FailureCallback, type Headers, type SessionNavigation } from './ApiCall';
import { requests } from './protocol';
import type { MediaItem } from './records';
import { requestUrl } from './request';

// The one multipart media upload of the app. For every file, in order: its
// "media" part, then "type[]", "size[]", "width[]", "height[]" and, for
// product uploads, "thumb[]". The profile photo, the product form and the
// bank-transfer report all send it through here.

/** One file to upload, as the sender describes it. */
export interface UploadEntry {
  fileType: 'image' | 'video';
  /** Where the file is: a local path or URI, or a web address whose bytes are sent. */
  path: string;
  fileName: string;
  size: number;
  width: number;
  height: number;
  /** The "thumb[]" text; left out, the file has no "thumb[]" part (profile photo, receipts). */
  thumb?: string;
}

/** The part type every "media" part is sent with. */
export const MEDIA_PART_TYPE = 'multipart/form-data';

export type UploadPart =
  | { name: 'media'; file: { path: string; fileName: string } }
  | { name: 'type[]' | 'size[]' | 'width[]' | 'height[]' | 'thumb[]'; value: string };

/** A number in its shortest decimal form: 480 as "480", 0.2 as "0.2". */
export function decimalText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

/** The parts of the form, in the order they are sent. */
export function uploadParts(entries: readonly UploadEntry[]): UploadPart[] {
  const parts: UploadPart[] = [];
  for (const entry of entries) {
    parts.push(
      { name: 'media', file: { path: entry.path, fileName: entry.fileName } },
      { name: 'type[]', value: entry.fileType },
      { name: 'size[]', value: decimalText(entry.size) },
      { name: 'width[]', value: decimalText(entry.width) },
      { name: 'height[]', value: decimalText(entry.height) },
    );
    if (entry.thumb !== undefined) parts.push({ name: 'thumb[]', value: entry.thumb });
  }
  return parts;
}

export type FilePartMaker = (path: string, name: string, type: string) => Promise<Blob>;

/** The multipart body; rejects when a file cannot be read. */
export async function buildUploadForm(
  entries: readonly UploadEntry[],
  makeFilePart: FilePartMaker = uploadFilePart,
): Promise<FormData> {
  const form = new FormData();
  for (const part of uploadParts(entries)) {
    if (part.name === 'media') {
      const file = await makeFilePart(part.file.path, part.file.fileName, MEDIA_PART_TYPE);
      form.append('media', file, part.file.fileName);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

/**
 * The headers of an upload. The content type is left to the HTTP layer,
 * which writes "multipart/form-data" with the boundary of the body it sends;
 * a type set here would lack the boundary and the service could not read it.
 */
export function uploadHeaders(accessToken: string | undefined): Headers {
  return accessToken !== undefined ? { Authorization: `JWT ${accessToken}` } : {};
}

export interface MediaUploadOptions {
  accessToken: string | undefined;
  navigation?: SessionNavigation;
  /** Ask the network check first (the bank-transfer report does). */
  checkNetwork?: boolean;
  /** The created records, one per file, in the answer's order. */
  onSuccess: (records: MediaItem[]) => void;
  /** A refused upload, no network, or a file that could not be read (then with an empty body). */
  onFailure?: FailureCallback;
}

/** Uploads the files in one request. */
export function sendMediaUpload(entries: readonly UploadEntry[], options: MediaUploadOptions): void {
  const { accessToken, navigation, checkNetwork, onSuccess, onFailure } = options;
  void buildUploadForm(entries).then(
    (form) => {
      const api = new ApiCall();
      const url = requestUrl('uploadMedia');
      const success = (body: unknown) => {
        const raw = typeof body === 'object' && body !== null && 'result' in body ? body.result : undefined;
        onSuccess(requests.uploadMedia.readResult(raw) ?? []);
      };
      if (checkNetwork) api.sendPostRequest_CIMC(url, form, uploadHeaders(accessToken), success, onFailure, navigation);
      else api.sendPostRequest(url, form, uploadHeaders(accessToken), success, onFailure, navigation);
    },
    (error: unknown) => {
      console.warn('media upload: a file could not be read', error instanceof Error ? error.message : '');
      onFailure?.({});
    },
  );
}
