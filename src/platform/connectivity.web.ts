// The browser says itself whether it is online; the network-info module
// would ask the same and costs the first page its bytes.
export async function deviceOnline(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Calls `listener` with the connection state now and at each change; returns the unsubscribe. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  const now = () => listener(typeof navigator === 'undefined' || navigator.onLine !== false);
  const online = () => listener(true);
  const offline = () => listener(false);
  // As the phone's watcher does, the first state comes after the subscription returns.
  const first = setTimeout(now, 0);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
