// The multipart media upload: every "media" file with its "type[]",
// "size[]", "width[]", "height[]" (and "thumb[]") texts at the same
// position. Files are kept in memory under names the service makes up; the
// kind is read from the bytes, never taken from the client's file name.
import { randomBytes } from 'node:crypto';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { MediaUploadFile, MediaUploadForm } from '../src/services/protocol/commission';
import type { MediaItem } from '../src/services/records';
import { fail } from './errors';
import { messages } from './messages';
import type { UserRow } from './model';
import type { Store } from './store';

const MAX_FILES = 10;
const MAX_FILE_BYTES = 35 * 1024 * 1024;

/** Lets the routes read multipart bodies; files are buffered, fields attached to the body. */
export function registerMultipart(app: FastifyInstance): void {
  void app.register(fastifyMultipart, {
    attachFieldsToBody: true,
    limits: { files: MAX_FILES, fileSize: MAX_FILE_BYTES, fields: MAX_FILES * 6, parts: MAX_FILES * 7 },
  });
}

interface FilePart {
  type: 'file';
  filename?: string;
  _buf?: Buffer;
}

interface FieldPart {
  type: 'field';
  value?: unknown;
}

const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

function partsOf(body: Record<string, unknown>, name: string): unknown[] {
  const value = body[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function isPart<T extends FilePart | FieldPart>(value: unknown, type: T['type']): value is T {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === type;
}

function texts(body: Record<string, unknown>, name: string): string[] {
  return partsOf(body, name).map((part) => {
    if (!isPart<FieldPart>(part, 'field') || typeof part.value !== 'string') throw bad(name);
    return part.value;
  });
}

export function readMediaUpload(raw: unknown): MediaUploadForm {
  if (typeof raw !== 'object' || raw === null) throw bad('media');
  const body = raw as Record<string, unknown>;
  const media: MediaUploadFile[] = partsOf(body, 'media').map((part) => {
    if (!isPart<FilePart>(part, 'file') || !part._buf) throw bad('media');
    return { fileName: part.filename ?? '', bytes: new Uint8Array(part._buf) };
  });
  if (media.length === 0) throw bad('media');
  const form: MediaUploadForm = {
    media,
    type: texts(body, 'type[]'),
    size: texts(body, 'size[]'),
    width: texts(body, 'width[]'),
    height: texts(body, 'height[]'),
    thumb: texts(body, 'thumb[]'),
  };
  for (const name of ['type', 'size', 'width', 'height'] as const) {
    if (form[name].length !== media.length) throw bad(`${name}[]`);
  }
  if (form.thumb.length !== 0 && form.thumb.length !== media.length) throw bad('thumb[]');
  return form;
}

type Kind = { type: 'image' | 'video'; extension: string; contentType: string };

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((byte, i) => bytes[at + i] === byte);

/** What the bytes are, from their first few. */
export function sniffKind(bytes: Uint8Array): Kind | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return { type: 'image', extension: 'png', contentType: 'image/png' };
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { type: 'image', extension: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { type: 'image', extension: 'webp', contentType: 'image/webp' };
  }
  if (startsWith(bytes, [0x66, 0x74, 0x79, 0x70], 4)) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (brand === 'qt  ') return { type: 'video', extension: 'mov', contentType: 'video/quicktime' };
    return { type: 'video', extension: 'mp4', contentType: 'video/mp4' };
  }
  // Matroska's header: what a browser's recorder writes as WebM.
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { type: 'video', extension: 'webm', contentType: 'video/webm' };
  return undefined;
}

const dimension = (text: string | undefined) => {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
};

/**
 * What a "thumb[]" text links: a poster names the key of its video
 * ({ videoId }); a video names its poster, which must be a picture uploaded
 * before it, and gets the stored record rather than what the client wrote.
 */
function thumbOf(store: Store, text: string, type: 'image' | 'video'): MediaItem['thumb'] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw bad('thumb[]');
  }
  if (typeof parsed !== 'object' || parsed === null) throw bad('thumb[]');
  const linked = parsed as { videoId?: unknown; _id?: unknown };
  if (type === 'image') {
    if (typeof linked.videoId !== 'string' || linked.videoId === '' || linked.videoId.length > 64) throw bad('thumb[]');
    return { videoId: linked.videoId };
  }
  const poster = typeof linked._id === 'string' ? store.mediaView(linked._id) : undefined;
  if (!poster || poster.type !== 'image') throw bad('thumb[]');
  return poster;
}

/**
 * Stores every file for its uploader and answers its record, in the order
 * the files came. Uploads are served without a token, so a name and an
 * identifier are random (128 and 96 bits): nobody finds another's receipt
 * by counting.
 */
export function storeUpload(store: Store, uploader: UserRow, form: MediaUploadForm): MediaItem[] {
  const kinds = form.media.map((file, i) => {
    const kind = sniffKind(file.bytes);
    if (!kind || (form.type[i] !== kind.type && !(form.type[i] === 'Image' && kind.type === 'image'))) {
      throw fail(400, messages.mediaNotAccepted);
    }
    return kind;
  });
  // Every link is checked before the first file is kept.
  const thumbs = form.media.map((_file, i) => {
    const text = form.thumb[i];
    return text ? thumbOf(store, text, (kinds[i] as Kind).type) : undefined;
  });
  return form.media.map((file, i) => {
    const kind = kinds[i] as Kind;
    const _id = randomBytes(12).toString('hex');
    const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
    const bytes = Buffer.from(file.bytes);
    store.addFile(name, { contentType: kind.contentType, read: () => bytes });
    const item: MediaItem = {
      _id,
      url: `uploads/${name}`,
      type: kind.type,
      name,
      dimension: { width: dimension(form.width[i]), height: dimension(form.height[i]) },
    };
    const thumb = thumbs[i];
    if (thumb) item.thumb = thumb;
    store.addMedia(item, uploader._id);
    return { ...item };
  });
}
