/*
 * Draws the watermark on a canvas as large as the photo and exports the result under a new URL,
 * leaving the source picture untouched.
 */
import { canvasToObjectUrl, context2d, loadImage } from './canvasTools.web';
import type { WatermarkSettings } from './watermark.types';

export type { WatermarkSettings } from './watermark.types';

const MARGIN = 16;

/** Draws the text at the picture's bottom right and gives the marked copy's URL. */
export async function addTextWatermark(uri: string, settings: WatermarkSettings): Promise<string> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  // Sizing comes before drawing, because setting a canvas's width or height clears it and resets
  // its context.
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = context2d(canvas);
  context.drawImage(image, 0, 0);
  // The picture is not scaled here, so the scale goes into the font size: 40 at 0.5 gives 20
  // pixels.
  const size = Math.max(1, Math.round(settings.fontSize * settings.scale));
  context.font = `${size}px "${settings.fontName}", Helvetica, Arial, sans-serif`;
  context.fillStyle = settings.color;
  context.textAlign = 'right';
  context.textBaseline = 'bottom';
  context.direction = 'ltr';
  context.fillText(settings.text, canvas.width - MARGIN, canvas.height - MARGIN);
  // The settings count quality to 100, the canvas to 1.
  return canvasToObjectUrl(canvas, settings.quality / 100);
}
