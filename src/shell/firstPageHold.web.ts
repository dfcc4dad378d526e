import { firstPageAnswered } from '../catalogue/firstPageAhead';

/** How long the browser's start waits, at most, for the feed's first page asked ahead. */
export const FIRST_PAGE_WAIT_MS = 250;

/** The browser's first render then draws the page with the shell, instead of a frame of shell alone. */
export function holdForFirstPage(): Promise<void> {
  return firstPageAnswered(FIRST_PAGE_WAIT_MS);
}
