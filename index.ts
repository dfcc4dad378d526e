import { registerRootComponent } from 'expo';

import TemporaryRoot from './src/app/TemporaryRoot';

registerRootComponent(TemporaryRoot);
