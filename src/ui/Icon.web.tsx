import { StyleSheet, Text } from 'react-native';

import glyphMap from './iconGlyphMap.json';
import { glyphFor, type Glyph, type IconProps } from './iconGlyphs';

export { glyphFor, iconGlyphs, type IconName, type IconProps } from './iconGlyphs';

// The browser takes the cut font from a face rule of its own: no expo-font
// loader in the first page's code, and no icon drawn a second time when the
// font arrives, as @expo/vector-icons' `createIconSet` does (the page puts
// the glyphs in as soon as it is there).
const FAMILY = 'TarvikIcons';
const FACE_ID = 'tarvik-icons-face';
// In the browser build an asset is its address.
const fontUrl = require('./assets/TarvikIcons.ttf') as string;

/** Adds the font's face rule to the page, once. */
export function addIconFace(page: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!page || page.getElementById(FACE_ID)) return;
  const rule = page.createElement('style');
  rule.id = FACE_ID;
  rule.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(fontUrl)}) format("truetype");font-display:block}`;
  page.head.appendChild(rule);
}

addIconFace();

const codes = glyphMap as Record<Glyph, number>;

/** A decorative glyph; the control around it carries the label. */
export function Icon({ name, size, color = 'black', style, testID }: IconProps) {
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, styles.face]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {String.fromCodePoint(codes[glyphFor(name)])}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
