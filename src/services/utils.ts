import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { Dimensions, Platform } from 'react-native';

import { fontStyle } from '../config/constants';
import { IMAGE_URL, stores } from '../config/settings';
import { openMapAt } from '../platform/maps';
import { isRecord } from './records';

dayjs.extend(customParseFormat);

/** A random 8-4-4-4-12 hexadecimal text; a render key or a local file name, not a secret. */
export function uuidv4(): string {
  const group = () =>
    Math.floor((1 + Math.random()) * 0x10000)
      .toString(16)
      .substring(1);
  return `${group()}${group()}-${group()}-${group()}-${group()}-${group()}${group()}${group()}`;
}

export function screenWidth(): number {
  return Dimensions.get('window').width;
}

/** The bank report's time, month first; read field by field, as the phone's engine reads only ISO texts. */
const MONTH_FIRST_TIME = 'MM/DD/YYYY HH:mm';
const MONTH_FIRST_SHAPE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/** "05 Mar, 2018": day, English month abbreviation, year, in local time. */
export function appFormattedTime(time: Date | number | string | null | undefined): string {
  if (time === null || time === undefined || time === '') return '';
  const date = typeof time === 'string' && MONTH_FIRST_SHAPE.test(time) ? dayjs(time, MONTH_FIRST_TIME, 'en', true) : dayjs(time);
  return date.isValid() ? date.locale('en').format('DD MMM, YYYY') : '';
}

interface MediaLike {
  url?: unknown;
  type?: unknown;
  thumb?: unknown;
}

/** Full URL of a stored medium; anything without a `url` passes through unchanged. */
export function mediaPath<T>(item: T): string | T {
  if (isRecord(item) && typeof item.url === 'string' && item.url !== '') {
    return `${IMAGE_URL}/${item.url}`;
  }
  return item;
}

/** The picture that stands for a medium: itself, or a video's poster. */
export function thumbPath(item: MediaLike | null | undefined): string {
  if (!item) return '';
  if (item.type !== 'video') {
    const path = mediaPath(item);
    return typeof path === 'string' ? path : '';
  }
  if (isRecord(item.thumb)) {
    const path = mediaPath(item.thumb);
    return typeof path === 'string' ? path : '';
  }
  return '';
}

export function firstMediaThumbPath(media: readonly MediaLike[] | null | undefined): string {
  const first = media?.[0];
  return first ? thumbPath(first) : '';
}

export function formatPrice(currency: string, amount: number | string): string {
  return `${currency} ${amount}`;
}

export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { height } = Dimensions.get('window');
  return height === 812 || height === 896;
}

export function getShareAppLink(): string {
  return Platform.OS === 'ios'
    ? `https://apps.apple.com/app/id${stores.appStoreId}`
    : `https://play.google.com/store/apps/details?id=${stores.playStoreId}`;
}

const iosFonts: Record<string, string> = {
  [fontStyle.regular]: 'Helvetica',
  [fontStyle.light]: 'Helvetica-light',
  [fontStyle.bold]: 'Helvetica-bold',
  [fontStyle.medium]: 'Helvetica-medium',
};
const androidFonts: Record<string, string> = {
  [fontStyle.regular]: 'sans-serif',
  [fontStyle.light]: 'sans-serif-light',
  [fontStyle.bold]: 'sans-serif-medium',
  [fontStyle.medium]: 'sans-serif-medium',
};

export function getFont(style: string): string {
  const table = Platform.OS === 'android' ? androidFonts : iosFonts;
  return table[style] ?? 'Helvetica';
}

/**
 * True when the text holds "<", one or more characters other than ">", then
 * ">". One pass over the text, so hostile input cannot make it slow.
 */
export function checkForHTMLTags(value: string | null | undefined): boolean {
  if (!value) return false;
  let open = false;
  let inside = 0;
  for (const ch of value) {
    if (ch === '>') {
      if (open && inside > 0) return true;
      open = false;
      inside = 0;
    } else if (open) {
      inside += 1;
    } else if (ch === '<') {
      open = true;
      inside = 0;
    }
  }
  return false;
}

export function openDeviceMap(latitude: number, longitude: number, title: string): void {
  openMapAt(latitude, longitude, title);
}

// Process-wide holders. Nothing clears them, logout included.

let heldName = '';

export function setName(name: string | null | undefined): void {
  heldName = typeof name === 'string' ? name : '';
}

export function getName(): string {
  return heldName;
}

/** What the drawer needs of a screen's navigation to close itself. */
export interface DrawerNavigationHandle {
  dispatch(action: object): void;
}

const drawerRoutes = ['Explore', 'ComissionInformation', 'BlockedUserList'] as const;
type DrawerRoute = (typeof drawerRoutes)[number];
const navHolders = new Map<DrawerRoute, DrawerNavigationHandle>();

export function setNavDrawer(navigation: DrawerNavigationHandle, routeName: string): void {
  if ((drawerRoutes as readonly string[]).includes(routeName)) {
    navHolders.set(routeName as DrawerRoute, navigation);
  }
}

export const getExploreNavDrawer = () => navHolders.get('Explore');
export const getCommissionNavDrawer = () => navHolders.get('ComissionInformation');
export const getBlockedNavDrawer = () => navHolders.get('BlockedUserList');
