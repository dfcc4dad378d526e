import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPaneProps {
  style?: StyleProp<ViewStyle>;
}

/** A world map that the user pans and zooms; it shows no position and no marker. */
export const PLAIN_MAP_URL = 'https://www.openstreetmap.org/export/embed.html?bbox=-180%2C-85%2C180%2C85&layer=mapnik';
