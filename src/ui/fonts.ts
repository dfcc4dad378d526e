/*
 * Turns a style name into a font family through one table per platform, with 'Helvetica' for names
 * a table lacks.
 */
import { Platform } from 'react-native';

import { fontStyle } from '../config/constants';

const iosFonts: Record<string, string> = {
  [fontStyle.regular]: 'Helvetica',
  [fontStyle.light]: 'Helvetica-light',
  [fontStyle.bold]: 'Helvetica-bold',
  [fontStyle.medium]: 'Helvetica-medium',
};
const androidFonts: Record<string, string> = {
  [fontStyle.regular]: 'sans-serif',
  [fontStyle.light]: 'sans-serif-light',
  [fontStyle.bold]: 'sans-serif-medium',
  [fontStyle.medium]: 'sans-serif-medium',
};

/** The font family of a `fontStyle` on the running platform. */
export function getFont(style: string): string {
  // Any platform but Android takes the iOS table, the web included.
  const table = Platform.OS === 'android' ? androidFonts : iosFonts;
  return table[style] ?? 'Helvetica';
}
