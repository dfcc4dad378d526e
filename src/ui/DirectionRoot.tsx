import type { ReactNode } from 'react';

/** Phones take the direction from the toolkit already. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
