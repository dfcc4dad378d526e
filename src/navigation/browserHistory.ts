import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Phones have no address bar: their back key goes through the navigators. Returns the stop. */
export function followBrowserHistory(_navigation: NavigationContainerRef<ParamListBase>): () => void {
  return () => undefined;
}
