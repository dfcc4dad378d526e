/**
 * Calls `changed` whenever another tab of this origin writes one of these
 * keys of localStorage, or clears it all: the browser's `storage` event
 * fires in every tab but the writer's. Returns the stop.
 */
export function watchOtherTabs(storedNames: readonly string[], changed: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || storedNames.includes(event.key)) changed();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
