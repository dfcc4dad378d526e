import { useEffect, useState, type ReactNode } from 'react';

import { afterFeedShown, feedShown, FIRST_FEED_FALLBACK_MS, markFeedShown } from '../services/firstFeed';

/** Draws its children once the feed's first page is on screen, or after a while without one. */
export function AfterFirstFeed({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(feedShown);
  useEffect(() => {
    if (ready) return undefined;
    const stop = afterFeedShown(() => setReady(true));
    const fallback = setTimeout(markFeedShown, FIRST_FEED_FALLBACK_MS);
    return () => {
      stop();
      clearTimeout(fallback);
    };
  }, [ready]);
  return ready ? <>{children}</> : null;
}
