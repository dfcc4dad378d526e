// The multipart media upload: every "media" file with its "type[]",
// "size[]", "width[]", "height[]" (and "thumb[]") texts at the same
// position. Files are kept in memory under names the service makes up; the
// kind is read from the bytes, never taken from the client's file name.
import { randomBytes } from 'node:crypto';
import type { Readable } from 'node:stream';
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MediaUploadFile, MediaUploadForm } from '../src/services/protocol/commission';
import type { MediaItem } from '../src/services/records';
import { fail, ServiceError } from './errors';
import { messages } from './messages';
import type { UserRow } from './model';
import type { Store } from './store';

const MAX_FILES = 10;
export const MAX_FILE_BYTES = 35 * 1024 * 1024;
/** A text part is a number or a poster's record. */
const MAX_TEXT_BYTES = 64 * 1024;
/** The most one upload carries: five full-size videos, the product form's batch, and their texts. */
export const MAX_UPLOAD_BYTES = 5 * MAX_FILE_BYTES + 1024 * 1024;

/** One part of a multipart body, by its name in the form. */
type UploadPart = { kind: 'file'; fileName: string; bytes: Buffer } | { kind: 'text'; value: string };
/** The parts of a multipart body by name, in the order they came. */
class MultipartBody {
  readonly parts = new Map<string, UploadPart[]>();
}

const tooLarge = () => fail(413, messages.bodyTooLarge);
const bad = (field: string) => fail(400, `${messages.badInput} (${field})`);

/**
 * Counts the bytes of a request as they come and fails `race`d waits as
 * soon as they pass `limit`: busboy skips the rest of a part past its own
 * limits but goes on reading, so an endless body would be read for ever.
 */
function byteLimit(stream: Readable, limit: number) {
  let seen = 0;
  let trip: (error: Error) => void = () => undefined;
  const tripped = new Promise<never>((_resolve, reject) => {
    trip = reject;
  });
  tripped.catch(() => undefined);
  const count = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen <= limit) return;
    stream.off('data', count);
    stream.unpipe();
    trip(tooLarge());
  };
  stream.on('data', count);
  return {
    /** The wait, or the limit's failure when that comes first; the loser's failure is dropped. */
    race<T>(wait: Promise<T>): Promise<T> {
      wait.catch(() => undefined);
      return Promise.race([wait, tripped]);
    },
    stop: () => stream.off('data', count),
  };
}

/** A file part's bytes; a file past its size limit fails at once rather than when its part ends. */
function bytesOf(file: Readable): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    file.on('data', (chunk: Buffer) => chunks.push(chunk));
    file.once('limit', () => reject(tooLarge()));
    file.once('error', reject);
    file.once('end', () => resolve(Buffer.concat(chunks)));
  });
}

/** Every part of a multipart body, files as bytes, texts as they are. */
async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body = new MultipartBody();
  const parts = request.parts();
  // The first step pipes the request into busboy; the counter joins in the same turn, before the stream flows, so both see every chunk.
  let next = parts.next();
  const limit = byteLimit(request.raw, MAX_UPLOAD_BYTES);
  try {
    for (let step = await limit.race(next); !step.done; step = await limit.race(next)) {
      const part = step.value;
      let entry: UploadPart;
      if (part.type === 'file') {
        entry = { kind: 'file', fileName: part.filename, bytes: await limit.race(bytesOf(part.file)) };
      } else {
        if (part.valueTruncated) throw tooLarge();
        entry = { kind: 'text', value: typeof part.value === 'string' ? part.value : '' };
      }
      const same = body.parts.get(part.fieldname);
      if (same) same.push(entry);
      else body.parts.set(part.fieldname, [entry]);
      next = parts.next();
    }
  } catch (error) {
    // busboy's own failures (no boundary, a broken part header) carry no status: the body is unreadable.
    if (error instanceof ServiceError || typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    throw bad('multipart');
  } finally {
    limit.stop();
  }
  return body;
}

/** Lets the routes read multipart bodies: the parts, in order, become the body. */
export function registerMultipart(app: FastifyInstance): void {
  void app.register(fastifyMultipart, {
    limits: { files: MAX_FILES, fileSize: MAX_FILE_BYTES, fields: MAX_FILES * 6, parts: MAX_FILES * 7, fieldSize: MAX_TEXT_BYTES },
  });
  app.addHook('preValidation', async (request) => {
    if (request.isMultipart()) request.body = await readMultipart(request);
  });
}

function partsOf(body: MultipartBody, name: string): UploadPart[] {
  return body.parts.get(name) ?? [];
}

function texts(body: MultipartBody, name: string): string[] {
  return partsOf(body, name).map((part) => {
    if (part.kind !== 'text') throw bad(name);
    return part.value;
  });
}

export function readMediaUpload(body: unknown): MediaUploadForm {
  if (!(body instanceof MultipartBody)) throw bad('media');
  const media: MediaUploadFile[] = partsOf(body, 'media').map((part) => {
    if (part.kind !== 'file') throw bad('media');
    return { fileName: part.fileName, bytes: new Uint8Array(part.bytes) };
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
