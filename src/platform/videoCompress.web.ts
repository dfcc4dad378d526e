import { fittedSize } from './imageResize';

export type CompressionLevel = 'medium';

/** The longer side of a compressed video, as on phones. */
export const COMPRESSED_BOUND = 640;

/**
 * Keeps the compressed copy only when it is smaller; an encoder that grew
 * the file, or gave nothing, leaves the picked file as it was.
 */
export function keptVideo(original: { uri: string; bytes: number }, compressed: { uri: string; bytes: number } | null): string {
  return compressed !== null && compressed.bytes > 0 && compressed.bytes < original.bytes ? compressed.uri : original.uri;
}

/** Within the bound, in even pixels as the encoders want them. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const fitted = fittedSize(width, height, COMPRESSED_BOUND);
  const even = (n: number) => Math.max(2, n - (n % 2));
  return { width: even(fitted.width), height: even(fitted.height) };
}

function note(text: string): void {
  console.info(`gallery video: ${text}`);
}

/**
 * Re-encodes a picked video in the browser (H.264 in MP4, at most 640
 * pixels on the longer side, medium quality) through the browser's own
 * encoders. Where the browser has none, or the video cannot be converted
 * without losing its picture or sound, the file goes on as it was picked.
 */
export async function compressVideo(uri: string, _level: CompressionLevel = 'medium'): Promise<string> {
  if (typeof VideoEncoder === 'undefined') {
    note('this browser has no video encoder; the file goes on as picked');
    return uri;
  }
  const blob = await (await fetch(uri)).blob();
  // Loaded on first use only: the converter is large and most sessions never pick a video.
  const { ALL_FORMATS, BlobSource, BufferTarget, Conversion, Input, Mp4OutputFormat, Output, QUALITY_MEDIUM } = await import('mediabunny');
  const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) {
      note('no picture track; the file goes on as picked');
      return uri;
    }
    const size = compressedSize(track.displayWidth, track.displayHeight);
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const conversion = await Conversion.init({
      input,
      output,
      tracks: 'primary',
      video: { width: size.width, height: size.height, fit: 'contain', codec: 'avc', quality: QUALITY_MEDIUM },
      audio: { codec: 'aac' },
    });
    if (!conversion.isValid || conversion.discardedTracks.length > 0) {
      note(`cannot be converted here (${conversion.discardedTracks.map((t) => t.reason).join(', ') || 'invalid'}); the file goes on as picked`);
      return uri;
    }
    await conversion.execute();
    const compressed = target.buffer ? new Blob([target.buffer], { type: 'video/mp4' }) : null;
    const compressedUri = compressed ? URL.createObjectURL(compressed) : '';
    const kept = keptVideo({ uri, bytes: blob.size }, compressed ? { uri: compressedUri, bytes: compressed.size } : null);
    if (kept !== compressedUri && compressedUri) URL.revokeObjectURL(compressedUri);
    note(kept === uri ? `compression saved nothing (${blob.size} bytes); the file goes on as picked` : `compressed from ${blob.size} to ${compressed?.size} bytes`);
    return kept;
  } finally {
    input.dispose();
  }
}
