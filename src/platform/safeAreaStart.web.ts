import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not ask for the area under a notch (no viewport-fit=cover),
 * so its insets are zero: react-native-safe-area-context's
 * `SafeAreaProvider` can draw at once with these `initialMetrics` instead of
 * waiting a render for its own measurement, which still follows.
 */
export function startingSafeArea(): Metrics | undefined {
  if (typeof document === 'undefined') return undefined;
  const page = document.documentElement;
  return { insets: { top: 0, bottom: 0, left: 0, right: 0 }, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
