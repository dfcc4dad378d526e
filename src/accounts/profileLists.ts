import dayjs from 'dayjs';

import { miscellaneous } from '../config/settings';
import type { TxKeyPath } from '../config/strings';
import type { RouteParams } from '../navigation/types';
import type { CategoryRecord, Product, User } from '../services/records';
import { phoneParams } from './profileForm';

// What the profile screens decide without drawing: which tab lists which
// products, the parameters the edit pencil hands the form, and the texts
// the header cards and strips show.

export const PROFILE_TABS = ['selling', 'sold', 'archived', 'favourite'] as const;
export type ProfileTab = (typeof PROFILE_TABS)[number];

export const PROFILE_TAB_TITLES: Record<ProfileTab, TxKeyPath> = {
  selling: 'profile.selling',
  sold: 'profile.sold',
  archived: 'profile.archived',
  favourite: 'profile.favourite',
};

/** The product status each of the first three tabs lists. */
export const TAB_STATUS: Record<Exclude<ProfileTab, 'favourite'>, Product['status']> = {
  selling: 'active',
  sold: 'sold',
  archived: 'archived',
};

/** The statuses the own-products request asks for, in the order it names them. */
export const OWN_PRODUCT_STATUSES = ['active', 'sold', 'archived'] as const;

/** The query of the own-products request. */
export function ownProductsQuery(): string {
  return OWN_PRODUCT_STATUSES.map((status) => `productStatus=${status}`).join('&');
}

export { ACTIVE_PRODUCTS_QUERY } from '../services/protocol/commission';

export interface OwnProducts {
  selling: Product[];
  sold: Product[];
  archived: Product[];
}

/** The products sorted onto their tabs in the service's order; any other status goes nowhere. */
export function splitByStatus(products: readonly Product[]): OwnProducts {
  const out: OwnProducts = { selling: [], sold: [], archived: [] };
  for (const product of products) {
    if (product.status === TAB_STATUS.selling) out.selling.push(product);
    else if (product.status === TAB_STATUS.sold) out.sold.push(product);
    else if (product.status === TAB_STATUS.archived) out.archived.push(product);
  }
  return out;
}

/** The list a tab shows. */
export function listOfTab(tab: ProfileTab, own: OwnProducts, favourites: readonly Product[]): readonly Product[] {
  return tab === 'favourite' ? favourites : own[tab];
}

/**
 * The grid's rows of two. A short last row is filled up with `null`, an
 * empty place as wide as a card, so a lone card keeps its half of the row at
 * the row's start instead of stretching across it.
 */
export function gridRows<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += 2) {
    const row: (T | null)[] = items.slice(i, i + 2);
    if (row.length < 2) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** True for the placeholder address a social sign-in gives an account without e-mail. */
export function isPlaceholderEmail(email: string | undefined, domain: string = miscellaneous.placeholderEmailDomain): boolean {
  return typeof email === 'string' && email.includes(`@${domain}`);
}

/** What the edit pencil opens the profile form with. */
export function editProfileParams(user: User): RouteParams['EditProfile'] {
  const { phone, code } = phoneParams(user.phone);
  return { user, isPreferenceMandatory: false, phone, code, isEmailEditable: isPlaceholderEmail(user.email) };
}

/** The category line of the header: names joined by " | ". */
export function categoryLine(categories: readonly Pick<CategoryRecord, 'name'>[] | undefined): string {
  return (categories ?? []).map((category) => category.name).join(' | ');
}

/** A first name under a strip avatar: at most 10 characters, else 10 and "..". */
export function stripName(name: string): string {
  const chars = Array.from(name);
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}..` : name;
}

/** "Dec, 2018": English month abbreviation and year, in local time. */
export function monthAndYear(date: string): string {
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.locale('en').format('MMM, YYYY') : '';
}

/** The other user's sales and membership line. */
export function statusText(user: Pick<User, 'totalSales' | 'createDate'>): string {
  let line = '';
  if (user.totalSales) line += `${user.totalSales} Sales . `;
  if (user.createDate) line += `since ${monthAndYear(user.createDate)}`;
  return line;
}

/** The contact lines of the own header, in order; the placeholder e-mail is not shown. */
export function personalInfoRows(user: Pick<User, 'phone' | 'email' | 'address'>): { kind: 'phone' | 'email' | 'address'; text: string }[] {
  const rows: { kind: 'phone' | 'email' | 'address'; text: string }[] = [];
  if (user.phone) rows.push({ kind: 'phone', text: user.phone });
  if (user.email && !isPlaceholderEmail(user.email)) rows.push({ kind: 'email', text: user.email });
  if (user.address?.address) rows.push({ kind: 'address', text: user.address.address });
  return rows;
}
