// Screens outside the feed (the add-product form) ask the feed to load its
// first page again when they changed what it lists. The feed may be in
// another tab, out of reach of route parameters.

type Listener = () => void;

const listeners = new Set<Listener>();

export function requestFeedRefresh(): void {
  for (const listener of listeners) listener();
}

/** Returns the function that stops listening. */
export function onFeedRefreshRequest(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
