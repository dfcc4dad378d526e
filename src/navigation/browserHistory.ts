import type { LinkingOptions } from '@react-navigation/native';

// Phones have no address bar: their back key goes through the navigators.
export const browserHistory: LinkingOptions<object> | undefined = undefined;
