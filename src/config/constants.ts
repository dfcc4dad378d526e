/*
 * Gives the app one import point for its constants: URLs, media kinds, storage keys, currencies,
 * limits, font styles and colours. The URL table is built once, when this module loads, from
 * values the settings module has already worked out, so importing this also runs the settings.
 */
import { buildResourceTable } from './servicePaths';
import { privacyPageUrl, serviceBaseUrl } from './settings';

export { IMAGE_URL } from './settings';
export { KImageTypes, KVideoTypes, mediaKindOf, mediaKindOfName } from './mediaKind';
export { kAsyncStorageKeys } from './storageKeys';
export { kCurrency } from './currencies';
export { KConst } from './limits';

/** Full URL of every service resource; callers append suffixes and queries. */
export const WSResourcePath = buildResourceTable(serviceBaseUrl, privacyPageUrl);

export const fontStyle = {
  light: 'light',
  regular: 'regular',
  bold: 'bold',
  medium: 'medium',
} as const;
/**
 * The union is taken from the values of `fontStyle`, so a weight added there is accepted here
 * without a second edit.
 */
export type FontStyle = (typeof fontStyle)[keyof typeof fontStyle];

export const COLOR = {
  TIMECOLOR: '#b8b8b8',
  GRADIENTDARK: '#fe9102',
  GRADIENTMEDIUM: '#f8a803',
  GRADIENTLIGHT: '#f5b903',
  ORANGE: '#ff8f02',
  ORANGE_DISABLED: '#f4cb81',
  INACTIVEORANGE: '#fed088',
  TEXTGRAY: '#888888',
  TITLEGRAY: '#585858',
  CHATBG: '#ffe4b7',
  CHATBGGRAY: '#f3f2f3',
  GRAY: '#CCCCCC',
  LIGHTGRAY: '#F2F2F2',
  BLACK: '#000000',
  DARKBLUE: '#0F3274',
  LIGHTBLUE: '#6EA8DA',
  DARKGRAY: '#999',
  SUBTITLEGRAY: '#909090',
  GREEN: '#88da4c',
  RED: '#ff4545',
  WHITE: '#ffffff',
  CATEGORYTAG: '#1C3144',
  SUBCATEGORYTAG: '#2E728F',
  BRANDTAG: '#06A77D',
} as const;
