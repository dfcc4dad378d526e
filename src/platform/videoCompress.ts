import { Video } from 'react-native-compressor';

export type CompressionLevel = 'medium';

/**
 * What a level asks of the compressor: its own choice of bit rate, at most
 * 640 pixels on the longer side, in the manner of a messenger's "medium".
 */
export const COMPRESSION_OPTIONS = {
  medium: { compressionMethod: 'auto', maxSize: 640 },
} as const satisfies Record<CompressionLevel, Parameters<typeof Video.compress>[1]>;

/** Compresses a picked video and gives the compressed file's path. */
export async function compressVideo(uri: string, level: CompressionLevel = 'medium'): Promise<string> {
  return Video.compress(uri, { ...COMPRESSION_OPTIONS[level] });
}
