import { getLocales } from 'expo-localization';

/** The device's first language tag, "en" when it reports none. */
export function deviceLocale(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}
