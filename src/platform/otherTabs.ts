/** A phone runs one copy of the app: no other tab shares its store. Returns the stop. */
export function watchOtherTabs(_storedNames: readonly string[], _changed: () => void): () => void {
  return () => undefined;
}
