import type { Metrics } from 'react-native-safe-area-context';

/** Phones measure their insets natively; the provider waits for that. */
export function startingSafeArea(): Metrics | undefined {
  return undefined;
}
