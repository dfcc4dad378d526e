import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/shell/AppRoot';
import { coldStart } from './src/shell/startup';

// The native side starts the app by this name.
AppRegistry.registerComponent('qelmobile', () => AppRoot);
// Expo's own native shell (development client, Expo Go) asks for "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  // The browser has no launch properties: the start's reads and the first
  // page go out before the first render, which then draws the shell at once.
  void coldStart().finally(() => AppRegistry.runApplication('qelmobile', { rootTag: document.getElementById('root') }));
}
