// The first page of the feed on screen: the moment the rest of the start
// (hidden hosts, the drawer's content, the other screens' code) may go on,
// so that none of it delays the first card.

/** A start that never shows the feed (another first page) goes on after this long. */
export const FIRST_FEED_FALLBACK_MS = 2500;

let shown = false;
/** The feed was drawn while a page above it still held the rest back. */
let drawnUnder = false;
let holds = 0;
const listeners = new Set<() => void>();

export function feedShown(): boolean {
  return shown;
}

function goOn(): void {
  shown = true;
  const waiting = [...listeners];
  listeners.clear();
  for (const listener of waiting) listener();
}

/** Called once the feed's first page (cards, an empty text or a failure) has been drawn. */
export function markFeedShown(): void {
  if (shown) return;
  if (holds > 0) {
    drawnUnder = true;
    return;
  }
  goOn();
}

/**
 * A page opened over the feed at start (the first start's guide, a shared
 * ad) is what the user sees first: the rest of the start waits until it is
 * drawn, and at most `FIRST_FEED_FALLBACK_MS`. Returns the release, which
 * may be called more than once.
 */
export function holdFeedShown(): () => void {
  if (shown) return () => undefined;
  holds += 1;
  let held = true;
  const timer = setTimeout(() => release(), FIRST_FEED_FALLBACK_MS);
  function release(): void {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    holds -= 1;
    if (holds === 0 && drawnUnder) goOn();
  }
  return release;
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
  drawnUnder = false;
  holds = 0;
  listeners.clear();
}
