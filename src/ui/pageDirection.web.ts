/**
 * The browser lays the page out by the document's `dir`; the toolkit's
 * I18nManager there always says left to right.
 */
export function pageIsRightToLeft(page: { documentElement?: { dir?: string } } | undefined = globalThis.document): boolean {
  return page?.documentElement?.dir === 'rtl';
}
