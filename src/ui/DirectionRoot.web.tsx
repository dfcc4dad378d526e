import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { direction } from './direction';

/**
 * react-native-web 0.21 writes start/end spacing and 'start' alignment as
 * logical CSS, which the browser resolves by the nearest `dir`; the app's own
 * root gives none, so without this they take left to right whatever the page
 * says.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const dirProps: object = { dir: direction.dir };
  return (
    <View style={styles.fill} {...dirProps}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
