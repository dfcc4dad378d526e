import { I18nManager } from 'react-native';

import { deviceLocale } from './deviceLocale';
import { ar, type Catalogue } from './translations/ar';
import { en } from './translations/en';

type GroupName = keyof Catalogue & string;

/** Every "group.member" key of the catalogue; a misspelt key fails the typecheck. */
export type TxKeyPath = {
  [G in GroupName]: `${G}.${keyof Catalogue[G] & string}`;
}[GroupName];

/** Accepted for the callers' sake; no text of the catalogue holds a placeholder. */
export type LookupOptions = Readonly<Record<string, unknown>>;

type CommissionMember = keyof Catalogue['commission'] & string;
type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** An Arabic language, with or without a region, reads `ar`; every other one `en`. */
export function tableNameFor(languageTag: string): 'ar' | 'en' {
  return languageTag.split(/[-_]/)[0]?.toLowerCase() === 'ar' ? 'ar' : 'en';
}

// Read once: style sheets and navigator options built at start-up already
// look texts up, and they would not follow a later change anyway.
const tableName = tableNameFor(deviceLocale());
const chosen: Table = tableName === 'ar' ? ar : en;
const fallback: Table = en;

// Allowed, not forced: the device's language decides the layout direction.
I18nManager.allowRTL(true);

function textIn(table: Table, group: string, member: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, group)) return undefined;
  const members = table[group] as Table[string];
  return Object.prototype.hasOwnProperty.call(members, member) ? members[member] : undefined;
}

export function strings(key: TxKeyPath, _options: LookupOptions = {}): string {
  const point = key.indexOf('.');
  const group = key.slice(0, point);
  const member = key.slice(point + 1);
  return textIn(chosen, group, member) ?? textIn(fallback, group, member) ?? `[missing "${tableName}.${key}" translation]`;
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
