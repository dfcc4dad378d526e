import type { LinkingOptions } from '@react-navigation/native';

/**
 * Linking that only keeps the browser's history in step with the screens.
 * Every entry keeps the address the page was opened at: a screen cannot be
 * rebuilt from an address (its parameters are records and call-backs), so a
 * reload starts the app anew at that address, and a share link the page was
 * opened with is still there when the feed reads it.
 */
export function historyLinking(launchPath: string): LinkingOptions<object> {
  const path = launchPath.startsWith('/') ? launchPath : `/${launchPath}`;
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: () => path,
  };
}
