import type { WatermarkSettings } from './watermark.types';

export type { WatermarkSettings } from './watermark.types';

let noted = false;

/**
 * Phones: no library installed here can write text on a picture, so the photo
 * goes on unmarked. The browser build draws the mark.
 */
export async function addTextWatermark(uri: string, settings: WatermarkSettings): Promise<string> {
  if (!noted) {
    noted = true;
    console.info(`camera photos are not marked with "${settings.text}" on phones: no text drawing library is installed`);
  }
  return uri;
}
