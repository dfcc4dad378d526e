import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

// The native side starts the app by this name.
AppRegistry.registerComponent('qelmobile', () => AppRoot);
// Expo's own native shell (development client, Expo Go) asks for "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication('qelmobile', { rootTag: document.getElementById('root') });
}
