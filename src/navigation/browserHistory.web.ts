import type { LinkingOptions } from '@react-navigation/native';

import { historyLinking } from './historyLinking';

// The browser's back and forward buttons walk the screens the app has shown.
export const browserHistory: LinkingOptions<object> | undefined =
  typeof window === 'undefined' ? undefined : historyLinking(window.location.pathname + window.location.search);
