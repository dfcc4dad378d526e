import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export const RESIZE_BOUND = 600;
export const RESIZE_QUALITY = 0.4;

/** The size that fits within the bound, keeping the proportions; smaller pictures keep theirs. */
export function fittedSize(width: number, height: number, bound = RESIZE_BOUND): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: bound, height: bound };
  const scale = Math.min(1, bound / width, bound / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A JPEG copy of the picture at most 600 by 600 pixels, at quality 0.4; phones and the browser alike. */
export async function resizeImage(uri: string): Promise<{ uri: string; width: number; height: number }> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = fittedSize(original.width, original.height);
  const resized = await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: RESIZE_QUALITY });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
