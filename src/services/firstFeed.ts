// The first page of the feed on screen: the moment the rest of the start
// (hidden hosts, the drawer's content, the other screens' code) may go on,
// so that none of it delays the first card.

/** A start that never shows the feed (another first page) goes on after this long. */
export const FIRST_FEED_FALLBACK_MS = 2500;

let shown = false;
const listeners = new Set<() => void>();

export function feedShown(): boolean {
  return shown;
}

/** Called once the feed's first page (cards, an empty text or a failure) has been drawn. */
export function markFeedShown(): void {
  if (shown) return;
  shown = true;
  const waiting = [...listeners];
  listeners.clear();
  for (const listener of waiting) listener();
}

/** Calls `listener` once the feed has shown (at once when it has); returns the unsubscribe. */
export function afterFeedShown(listener: () => void): () => void {
  if (shown) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: back to a cold start. */
export function resetFeedShown(): void {
  shown = false;
  listeners.clear();
}
