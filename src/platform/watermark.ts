import { Platform } from 'react-native';
import Marker, { ImageFormat, Position, type TextMarkOptions } from 'react-native-image-marker';

import type { WatermarkSettings } from './watermark.types';

export type { WatermarkSettings } from './watermark.types';

const FILE_SCHEME = 'file://';

/** Android's marker reads a plain path; iOS takes the photo's path as the camera gave it. */
export function markerSource(uri: string, os: string): string {
  return os === 'android' && uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
}

/** The marker writes to its cache and names a plain path; the resizer after it wants a URI. */
export function markedUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${FILE_SCHEME}${path}`;
}

export function textMarkOptions(uri: string, settings: WatermarkSettings, os: string): TextMarkOptions {
  return {
    backgroundImage: { src: markerSource(uri, os), scale: settings.scale },
    watermarkTexts: [
      {
        text: settings.text,
        position: { position: Position[settings.position] },
        style: { color: settings.color, fontName: settings.fontName, fontSize: settings.fontSize },
      },
    ],
    quality: settings.quality,
    saveFormat: ImageFormat.jpg,
  };
}

/** Writes the text at the photo's bottom right and gives the marked copy's URI. */
export async function addTextWatermark(uri: string, settings: WatermarkSettings): Promise<string> {
  const result = await Marker.markText(textMarkOptions(uri, settings, Platform.OS));
  return markedUri(result.uri);
}
