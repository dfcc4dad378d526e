/**
 * The browser lays the page out by the document's `dir`; react-native-web's
 * `I18nManager.isRTL` there is always false.
 */
export function pageIsRightToLeft(page: { documentElement?: { dir?: string } } | undefined = globalThis.document): boolean {
  return page?.documentElement?.dir === 'rtl';
}
