import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { direction } from './direction';

/**
 * The browser's views resolve start/end spacing and 'start' alignment by the
 * direction their nearest `dir` gives; without one they take left to right
 * whatever the page says.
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
