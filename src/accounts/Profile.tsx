import { StyleSheet, View } from 'react-native';

import { strings } from '../config/strings';
import type { ScreenProps } from '../navigation/types';
import { QELText } from '../ui/QELText';

/** Stands in for the screen until it is built: shows its title and takes its route. */
export function Profile(_props: ScreenProps<'Profile'>) {
  return (
    <View style={styles.page} testID="screen-Profile">
      <QELText style={styles.title}>{strings('drawer.profile')}</QELText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20 },
});
