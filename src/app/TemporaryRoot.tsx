import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../config/strings';

// Stands in for the navigation root until it is built.
export default function TemporaryRoot() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>{strings('miscellaneous.appName')}</Text>
      <Text>{strings('drawer.welcome')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: 'bold' },
});
