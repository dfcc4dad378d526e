import type { ReactNode } from 'react';

/** Phones take the direction from React Native's `I18nManager` already. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
