import type { ReactNode } from 'react';

export interface AfterFirstFeedProps {
  children: ReactNode;
  /** Wanted now, feed or not (a drawer opened before the first page). */
  now?: boolean;
}

/**
 * Phones draw the shell whole from its first frame: the hosts, the drawer's
 * menu and the feed's push controller. The browser holds them back until the
 * first feed page is on screen (AfterFirstFeed.web.tsx).
 */
export function AfterFirstFeed({ children }: AfterFirstFeedProps) {
  return <>{children}</>;
}
