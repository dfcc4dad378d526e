import { useEffect, useState } from 'react';

import { afterFeedShown, feedShown, FIRST_FEED_FALLBACK_MS, markFeedShown } from '../services/firstFeed';
import type { AfterFirstFeedProps } from './AfterFirstFeed';

// In the browser the shell's hidden pieces come after the feed's first page,
// so that their code and drawing do not delay the first card.

/** Draws its children once the feed's first page is on screen, or after a while without one, or once `now` is set. */
export function AfterFirstFeed({ children, now = false }: AfterFirstFeedProps) {
  const [ready, setReady] = useState(feedShown);
  // Asked for before the feed came: it stays drawn from then on.
  if (now && !ready) setReady(true);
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
