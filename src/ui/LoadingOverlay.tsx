import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR } from '../config/constants';
import { QELText } from './QELText';

export interface LoadingOverlayProps {
  visible: boolean;
  /** Shown under the spinner in white, e.g. the text of "miscellaneous.loading". */
  text?: string;
}

/** A spinner with a text over the whole screen; it takes every touch while shown. */
export function LoadingOverlay({ visible, text }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View style={styles.cover} testID="loading-overlay" accessibilityRole="progressbar" accessibilityLabel={text}>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={COLOR.WHITE} />
        {text ? <QELText style={styles.text}>{text}</QELText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  box: { alignItems: 'center', justifyContent: 'center', padding: 20, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  text: { color: COLOR.WHITE, fontSize: 16, marginTop: 10 },
});
