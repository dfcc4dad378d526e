import { getLocales } from 'expo-localization';
import { I18n, type TranslateOptions } from 'i18n-js';
import { I18nManager } from 'react-native';

import { ar, type Catalogue } from './translations/ar';
import { en } from './translations/en';

type GroupName = keyof Catalogue & string;

/** Every "group.member" key of the catalogue; a misspelt key fails the typecheck. */
export type TxKeyPath = {
  [G in GroupName]: `${G}.${keyof Catalogue[G] & string}`;
}[GroupName];

type CommissionMember = keyof Catalogue['commission'] & string;

const i18n = new I18n({ en, ar });
i18n.defaultLocale = 'en';
// "ar-SA" resolves to ar-SA, ar, en; any other language lands on en.
i18n.enableFallback = true;
// Read once: style sheets and navigator options built at start-up already
// look texts up, and they would not follow a later change anyway.
i18n.locale = getLocales()[0]?.languageTag ?? 'en';

// Allowed, not forced: the device's language decides the layout direction.
I18nManager.allowRTL(true);

export function strings(key: TxKeyPath, options: TranslateOptions = {}): string {
  return i18n.t(key, options);
}

function isCommissionMember(value: string): value is CommissionMember {
  return Object.prototype.hasOwnProperty.call(ar.commission, value);
}

/**
 * Text for a commission status as the service sends it ("added", "approved",
 * "rejected"). An unknown status is shown as sent rather than as a
 * missing-translation marker.
 */
export function commissionStatusText(status: string): string {
  if (typeof status !== 'string') return '';
  return isCommissionMember(status) ? strings(`commission.${status}`) : status;
}
