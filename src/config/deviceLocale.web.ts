// The browser names its language itself; asking the localisation module
// would format numbers and dates at load only to read the same tag.
export function deviceLocale(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en';
}
