import 'expo';
import { AppRegistry } from 'react-native';

import { BareApp } from './BareApp';

// A page with the app's navigation libraries and one card, for comparison.
AppRegistry.registerComponent('bare', () => BareApp);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
