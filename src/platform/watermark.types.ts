/**
 * What a watermark says and how it looks, shared by the phone and browser versions.
 */
export interface WatermarkSettings {
  text: string;
  position: 'bottomRight';
  color: string;
  fontName: string;
  fontSize: number;
  scale: number;
  /** 0 to 100. */
  quality: number;
}
