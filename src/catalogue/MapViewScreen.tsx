/*
 * Lays a map pane across the full width of a white page at a fixed height. The pane gets its place
 * entirely from the style passed in, and the screen reads no route parameters.
 */
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import type { ScreenProps } from '../navigation/types';
import { MapPane } from '../platform/MapPane';

/** A plain map, 400 high and 80 below the top. */
export function MapViewScreen(_props: ScreenProps<'MapViewScreen'>) {
  return (
    <View style={styles.page} testID="screen-MapViewScreen">
      <MapPane style={styles.map} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  map: { position: 'absolute', top: 80, left: 0, right: 0, height: 400 },
});
