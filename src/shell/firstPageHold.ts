/**
 * Phones draw the shell as soon as the start's reads are back: the feed
 * takes the page asked ahead whenever it comes. The browser waits a moment
 * for it (firstPageHold.web.ts).
 */
export function holdForFirstPage(): Promise<void> {
  return Promise.resolve();
}
