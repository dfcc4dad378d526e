import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Deployment settings, compiled in from the app config at build time.

interface Extra {
  serviceBaseUrl?: string;
  imageUrl?: string;
  privacyUrl?: string;
  siteUrl?: string;
  supportMail?: string;
  placeholderEmailDomain?: string;
  paypalClientId?: string;
  paypalEnvironment?: string;
  googleIosClientKey?: string;
  googleWebClientKey?: string;
  pushSenderId?: string;
  placesApiHost?: string;
  placesApiKey?: string;
  currencyApiHost?: string;
  currencyApiKey?: string;
  commissionAccountNumber?: string;
  commissionAccountFirstLine?: string;
  commissionAccountSecondLine?: string;
  commissionAccountCode?: string;
  appStoreId?: string;
  playStoreId?: string;
}

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

/** Where the stand-in service listens when nothing else is set. */
const DEV_SERVICE = 'http://localhost:8080';

export const serviceBaseUrl = text(extra.serviceBaseUrl, pageOrigin() ?? DEV_SERVICE);

/** Web root of uploaded media; a stored record's `url` hangs from it. */
export const IMAGE_URL = text(extra.imageUrl, `${serviceBaseUrl}/Tarvik/static`);

export const privacyPageUrl = text(extra.privacyUrl, `${serviceBaseUrl}/privacy-policy`);

/** The public site; share links point at its "/share" page. */
export const siteUrl = text(extra.siteUrl, serviceBaseUrl);

export const miscellaneous = {
  supportMail: text(extra.supportMail, 'support@example.com'),
  /** Accounts that signed in socially without a usable address get one here. */
  placeholderEmailDomain: text(extra.placeholderEmailDomain, 'placeholder.tarvik.invalid'),
} as const;

export const paypal = {
  clientID: text(extra.paypalClientId),
  /** "production", "sandbox", or "standin" for the local checkout. */
  environment: text(extra.paypalEnvironment, 'standin'),
  /** The stand-in service's checkout page, used while the environment is "standin". */
  standInCheckoutUrl: `${serviceBaseUrl}/paypal-standin/checkout`,
} as const;

export const google = {
  iOSClientKey: text(extra.googleIosClientKey),
  webClientKey: text(extra.googleWebClientKey),
} as const;

export const push = {
  senderId: text(extra.pushSenderId),
} as const;

export const places = {
  host: text(extra.placesApiHost, `${serviceBaseUrl}/places`),
  key: text(extra.placesApiKey, 'development'),
} as const;

export const currencyService = {
  host: text(extra.currencyApiHost, `${serviceBaseUrl}/currency`),
  key: text(extra.currencyApiKey, 'development'),
} as const;

/** The account sellers transfer commissions to. The defaults are placeholders, not an account. */
export const commissionAccount = {
  accNo: text(extra.commissionAccountNumber, 'SA00 0000 0000 0000 0000 0000'),
  /** Shown under the number; as configured, the bank's name after "- ". */
  firstname: text(extra.commissionAccountFirstLine, '- بنك تجريبي (للتطوير فقط)'),
  /** Shown in bold; as configured, the account holder. */
  bank: text(extra.commissionAccountSecondLine, 'شركة تجريبية (للتطوير فقط)'),
  code: text(extra.commissionAccountCode, 'DEVELOPMENT'),
} as const;

export const stores = {
  appStoreId: text(extra.appStoreId, '0000000000'),
  playStoreId: text(extra.playStoreId, 'app.tarvik.mobile'),
} as const;
