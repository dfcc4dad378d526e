import { StyleSheet, View } from 'react-native';

import { strings } from '../config/strings';
import type { OwnHeader, ScreenProps } from '../navigation/types';
import { QELText } from '../ui/QELText';

/** Stands in for the screen until it is built: shows its title and takes its route. */
export function Explore(_props: ScreenProps<'Explore'>) {
  return (
    <View style={styles.page} testID="screen-Explore">
      <QELText style={styles.title}>{strings('miscellaneous.appName')}</QELText>
    </View>
  );
}

// The feed draws its own title area; the header's title stays empty.
Explore.ownHeader = (() => ({ title: '' })) satisfies OwnHeader<'Explore'>;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20 },
});
